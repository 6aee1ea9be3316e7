import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startPicture } from './app-screens.mjs';

export const staticPicturePath = '/bench-static-picture.html';

/**
 * The comparison page: nothing but the Start Page's picture, covering the screen, in plain
 * HTML and with no script, so the browser finds the picture while parsing.
 */
export function writeStaticPicturePage(outDir) {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>Start Page picture</title>
<style>html,body{margin:0;height:100%}img{display:block;width:100%;height:100%;object-fit:cover}</style>
</head>
<body><img src="/${startPicture}" alt=""></body>
</html>
`;
  return writeFile(join(outDir, staticPicturePath.slice(1)), html);
}
