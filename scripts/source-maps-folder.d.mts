/** The folder beside `outDir` that holds a build's source maps. */
export function sourceMapsFolder(outDir: string): string;
