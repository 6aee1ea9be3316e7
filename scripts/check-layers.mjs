import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'vite';

/**
 * The folders of `src/`, from the top layer down. A file may import from its own layer and the
 * layers below it, never from one above. The composition root and this app's generated
 * configuration (which builds records of every layer) stand together at the top.
 */
export const layers = [
  ['main.tsx', 'app', 'config/generated'],
  ['modules'],
  ['ads'],
  ['consent'],
  ['shell'],
  ['telemetry'],
  ['navigation'],
  ['config'],
  ['platform'],
  ['toolkit'],
];

/**
 * The layer of a path relative to `src/` (posix separators), as an index into `layers` (0 is the
 * top), or undefined for a path outside every layer. The longest matching folder wins, so
 * `config/generated/x.ts` is of the top layer while `config/x.ts` is of the configuration's.
 */
export function layerOf(path) {
  let found;
  let foundLength = -1;
  layers.forEach((folders, index) => {
    for (const folder of folders) {
      const matches = path === folder || path.startsWith(`${folder}/`);
      if (matches && folder.length > foundLength) {
        found = index;
        foundLength = folder.length;
      }
    }
  });
  return found;
}

const sourceFile = /\.(ts|tsx|mts)$/;

/** Every TypeScript source under `dir`, tests included (the app must not import them), relative to it. */
function listSources(dir, prefix = '') {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    if (entry.isDirectory()) return listSources(dir, path);
    return sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

const importNodes = new Set(['ImportDeclaration', 'ExportNamedDeclaration', 'ExportAllDeclaration', 'ImportExpression', 'TSImportType']);

/**
 * The module specifiers that a source names: static imports, re-exports, dynamic `import()` with
 * a literal address, and type queries of the form `typeof import('...')`.
 */
export function importSpecifiers(fileName, code) {
  const { program, errors } = parseSync(fileName, code);
  if (errors.length > 0) throw new Error(`${fileName}: ${errors[0].message}`);
  const found = [];
  const visit = (node) => {
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      node.forEach(visit);
      return;
    }
    if (importNodes.has(node.type) && node.source?.type === 'Literal' && typeof node.source.value === 'string') {
      found.push(node.source.value);
    }
    for (const key of Object.keys(node)) visit(node[key]);
  };
  visit(program);
  return found;
}

/**
 * The file that a relative specifier of `from` names, relative to `src/`, among `files` (the
 * extension and an index file may be left out). Package imports and files outside `src/` give
 * undefined: they belong to no layer.
 */
function resolveImport(from, specifier, files) {
  if (!specifier.startsWith('.')) return undefined;
  const target = posix.normalize(posix.join(posix.dirname(from), specifier));
  if (target.startsWith('..')) return undefined;
  const candidates = [target, ...['.ts', '.tsx', '.mts', '/index.ts', '/index.tsx'].map((ending) => target + ending)];
  return candidates.find((candidate) => files.has(candidate)) ?? target;
}

/** Tests and the fixtures in `testing/` folders, which put together pieces of any layer. */
export function isTestOnly(path) {
  return /\.test\.(ts|tsx|mts)$/.test(path) || path.split('/').includes('testing');
}

/**
 * The two folders side by side that an import between `fromDir` and `toDir` connects: the
 * folders directly below the deepest folder holding both. Undefined when one folder holds the
 * other: a folder and its own subfolders may use each other.
 */
function sideBySide(fromDir, toDir) {
  const from = fromDir === '.' ? [] : fromDir.split('/');
  const to = toDir === '.' ? [] : toDir.split('/');
  let shared = 0;
  while (shared < from.length && shared < to.length && from[shared] === to[shared]) shared += 1;
  if (shared === from.length || shared === to.length) return undefined;
  return [from.slice(0, shared + 1).join('/'), to.slice(0, shared + 1).join('/')];
}

/**
 * The imports that break the layering, given every file's imports as `{ from, to }` pairs of
 * paths relative to `src/`. Only the app's own code is held to it (tests and fixtures may import
 * from anywhere, but the app imports none of them). Refused: an import of or from a file outside
 * every layer, an import of a higher layer, and an
 * import on a loop between folders side by side (such as two screens, or the grid and the viewer
 * of the gallery). Loops through an upward import are left to the first rule, so that each
 * import is named once.
 */
export function findLayerViolations(imports) {
  const violations = [];
  const checked = [];
  const unplaced = new Set();
  for (const { from, to } of imports) {
    if (isTestOnly(from)) continue;
    const fromLayer = layerOf(from);
    const toLayer = layerOf(to);
    if (fromLayer === undefined || toLayer === undefined) {
      // A new folder of src/ is placed among the layers before it is used, or it escapes them.
      for (const path of [from, to]) {
        if (layerOf(path) === undefined && !unplaced.has(path)) violations.push({ from, to, rule: `${path} lies in no layer` });
        unplaced.add(path);
      }
    } else if (isTestOnly(to)) {
      violations.push({ from, to, rule: 'the app imports a test-only file' });
    } else if (toLayer < fromLayer) {
      violations.push({ from, to, rule: `imports a layer above (${layerName(fromLayer)} -> ${layerName(toLayer)})` });
    } else if (fromLayer === toLayer) {
      // Between layers every import left points down, so a loop can only run inside one layer.
      const folders = sideBySide(posix.dirname(from), posix.dirname(to));
      if (folders !== undefined) checked.push({ from, to, folders });
    }
  }
  const loops = foldersInLoops(checked.map(({ folders }) => folders));
  for (const { from, to, folders } of checked) {
    const loop = loops.get(folders[0]);
    if (loop !== undefined && loop === loops.get(folders[1])) {
      violations.push({ from, to, rule: `import loop between folders (${[...loop].sort().join(', ')})` });
    }
  }
  return violations;
}

function layerName(index) {
  return layers[index].join(', ');
}

/**
 * The folders that lie on a loop, each mapped to the set of folders of its loop (the strongly
 * connected components of more than one folder, by Tarjan's algorithm).
 */
function foldersInLoops(edges) {
  const next = new Map();
  for (const [from, to] of edges) {
    if (!next.has(from)) next.set(from, new Set());
    if (!next.has(to)) next.set(to, new Set());
    next.get(from).add(to);
  }
  const order = new Map();
  const lowest = new Map();
  const stack = [];
  const onStack = new Set();
  const loops = new Map();
  const connect = (folder) => {
    order.set(folder, order.size);
    lowest.set(folder, order.get(folder));
    stack.push(folder);
    onStack.add(folder);
    for (const target of next.get(folder)) {
      if (!order.has(target)) {
        connect(target);
        lowest.set(folder, Math.min(lowest.get(folder), lowest.get(target)));
      } else if (onStack.has(target)) {
        lowest.set(folder, Math.min(lowest.get(folder), order.get(target)));
      }
    }
    if (lowest.get(folder) !== order.get(folder)) return;
    const component = new Set();
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.add(member);
    } while (member !== folder);
    if (component.size > 1) for (const each of component) loops.set(each, component);
  };
  for (const folder of next.keys()) if (!order.has(folder)) connect(folder);
  return loops;
}

/** Every import between the files of `srcDir`, as `{ from, to }` paths relative to it. */
export function collectImports(srcDir) {
  const paths = listSources(srcDir);
  const files = new Set(paths);
  return paths.flatMap((from) =>
    importSpecifiers(from, readFileSync(join(srcDir, from), 'utf8')).flatMap((specifier) => {
      const to = resolveImport(from, specifier, files);
      return to === undefined ? [] : [{ from, to }];
    }),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const srcDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
  const violations = findLayerViolations(collectImports(srcDir));
  if (violations.length > 0) {
    console.error(`Layering check: ${violations.length} import(s) break the layering of src/:`);
    for (const { from, to, rule } of violations) console.error(`  ${from} -> ${to}: ${rule}`);
    process.exit(1);
  }
  console.log('Layering check: every import of src/ points down, and no folders side by side import each other in a loop.');
}
