/** The system clipboard (plain text). Never rejects. */
export interface Clipboard {
  /** False when the text could not be copied. */
  setText(text: string): Promise<boolean>;
  /** The clipboard's text, empty when there is none or it cannot be read. */
  getText(): Promise<string>;
}
