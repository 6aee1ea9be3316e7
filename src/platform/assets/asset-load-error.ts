/** The asset exists in no form we can read: the server answered, but not with the file. */
export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    readonly status?: number,
  ) {
    super(status === undefined ? `Unable to load asset: "${path}".` : `Unable to load asset: "${path}" (HTTP ${status}).`);
    this.name = 'AssetLoadError';
  }
}
