/** The system request to close the app. */
export interface CloseApp {
  /** Ends the app: nothing of it stays on screen or keeps running. */
  closeApp(): void;
}
