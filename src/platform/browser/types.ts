export type Unsubscribe = () => void;

/** What the app does as a web page: its history entries, keys, reload and document language. */
export interface Browser {
  /** Whether the app runs as a web page; everything else is a no-op when it does not. */
  readonly isPage: boolean;
  /** The app's depth stored in the current history entry (0 for the page's own entry). */
  currentDepth(): number;
  /** Adds one history entry carrying the depth. */
  pushEntry(depth: number): void;
  /** Moves in the history by delta entries (negative goes back). */
  go(delta: number): void;
  /** Tells each move in the history (Back, Forward) with the depth of the entry now current. */
  onPop(listener: (depth: number) => void): Unsubscribe;
  /** Tells each press of the Escape key. */
  onEscape(listener: () => void): Unsubscribe;
  /** Loads the page afresh (the web build updates by reload). */
  reload(): void;
  /** Sets the document's language ("ru", "en"). */
  setLanguage(lang: string): void;
  /**
   * Runs the scripts the page names for later (the code the screens after the first frame share),
   * once, in order; a failed load is forgotten so the next call fetches again. With 'home', only
   * those the frame and the homes run on (the page marks the rest as later).
   */
  loadDeferredScripts(scope?: 'home'): Promise<void>;
}
