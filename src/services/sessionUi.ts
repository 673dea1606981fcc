/**
 * What services need of the session's screens, without knowing any view: the shell makes it
 * from the session's overlays and navigator.
 */
export interface SessionUi {
  /** A red snack bar saying what the failure means for the user. */
  showFailure(failure: unknown): void;
  /** Runs a long action behind the blocking loader. */
  runBlocking<T>(action: () => Promise<T>): Promise<T>;
  /**
   * A one-time web token in the session's name, behind the blocking loader; null, after a red
   * snack bar saying why, when it cannot be had.
   */
  webToken(): Promise<string | null>;
  /** Opens a signed-in university page in the app's own browser page (phones). */
  openInAppBrowser(url: string): void;
}
