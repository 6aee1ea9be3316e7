export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  /** May be a wildcard such as "image/*"; the layer narrows it where the platform needs a real type. */
  readonly mimeType: string;
  /** Title of the chooser, where the platform shows one. */
  readonly title: string;
}

/** The system's share sheet. Resolves once the sheet has been handed the file. */
export interface ShareSheet {
  shareFile(file: SharedFile): Promise<void>;
}
