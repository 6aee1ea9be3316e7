import { readFile } from 'node:fs/promises';
import { minify, parseSync, transformWithOxc } from 'vite';

/**
 * The text of an inline classic script that runs `functionName(argument)` from the TypeScript
 * module at `sourcePath`: types stripped, the module's exports made plain declarations inside a
 * function of their own (so nothing leaks into the page's globals), and the whole minified. The
 * module must import nothing: an inline script has no module to import from.
 */
export async function inlineScript(sourcePath: string, functionName: string, argument: unknown): Promise<string> {
  const source = await readFile(sourcePath, 'utf8');
  const { code } = await transformWithOxc(source, sourcePath, { lang: 'ts', sourceType: 'module' });
  const body = withoutModuleSyntax(sourcePath, code);
  // A file name holding "</script>" would end the element early; none does, but JSON may say "<" as \u003c.
  const call = `${functionName}(${JSON.stringify(argument).replace(/</g, '\\u003c')});`;
  const minified = await minify(sourcePath.replace(/\.ts$/, '.js'), `(function () {\n${body}\n${call}\n})();`, {
    compress: { target: 'es2022' },
    mangle: true,
  });
  if (minified.errors.length > 0) throw new Error(`${sourcePath}: ${minified.errors[0].message}`);
  return minified.code.trim();
}

/** `code` with `export` taken off its declarations; an import or a re-export is an error. */
function withoutModuleSyntax(fileName: string, code: string): string {
  const { program, errors } = parseSync(fileName.replace(/\.ts$/, '.js'), code);
  if (errors.length > 0) throw new Error(`${fileName}: ${errors[0].message}`);
  let result = '';
  let copiedUpTo = 0;
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration' || statement.type === 'ExportAllDeclaration') {
      throw new Error(`${fileName}: a script inlined into the page cannot import or re-export`);
    }
    if (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration') {
      const declaration = statement.declaration;
      if (!declaration || statement.type === 'ExportDefaultDeclaration') {
        throw new Error(`${fileName}: only declarations can be exported from a script inlined into the page`);
      }
      result += code.slice(copiedUpTo, statement.start);
      copiedUpTo = declaration.start;
    }
  }
  return result + code.slice(copiedUpTo);
}
