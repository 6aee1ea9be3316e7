import type { ScreenConfig } from '../../config/screen-config';
import type { ScreenModule } from '../../config/screen-module';
import { Equatable, valueEquals, valueHash } from '../../toolkit/equality';

/** One hit of the keyword search: a configured screen. */
export class SearchResult extends Equatable {
  constructor(readonly screen: ScreenConfig) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.screen];
  }
}

/** Kinds of search. Nothing reads them; kept for the shape of the configuration model. */
export class SearchType {
  static readonly keywords = new SearchType('keywords', 0);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `SearchType.${this.name}`;
  }
}

/**
 * The configured screens, or a lookup of them that throws when there is no configuration; a
 * throw then becomes a failed search rather than a broken view.
 */
export type ScreenListSource = readonly ScreenModule[] | (() => readonly ScreenModule[]);

type FuseModule = typeof import('fuse.js');

let fuseModule: Promise<FuseModule> | undefined;

// The matcher is only needed once someone searches, so it stays out of the first bundle.
function loadFuse(): Promise<FuseModule> {
  fuseModule ??= import('fuse.js').catch((error: unknown) => {
    // A failed chunk load (say, offline) must not stick: the next query tries again.
    fuseModule = undefined;
    throw error;
  });
  return fuseModule;
}

/**
 * Finds configured screens by their keywords. A screen's keywords, joined by single spaces,
 * form one key of a fuzzy matcher; screens with the same keyword list share that key and are
 * found together, in configuration order. Holds no state between queries.
 */
export class SearchService {
  constructor(private readonly screens: ScreenListSource) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { default: Fuse } = await loadFuse();
    const screensByKey = this.screensByKey();
    if (screensByKey.size === 0) return [];

    const matcher = new Fuse([...screensByKey.keys()]);
    const found = new ValueOrderedSet<ScreenConfig>();
    for (const match of matcher.search(query)) {
      for (const screen of screensByKey.get(match.item) ?? []) found.add(screen);
    }
    return found.values().map((screen) => new SearchResult(screen));
  }

  private screensByKey(): Map<string, ScreenConfig[]> {
    const modules = typeof this.screens === 'function' ? this.screens() : this.screens;
    const byKey = new Map<string, ScreenConfig[]>();
    for (const module of modules) {
      const screen = module.screenConfig;
      if (screen.keywords.length === 0) continue;
      const key = screen.keywords.join(' ');
      const list = byKey.get(key);
      if (list) list.push(screen);
      else byKey.set(key, [screen]);
    }
    return byKey;
  }
}

/** An insertion-ordered set under value equality: a value already held keeps its first place. */
class ValueOrderedSet<T> {
  private readonly ordered: T[] = [];
  private readonly buckets = new Map<number, T[]>();

  add(value: T): void {
    const hash = valueHash(value);
    const bucket = this.buckets.get(hash);
    if (bucket?.some((held) => valueEquals(held, value))) return;
    if (bucket) bucket.push(value);
    else this.buckets.set(hash, [value]);
    this.ordered.push(value);
  }

  values(): T[] {
    return [...this.ordered];
  }
}
