export interface BackKeySubscription {
  remove(): void;
}

/** The platform's back key: the phone's hardware key, the browser's back button. */
export interface BackKeyLayer {
  /**
   * Listens to the back key; the handler answers true when the app used the
   * press. An unused press goes on to the platform (the phone closes the app,
   * the browser leaves the page). A later listener is asked before an earlier one.
   */
  addListener(handler: () => boolean): BackKeySubscription;
  /** Leaves the app as a press nobody used would. */
  exitApp(): void;
  /**
   * Whether the platform can close the app: the phone can; a page cannot close itself, so the browser's back
   * button only steps back out of it, and no "press again to exit" is promised there.
   */
  readonly canExitApp: boolean;
}
