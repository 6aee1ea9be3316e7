import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const projectDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the production bundle into `outDir` with the project's own Vite, and returns what
 * Vite printed (its chunk table tells which chunks make up the numbers).
 */
export function buildBundle(outDir, { timeoutMs = 180_000 } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: projectDir,
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => child.kill('SIGTERM'), timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`vite build failed (${signal ?? `exit ${code}`}):\n${output}`));
    });
  });
}

/** The JavaScript lines of Vite's chunk table, largest last as Vite prints them. */
export function jsChunkLines(buildOutput) {
  return buildOutput
    .split('\n')
    .filter((line) => /\.m?js\s/.test(line) && /gzip/.test(line))
    .map((line) => line.trim().replace(/^.*?assets\//, 'assets/'));
}
