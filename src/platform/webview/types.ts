import type { ComponentType } from 'react';

/** A navigation the page is about to make; the host answers allow (true) or prevent (false). */
export interface WebNavigationRequest {
  url: string;
  /** The request loads the page's top document, not a frame inside it. */
  mainFrame: boolean;
}

/** A text the page posted on one of the named channels. */
export interface WebChannelMessage {
  channel: string;
  data: string;
  /** Origin of the document that posted it ("" when the engine cannot tell). */
  origin: string;
  /** Posted by the top document of the view, not by a frame inside it. */
  mainFrame: boolean;
}

export type WebResource = 'camera' | 'microphone';

/** The page asks for the camera or the microphone. */
export interface WebPermissionRequest {
  origin: string;
  resources: readonly WebResource[];
}

/** The page's file input opens. */
export interface WebFileChooserRequest {
  /** The input asks for the camera. */
  capture: boolean;
  multiple: boolean;
}

export type WebDialogRequest =
  | { kind: 'alert'; message: string }
  | { kind: 'confirm'; message: string }
  | { kind: 'prompt'; message: string; defaultText: string };

/** What drives one mounted web view. Every call is safe after the view went away (it does nothing). */
export interface WebViewController {
  /** Loads an address in the top document (app-initiated: the navigation handler is not asked). */
  loadUrl(url: string): void;
  /** Runs a script in the top document; its result and its failures are dropped. */
  runScript(script: string): void;
  /** The value of a JavaScript expression in the top document; rejects when it fails or the page is gone. */
  evaluate(expression: string): Promise<unknown>;
  /** The top document's address as last reported, or null before the first load. */
  currentUrl(): string | null;
  /** Whether the view's own history has a page to go back to. */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
}

/**
 * One embedded web view. Handlers are read at call time, so they may change between renders. The
 * optional handlers are used where the engine lets the app answer; elsewhere the engine answers itself
 * (its own dialogs, its own file chooser).
 */
export interface WebViewProps {
  /** Called with the controller once the view exists, and with null when it goes away. */
  onController: (controller: WebViewController | null) => void;
  /** CSS colour shown before and behind the page. */
  backgroundColor: string;
  /** Names of the script channels installed as window objects with postMessage(text). */
  channels: readonly string[];
  onChannelMessage: (message: WebChannelMessage) => void;
  onNavigationRequest: (request: WebNavigationRequest) => boolean;
  onPageStarted: (url: string) => void;
  onPageFinished: (url: string) => void;
  /** The address changed without a new document (history entries of the page itself). */
  onUrlChanged: (url: string) => void;
  /** The top document failed to load; failures of images, scripts or frames are not reported. */
  onMainFrameError: (url: string, description: string) => void;
  /** Vertical scroll offset of the top document. */
  onScroll?: (y: number) => void;
  /**
   * The top document asks for the camera or the microphone. Only it is heard: the view refuses a frame's
   * request itself, and frames get no camera, microphone or location from the engine either.
   */
  onPermissionRequest?: (request: WebPermissionRequest) => Promise<boolean>;
  /** A location prompt of the given origin; the answer is never remembered by the view. */
  onLocationPrompt?: (origin: string) => Promise<boolean>;
  /** File URIs for the page's file input; an empty list cancels. */
  onFileChooser?: (request: WebFileChooserRequest) => Promise<string[]>;
  /** alert gives nothing, confirm true or false, prompt the text (null for cancel). */
  onDialog?: (request: WebDialogRequest) => Promise<boolean | string | null>;
  testID?: string;
}

export interface WebViewPlatform {
  /** False where the platform has no embedded web view. */
  readonly available: boolean;
  readonly WebView: ComponentType<WebViewProps>;
  /**
   * Deletes every cookie and all web storage of the embedded engine, whether or not a view is on screen:
   * no page opened afterwards meets them. Never rejects.
   */
  clearWebData(): Promise<void>;
  /** The app's location permission for a page's prompt, asked for when not yet given; never rejects. */
  locationAccess(): Promise<boolean>;
}
