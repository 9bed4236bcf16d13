/** A rectangle on the screen, in logical pixels, that the share sheet points at (tablets). */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareTextOptions {
  anchor?: ShareAnchor | null;
  subject?: string;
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
  /** The anchor points the sheet at the asking element (tablets); the subject titles mail shares. */
  shareText(text: string, opts?: ShareTextOptions): Promise<boolean>;
}
