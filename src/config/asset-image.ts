import type { ValueObject } from '../toolkit/equality';

/** The address under which a bundled asset is served; assets live in public/downloaded_assets/. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL;
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

/** A picture that ships with the app, named by its path among the assets. */
export class AssetImage implements ValueObject {
  constructor(readonly path: string) {}

  get props(): readonly unknown[] {
    return [this.path];
  }

  get url(): string {
    return assetUrl(this.path);
  }
}
