export type Unsubscribe = () => void;

/** Links that open the app: the one it was launched with and those delivered while it runs. */
export interface Links {
  /** The launch link as text, or null when the app was opened without one. */
  initialUrl(): Promise<string | null>;
  onUrl(listener: (url: string) => void): Unsubscribe;
}
