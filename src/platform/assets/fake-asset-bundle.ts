import { AssetLoadError } from './asset-load-error';
import type { AssetBundle } from './types';

/** Assets held in memory for tests; a path can also be set to fail. Every read is recorded. */
export class FakeAssetBundle implements AssetBundle {
  readonly reads: string[] = [];
  private readonly entries = new Map<string, Uint8Array | Error>();

  constructor(assets: Record<string, Uint8Array | Error> = {}) {
    for (const [path, content] of Object.entries(assets)) this.entries.set(path, content);
  }

  set(path: string, content: Uint8Array | Error): void {
    this.entries.set(path, content);
  }

  async loadAsset(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const content = this.entries.get(path);
    if (content === undefined) throw new AssetLoadError(path);
    if (content instanceof Error) throw content;
    return content;
  }
}
