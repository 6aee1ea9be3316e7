import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { sourceMapsFolder } from '../scripts/source-maps-folder.mjs';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

/** The values of one source-map segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = digitOf.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Which package or app folder a bundled source belongs to. */
export function sourceGroup(source) {
  const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inApp = /(?:^|\/)src\/([^/]+)/.exec(source);
  if (inApp) return `src/${inApp[1]}`;
  return source.replace(/^(\.\.\/)+/, '');
}

/**
 * What a built chunk is made of, from its source map: the code of each package (and each
 * folder of src/) gzipped on its own, largest first. Gzipped apart the parts add up to a bit
 * more than the chunk gzipped whole.
 */
export async function chunkComposition(outDir, urlPath) {
  const code = await readFile(join(outDir, urlPath), 'utf8');
  const map = JSON.parse(await readFile(join(sourceMapsFolder(outDir), urlPath) + '.map', 'utf8'));
  const groups = map.sources.map(sourceGroup);
  const pieces = new Map();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const segments = [];
    for (const text of lineMappings.split(',')) {
      if (text === '') continue;
      const values = decodeSegment(text);
      column += values[0];
      if (values.length >= 4) source += values[1];
      segments.push({ column, group: values.length >= 4 ? groups[source] : undefined });
    }
    segments.forEach((segment, index) => {
      if (segment.group === undefined) return;
      const end = segments[index + 1]?.column ?? line.length;
      const slices = pieces.get(segment.group) ?? [];
      slices.push(line.slice(segment.column, end));
      pieces.set(segment.group, slices);
    });
  });
  return [...pieces]
    .map(([group, slices]) => {
      const text = slices.join('');
      return { group, minified: Buffer.byteLength(text), gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
}
