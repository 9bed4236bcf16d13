/** How a voice recording is made: AAC-LC in an MPEG-4 audio file, 64 kbit/s, 44.1 kHz, one channel. */
export const recordingSettings = {
  fileName: 'voice.m4a',
  bitRate: 64000,
  sampleRate: 44100,
  channels: 1,
} as const;

/**
 * One microphone recorder. Each recording lives in a fresh temporary directory that is deleted
 * once the recording is read, discarded or the recorder is released; nothing else keeps it.
 */
export interface Recorder {
  /** Whether the app may record (the platform may ask the user); false on any failure. */
  checkMicPermission(): Promise<boolean>;
  /** Makes a new temporary directory and starts recording into it; failures are passed on. */
  start(): Promise<void>;
  /** Stops and reads the whole recording; null when there is none. The directory is deleted after. */
  stopAndRead(): Promise<Uint8Array | null>;
  /** Stops and discards the recording; the directory is deleted even when stopping fails. */
  stop(): Promise<void>;
  /** Deletes the directory, then lets go of the microphone for good. */
  release(): Promise<void>;
}

export interface RecorderModule {
  createRecorder(): Recorder;
}
