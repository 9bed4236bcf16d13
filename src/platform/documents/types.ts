/** A file the user picked. */
export interface PickedFile {
  name: string;
  /** Bytes as the picker reports them, else as measured; null when neither is known. */
  size: number | null;
  uri: string;
  /** Empty when the platform does not know the type. */
  mimeType: string;
  /** The whole content; null when it is larger than `maxBytes` (then it is not read into memory). */
  readBytes(maxBytes?: number): Promise<Uint8Array | null>;
}

export interface DocumentPickOptions {
  /** Allowed extensions without the dot, e.g. ["pdf", "xlsx"]. */
  extensions: readonly string[];
  /** Several files at once (default true). */
  multiple?: boolean;
}

/** The system file picker. Cancelling gives an empty list; failures of the picker reject. */
export interface Documents {
  pickFiles(options: DocumentPickOptions): Promise<PickedFile[]>;
}
