export interface ProgressDialogSettings {
  /** The text beside the progress indicator. */
  readonly message: string;
  /** When false, neither a tap outside the dialog nor the back action closes it. */
  readonly dismissible: boolean;
}

/** A modal dialog with an indeterminate progress indicator and a message. */
export interface ProgressDialog {
  /** Resolves once the dialog is on screen; showing a shown dialog does nothing more. */
  show(): Promise<void>;
  /** Resolves once the dialog has gone; hiding one that is not shown resolves at once. */
  hide(): Promise<void>;
  readonly isShowing: boolean;
}
