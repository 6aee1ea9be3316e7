// Draws the pictures that ship with the app into public/downloaded_assets/, and the app's icons
// into public/ (scripts/picture-scenes.mjs says what each looks like and where it is shown).

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encode, encodeIcon, iconJobs, pictureJobs, pictureSvg, TOTAL_MAX_BYTES } from './picture-scenes.mjs';

const publicRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');

async function write(file, buffer, maxBytes) {
  if (buffer.length > maxBytes) throw new Error(`${file} is ${buffer.length} bytes; its budget is ${maxBytes}`);
  const target = path.join(publicRoot, file);
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, buffer);
  console.log(`${String(buffer.length).padStart(7)}  public/${file}`);
}

let total = 0;
for (const job of pictureJobs()) {
  const buffer = await encode(pictureSvg(job.draw(job.file)), job);
  total += buffer.length;
  await write(job.file, buffer, job.maxBytes);
}
console.log(`${String(total).padStart(7)}  in all`);
if (total > TOTAL_MAX_BYTES) throw new Error(`The pictures take ${total} bytes together; their budget is ${TOTAL_MAX_BYTES}`);
for (const job of iconJobs) await write(job.file, await encodeIcon(job), job.maxBytes);
