/**
 * The app's page in the system settings and the microphone permission, from what the platform gives
 * without a native module of the app's own. Neither call ever rejects.
 */
export interface AppSettings {
  /** Opens the app's page of the system settings, where its notifications are turned on; false when it could not. */
  openAppSettings(): Promise<boolean>;
  /** Whether the app may use the microphone; asks the user while the system still lets it ask. */
  microphoneAllowed(): Promise<boolean>;
}
