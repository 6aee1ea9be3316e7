import type { SharedFile, ShareSheet } from './types';

/** A share sheet for tests: records every file it is handed; `failWith` makes the next share fail. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: SharedFile[] = [];
  private nextFailure: Error | undefined;

  failWith(error: Error): void {
    this.nextFailure = error;
  }

  async shareFile(file: SharedFile): Promise<void> {
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    if (failure) throw failure;
    this.shared.push(file);
  }
}
