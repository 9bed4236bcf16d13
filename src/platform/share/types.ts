/** A rectangle on the screen, in logical pixels, that the share sheet points at (tablets). */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareTextOptions {
  subject?: string;
  anchor?: ShareAnchor | null;
}

/** The system share sheet. Both calls resolve false when nothing could be shared; they never reject. */
export interface Share {
  /** Shares one file made of the bytes; an empty mime type shares the file without a type. */
  shareFile(
    bytes: Uint8Array,
    fileName: string,
    mimeType: string,
    anchor?: ShareAnchor | null,
  ): Promise<boolean>;
  /** Shares a text; the subject is for mail-like targets, the anchor places the sheet (tablets). */
  shareText(text: string, opts?: ShareTextOptions): Promise<boolean>;
}
