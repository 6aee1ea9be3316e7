/** What this module reads of a built chunk: the bundler's output chunks have these and more. */
export interface ChunkFacts {
  type: 'chunk';
  fileName: string;
  /** The chunks it imports statically. */
  imports: readonly string[];
  facadeModuleId: string | null;
  moduleIds: readonly string[];
}

/** A built bundle by file name, as the bundler hands it to plugins; assets are passed over. */
export type BundleFacts = Record<string, ChunkFacts | { type: 'asset' }>;

/** The chunks of the app's start-up, each list in the order the chunks are wanted. */
export interface StartUpChunks {
  /** The app's own chunk and every chunk it imports statically, directly or not. */
  app: string[];
  /**
   * What the app imports dynamically at start-up (`startUpImports`), each followed by every chunk
   * it imports statically, less what `app` holds already.
   */
  imported: string[];
}

/**
 * The chunks that the app's start-up needs, from the built bundle. The page's entry chunk, which
 * its own script element fetches, is left out, and so is what is not always needed: a dynamic
 * import that the app makes only sometimes (from another module) is not in `startUpImports`.
 * Both lists are empty when the bundle has no chunk for `isAppModule`.
 */
export function startUpChunks(
  bundle: BundleFacts,
  isAppModule: (moduleId: string) => boolean,
  startUpImports: readonly string[],
  entryFileName: string,
): StartUpChunks {
  const chunks = Object.values(bundle).filter((output): output is ChunkFacts => output.type === 'chunk');
  const byFileName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const holding = (moduleId: string) =>
    chunks.find((chunk) => chunk.facadeModuleId === moduleId) ?? chunks.find((chunk) => chunk.moduleIds.includes(moduleId));
  const appChunk = chunks.find((chunk) => chunk.facadeModuleId !== null && isAppModule(chunk.facadeModuleId));
  if (!appChunk) return { app: [], imported: [] };

  const found = new Set<string>([entryFileName]);
  const withImports = (chunk: ChunkFacts | undefined, into: string[] = []): string[] => {
    if (!chunk || found.has(chunk.fileName)) return into;
    found.add(chunk.fileName);
    into.push(chunk.fileName);
    for (const fileName of chunk.imports) withImports(byFileName.get(fileName), into);
    return into;
  };
  const app = withImports(appChunk);
  const imported = startUpImports.flatMap((moduleId) => withImports(holding(moduleId)));
  return { app, imported };
}
