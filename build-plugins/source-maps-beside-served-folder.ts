import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { sourceMapsFolder } from '../scripts/source-maps-folder.mjs';

/**
 * Source maps are made for crash reports but are no business of the page: the bundles name no
 * map ('hidden'), and the maps are moved out of the served folder into a folder beside it
 * (`dist` → `dist-sourcemaps`), so `vite preview` and any static host of the folder cannot serve
 * them.
 */
export function sourceMapsBesideServedFolder(): Plugin {
  const mapsIn = async (folder: string): Promise<string[]> => {
    const entries = await readdir(folder, { withFileTypes: true });
    const nested = await Promise.all(
      entries.map((entry) => {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) return mapsIn(path);
        return entry.isFile() && entry.name.endsWith('.map') ? [path] : [];
      }),
    );
    return nested.flat();
  };
  return {
    name: 'source-maps-beside-served-folder',
    apply: 'build',
    async writeBundle({ dir }) {
      if (!dir) return;
      const mapsFolder = sourceMapsFolder(dir);
      // Maps of an earlier build would otherwise be taken for this one's.
      await rm(mapsFolder, { recursive: true, force: true });
      for (const map of await mapsIn(dir)) {
        const target = join(mapsFolder, relative(dir, map));
        await mkdir(dirname(target), { recursive: true });
        await rename(map, target);
      }
    },
  };
}
