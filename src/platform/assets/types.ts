/** The pictures and other files that ship with the app, read by their asset path. */
export interface AssetBundle {
  /** The whole content of the asset; rejects when it cannot be read. */
  loadAsset(path: string): Promise<Uint8Array>;
}
