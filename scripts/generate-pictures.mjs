// Draws the pictures that ship with the app into public/downloaded_assets/.
//
// Every picture is an SVG scene rasterised by sharp. Pattern placement comes
// from a PRNG seeded by the output path, so running the script again yields
// byte-identical files and a clean `git status`.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { seededRandom } from './seeded-random.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicRoot = path.join(projectRoot, 'public');

const MAX_BYTES = 500 * 1024;
const PORTRAIT = { width: 1080, height: 1920 };
const SQUARE = { width: 600, height: 600 };
const WIDE = { width: 1080, height: 540 };
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

const galleries = [
  {
    folder: 'photogallery_1617359925_4c12d155df',
    title: 'Tarnwick Skin 1',
    number: 1,
    motif: 'embers',
    palette: { light: '#ffb36b', mid: '#f0506e', deep: '#5b1a6e', accent: '#ffe29a' },
    background: 'file_1650039636294.jpg',
    linkCard: 'file_1650038878766.png',
    pictures: [
      { title: 'Tarnwick 1', fileName: 'a2.png', file: 'file_1650038995021.png' },
      { title: 'Tarnwick 2', fileName: 'a1.png', file: 'file_1650038994846.png' },
    ],
  },
  {
    folder: 'photogallery_1617360155_ad6b5d2a5c',
    title: 'Tarnwick Skin2',
    number: 2,
    motif: 'waves',
    palette: { light: '#7ef0d6', mid: '#1e88c8', deep: '#0a1f5c', accent: '#d8fbff' },
    background: 'file_1650039650310.jpg',
    linkCard: 'file_1650038898619.png',
    pictures: [
      { title: 'Tarnwick 1', fileName: 'a4.png', file: 'file_1650039006394.png' },
      { title: 'Tarnwick 2', fileName: 'a3.png', file: 'file_1650039006191.png' },
    ],
  },
  {
    folder: 'photogallery_1649435120_00e3c2a866',
    title: 'Tarnwick Skin3',
    number: 3,
    motif: 'peaks',
    palette: { light: '#d9f99d', mid: '#3f9a4a', deep: '#0d3321', accent: '#fff4c2' },
    background: 'file_1650039662473.jpg',
    linkCard: 'file_1650038913464.png',
    pictures: [
      { title: 'Tarnwick 1', fileName: 'a6.png', file: 'file_1650039013830.png' },
      { title: 'Tarnwick 2', fileName: 'a5.png', file: 'file_1650039013681.png' },
    ],
  },
  {
    folder: 'photogallery_1649435120_7698e0a1e0',
    title: 'Tarnwick Skin4',
    number: 4,
    motif: 'stars',
    palette: { light: '#f9a8f0', mid: '#8a2be2', deep: '#12002e', accent: '#fdf6ff' },
    background: 'file_1650039671751.jpg',
    linkCard: 'file_1650038960392.png',
    pictures: [
      { title: 'Tarnwick 1', fileName: 'a7.png', file: 'file_1650039024020.png' },
      { title: 'Tarnwick 2', fileName: 'a1.png', file: 'file_1650039023864.png' },
    ],
  },
];

// ---------------------------------------------------------------------------
// Deterministic randomness

function hashString(text) {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

function seededRandomOf(seedText) {
  return seededRandom(hashString(seedText));
}

const between = (rng, low, high) => low + (high - low) * rng();
const round = (value) => Math.round(value * 10) / 10;

// ---------------------------------------------------------------------------
// SVG building blocks

function escapeXml(text) {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

function svgDocument({ width, height }, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs>
${defs}
<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
  <feGaussianBlur in="SourceAlpha" stdDeviation="6"/>
  <feOffset dx="0" dy="4" result="blur"/>
  <feComponentTransfer><feFuncA type="linear" slope="0.55"/></feComponentTransfer>
  <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
</filter>
</defs>
${body}
</svg>`;
}

function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const stopTags = stops
    .map(([offset, colour, opacity = 1]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags}</linearGradient>`;
}

function radialGradient(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const stopTags = stops
    .map(([offset, colour, opacity = 1]) => `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopTags}</radialGradient>`;
}

function text(content, { x, y, size, weight = 700, fill = '#ffffff', anchor = 'middle', opacity = 1, spacing = 0, shadow = true, italic = false }) {
  const attributes = [
    `x="${round(x)}"`,
    `y="${round(y)}"`,
    `font-family="${FONT}"`,
    `font-size="${size}"`,
    `font-weight="${weight}"`,
    `fill="${fill}"`,
    `fill-opacity="${opacity}"`,
    `text-anchor="${anchor}"`,
    `letter-spacing="${spacing}"`,
    italic ? 'font-style="italic"' : '',
    shadow ? 'filter="url(#shadow)"' : '',
  ];
  return `<text ${attributes.filter(Boolean).join(' ')}>${escapeXml(content)}</text>`;
}

function pill(label, { cx, cy, size, fill, textFill, opacity = 1 }) {
  const width = label.length * size * 0.68 + size * 1.6;
  const height = size * 1.9;
  return `<g filter="url(#shadow)">
<rect x="${round(cx - width / 2)}" y="${round(cy - height / 2)}" width="${round(width)}" height="${round(height)}" rx="${round(height / 2)}" fill="${fill}" fill-opacity="${opacity}"/>
${text(label, { x: cx, y: cy + size * 0.36, size, fill: textFill, shadow: false })}
</g>`;
}

// ---------------------------------------------------------------------------
// Motifs: one per gallery so each collection reads as its own at a glance

function embers({ width, height }, rng, palette, strength) {
  const parts = [];
  const sunRadius = width * between(rng, 0.28, 0.36);
  const sunX = width * between(rng, 0.3, 0.7);
  const sunY = height * between(rng, 0.3, 0.42);
  parts.push(`<circle cx="${round(sunX)}" cy="${round(sunY)}" r="${round(sunRadius * 1.7)}" fill="url(#glow)"/>`);
  const sun = `<circle cx="${round(sunX)}" cy="${round(sunY)}" r="${round(sunRadius)}"/>`;
  parts.push(`<clipPath id="sunClip">${sun}</clipPath>`);
  parts.push(`<circle cx="${round(sunX)}" cy="${round(sunY)}" r="${round(sunRadius)}" fill="${palette.accent}" fill-opacity="${0.85 * strength}"/>`);
  const bands = [];
  for (let band = 0; band < 5; band += 1) {
    const y = sunY + sunRadius * (0.15 + band * 0.18);
    bands.push(`<rect x="${round(sunX - sunRadius)}" y="${round(y)}" width="${round(sunRadius * 2)}" height="${round(sunRadius * (0.04 + band * 0.02))}" fill="${palette.mid}" fill-opacity="${strength}"/>`);
  }
  parts.push(`<g clip-path="url(#sunClip)">${bands.join('')}</g>`);
  for (let i = 0; i < 34; i += 1) {
    const r = width * between(rng, 0.01, 0.09);
    const colour = rng() < 0.5 ? palette.accent : palette.light;
    parts.push(`<circle cx="${round(between(rng, 0, width))}" cy="${round(between(rng, 0, height))}" r="${round(r)}" fill="${colour}" fill-opacity="${round(between(rng, 0.08, 0.35) * strength * 100) / 100}"/>`);
  }
  return parts.join('\n');
}

function waves({ width, height }, rng, palette, strength) {
  const parts = [];
  const layers = 7;
  for (let layer = 0; layer < layers; layer += 1) {
    const baseY = height * (0.35 + layer * 0.09);
    const amplitude = height * between(rng, 0.015, 0.04);
    const wavelength = width * between(rng, 0.45, 0.9);
    const phase = between(rng, 0, Math.PI * 2);
    let d = `M 0 ${round(height)} L 0 ${round(baseY)}`;
    for (let x = 0; x <= width; x += 20) {
      const y = baseY + Math.sin((x / wavelength) * Math.PI * 2 + phase) * amplitude;
      d += ` L ${x} ${round(y)}`;
    }
    d += ` L ${width} ${round(height)} Z`;
    const colour = layer % 2 === 0 ? palette.light : palette.mid;
    const opacity = round((0.12 + layer * 0.06) * strength * 100) / 100;
    parts.push(`<path d="${d}" fill="${colour}" fill-opacity="${opacity}"/>`);
  }
  for (let i = 0; i < 26; i += 1) {
    const r = width * between(rng, 0.006, 0.03);
    parts.push(`<circle cx="${round(between(rng, 0, width))}" cy="${round(between(rng, 0, height * 0.45))}" r="${round(r)}" fill="none" stroke="${palette.accent}" stroke-width="3" stroke-opacity="${round(0.4 * strength * 100) / 100}"/>`);
  }
  return parts.join('\n');
}

function peaks({ width, height }, rng, palette, strength) {
  const parts = [];
  const moonX = width * between(rng, 0.2, 0.8);
  const moonY = height * between(rng, 0.22, 0.3);
  parts.push(`<circle cx="${round(moonX)}" cy="${round(moonY)}" r="${round(width * 0.3)}" fill="url(#glow)"/>`);
  parts.push(`<circle cx="${round(moonX)}" cy="${round(moonY)}" r="${round(width * 0.1)}" fill="${palette.accent}" fill-opacity="${0.9 * strength}"/>`);
  const ranges = 5;
  for (let range = 0; range < ranges; range += 1) {
    const baseY = height * (0.5 + range * 0.1);
    const count = 4 + range;
    let d = `M 0 ${round(height)} L 0 ${round(baseY)}`;
    for (let i = 0; i <= count; i += 1) {
      const x = (width / count) * i;
      const peakX = x - width / count / 2 + between(rng, -30, 30);
      const peakY = baseY - height * between(rng, 0.06, 0.16);
      if (i > 0) d += ` L ${round(peakX)} ${round(peakY)}`;
      d += ` L ${round(x)} ${round(baseY + between(rng, -20, 20))}`;
    }
    d += ` L ${width} ${round(height)} Z`;
    const colour = range < 2 ? palette.light : range < 4 ? palette.mid : palette.deep;
    const opacity = round((0.35 + range * 0.14) * strength * 100) / 100;
    parts.push(`<path d="${d}" fill="${colour}" fill-opacity="${Math.min(opacity, 1)}"/>`);
  }
  return parts.join('\n');
}

function starPath(cx, cy, outer, inner, points = 4) {
  let d = '';
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / points) * i - Math.PI / 2;
    d += `${i === 0 ? 'M' : 'L'} ${round(cx + Math.cos(angle) * radius)} ${round(cy + Math.sin(angle) * radius)} `;
  }
  return `${d}Z`;
}

function stars({ width, height }, rng, palette, strength) {
  const parts = [];
  const ringX = width * between(rng, 0.3, 0.7);
  const ringY = height * between(rng, 0.3, 0.45);
  parts.push(`<circle cx="${round(ringX)}" cy="${round(ringY)}" r="${round(width * 0.45)}" fill="url(#glow)"/>`);
  parts.push(`<circle cx="${round(ringX)}" cy="${round(ringY)}" r="${round(width * 0.16)}" fill="${palette.light}" fill-opacity="${0.85 * strength}"/>`);
  parts.push(`<ellipse cx="${round(ringX)}" cy="${round(ringY)}" rx="${round(width * 0.3)}" ry="${round(width * 0.07)}" fill="none" stroke="${palette.accent}" stroke-width="${round(width * 0.012)}" stroke-opacity="${0.8 * strength}" transform="rotate(-18 ${round(ringX)} ${round(ringY)})"/>`);
  for (let i = 0; i < 90; i += 1) {
    const x = between(rng, 0, width);
    const y = between(rng, 0, height);
    const size = width * between(rng, 0.002, 0.006);
    parts.push(`<circle cx="${round(x)}" cy="${round(y)}" r="${round(size)}" fill="${palette.accent}" fill-opacity="${round(between(rng, 0.4, 1) * strength * 100) / 100}"/>`);
  }
  for (let i = 0; i < 12; i += 1) {
    const x = between(rng, 0, width);
    const y = between(rng, 0, height);
    const outer = width * between(rng, 0.015, 0.04);
    parts.push(`<path d="${starPath(x, y, outer, outer * 0.25)}" fill="${palette.accent}" fill-opacity="${round(0.9 * strength * 100) / 100}"/>`);
  }
  return parts.join('\n');
}

const motifs = { embers, waves, peaks, stars };

function sceneDefs(palette, flip) {
  const direction = flip ? { x1: 1, y1: 0, x2: 0, y2: 1 } : { x1: 0, y1: 0, x2: 1, y2: 1 };
  return [
    linearGradient('sky', [[0, palette.light], [0.5, palette.mid], [1, palette.deep]], direction),
    radialGradient('glow', [[0, palette.accent, 0.55], [1, palette.accent, 0]]),
    linearGradient('fadeTop', [[0, '#000000', 0.45], [1, '#000000', 0]]),
    linearGradient('fadeBottom', [[0, '#000000', 0], [1, '#000000', 0.6]]),
  ].join('\n');
}

// ---------------------------------------------------------------------------
// Scenes

function galleryPictureSvg(gallery, picture, index, outputPath) {
  const size = PORTRAIT;
  const rng = seededRandomOf(outputPath);
  const motif = motifs[gallery.motif](size, rng, gallery.palette, 1);
  const body = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
${motif}
<rect width="${size.width}" height="420" fill="url(#fadeTop)"/>
<rect y="${size.height - 520}" width="${size.width}" height="520" fill="url(#fadeBottom)"/>
${text(gallery.title.toUpperCase(), { x: size.width / 2, y: 170, size: 54, spacing: 8, opacity: 0.95 })}
<rect x="${size.width / 2 - 90}" y="205" width="180" height="6" rx="3" fill="${gallery.palette.accent}"/>
${text(picture.title, { x: size.width / 2, y: size.height - 330, size: 150 })}
${pill(picture.fileName, { cx: size.width / 2, cy: size.height - 190, size: 46, fill: '#ffffff', textFill: gallery.palette.deep, opacity: 0.92 })}
${text(`${index + 1} / ${gallery.pictures.length}`, { x: size.width / 2, y: size.height - 70, size: 34, opacity: 0.75 })}`;
  return svgDocument(size, sceneDefs(gallery.palette, index % 2 === 1), body);
}

function galleryBackgroundSvg(gallery, outputPath) {
  const size = PORTRAIT;
  const rng = seededRandomOf(outputPath);
  // Pictures are laid over this, so the motif stays faint and the tones dark.
  const dimPalette = { ...gallery.palette, light: gallery.palette.mid, mid: gallery.palette.deep };
  const motif = motifs[gallery.motif](size, rng, gallery.palette, 0.35);
  const body = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
${motif}
<rect width="${size.width}" height="${size.height}" fill="#000000" fill-opacity="0.35"/>
${text(gallery.title, { x: size.width / 2, y: size.height - 120, size: 64, opacity: 0.35, shadow: false })}`;
  return svgDocument(size, sceneDefs(dimPalette, true), body);
}

function linkCardSvg(gallery, outputPath) {
  const size = SQUARE;
  const rng = seededRandomOf(outputPath);
  const motif = motifs[gallery.motif](size, rng, gallery.palette, 1);
  // The card lays the gallery's name in white over the bottom band, so that band is kept dark.
  const body = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
${motif}
<rect y="${size.height - 260}" width="${size.width}" height="260" fill="url(#fadeBottom)"/>
<circle cx="${size.width / 2}" cy="215" r="120" fill="#ffffff" fill-opacity="0.18" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6"/>
${text(String(gallery.number), { x: size.width / 2, y: 275, size: 170 })}`;
  return svgDocument(size, sceneDefs(gallery.palette, false), body);
}

function startCoverSvg(outputPath) {
  const size = PORTRAIT;
  const rng = seededRandomOf(outputPath);
  const palette = { light: '#ffcf8a', mid: '#e0457b', deep: '#1b0f3b', accent: '#fff3d6' };
  const tiles = galleries
    .map((gallery, i) => {
      const column = i % 2;
      const row = Math.floor(i / 2);
      const x = 250 + column * 330 + between(rng, -15, 15);
      const y = 820 + row * 330 + between(rng, -15, 15);
      const angle = round(between(rng, -9, 9));
      const p = gallery.palette;
      return `<g transform="rotate(${angle} ${round(x + 145)} ${round(y + 145)})" filter="url(#shadow)">
<rect x="${round(x)}" y="${round(y)}" width="290" height="290" rx="26" fill="${p.mid}"/>
<rect x="${round(x)}" y="${round(y)}" width="290" height="290" rx="26" fill="${p.light}" fill-opacity="0.55"/>
<circle cx="${round(x + 145)}" cy="${round(y + 130)}" r="78" fill="${p.deep}" fill-opacity="0.55"/>
${text(String(gallery.number), { x: x + 145, y: y + 165, size: 100, shadow: false })}
<rect x="${round(x)}" y="${round(y)}" width="290" height="290" rx="26" fill="none" stroke="#ffffff" stroke-width="8"/>
</g>`;
    })
    .join('\n');
  const sparkles = Array.from({ length: 40 }, () => {
    const x = between(rng, 0, size.width);
    const y = between(rng, 0, size.height);
    const outer = between(rng, 6, 22);
    return `<path d="${starPath(x, y, outer, outer * 0.28)}" fill="${palette.accent}" fill-opacity="${round(between(rng, 0.35, 0.9) * 100) / 100}"/>`;
  }).join('\n');
  const body = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
<circle cx="540" cy="1150" r="720" fill="url(#glow)"/>
${sparkles}
${text('TARNWICK', { x: 540, y: 390, size: 150, spacing: 10 })}
${text('VOSKEL SKIN', { x: 540, y: 560, size: 120, spacing: 8 })}
<rect x="390" y="620" width="300" height="8" rx="4" fill="${palette.accent}"/>
${text('Four collections of skins', { x: 540, y: 710, size: 44, opacity: 0.9 })}
${tiles}
${pill('Tap to open', { cx: 540, cy: 1660, size: 64, fill: '#ffffff', textFill: palette.deep, opacity: 0.95 })}`;
  return svgDocument(size, sceneDefs(palette, true), body);
}

function dashboardBackgroundSvg(outputPath) {
  const size = PORTRAIT;
  const rng = seededRandomOf(outputPath);
  const palette = { light: '#3b2a6b', mid: '#1c1740', deep: '#07070f', accent: '#ff5a7a' };
  // White headings and gallery cards sit on this, so it stays dark with a quiet lattice.
  const lattice = [];
  for (let y = -200; y < size.height + 200; y += 120) {
    lattice.push(`<path d="M 0 ${y} L ${size.width} ${y + 420}" stroke="#ffffff" stroke-opacity="0.05" stroke-width="2"/>`);
    lattice.push(`<path d="M ${size.width} ${y} L 0 ${y + 420}" stroke="#ffffff" stroke-opacity="0.05" stroke-width="2"/>`);
  }
  const orbs = Array.from({ length: 6 }, () => {
    const colour = galleries[Math.floor(rng() * galleries.length)].palette.mid;
    return `<circle cx="${round(between(rng, 0, size.width))}" cy="${round(between(rng, 0, size.height))}" r="${round(between(rng, 120, 320))}" fill="${colour}" fill-opacity="0.16"/>`;
  }).join('\n');
  const body = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
${orbs}
${lattice.join('\n')}
${text('Tarnwick Skin', { x: size.width / 2, y: size.height - 90, size: 48, opacity: 0.25, shadow: false })}`;
  return svgDocument(size, sceneDefs(palette, false), body);
}

function nativeAdCardSvg(outputPath) {
  const size = WIDE;
  const rng = seededRandomOf(outputPath);
  // The native ad lays its texts (the dashboard's on-surface black) over the whole card, and the
  // card's crop of this picture depends on the phone's width, so it stays a pale, flat ground with
  // no text of its own: nothing here may compete with the ad's words or darken what lies behind them.
  const palette = { light: '#fffaf0', mid: '#f7f0ff', deep: '#eaf2ff', accent: '#ffffff' };
  const stripes = galleries
    .map((gallery, i) => `<rect x="${620 + i * 110}" y="-60" width="80" height="700" fill="${gallery.palette.mid}" fill-opacity="0.2" transform="rotate(18 ${620 + i * 110} 270)"/>`)
    .join('\n');
  const sparkles = Array.from({ length: 14 }, () => {
    const x = between(rng, 0, size.width);
    const y = between(rng, 0, size.height);
    const outer = between(rng, 5, 14);
    return `<path d="${starPath(x, y, outer, outer * 0.28)}" fill="#c9b8f0" fill-opacity="0.7"/>`;
  }).join('\n');
  const body = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
${stripes}
${sparkles}`;
  return svgDocument(size, sceneDefs(palette, false), body);
}

// ---------------------------------------------------------------------------
// Output

function pictureJobs() {
  const jobs = [
    { file: 'downloaded_assets/file_1650032879308.jpg', draw: startCoverSvg },
    { file: 'downloaded_assets/file_1650038382307.jpg', draw: dashboardBackgroundSvg },
  ];
  for (const gallery of galleries) {
    const folder = `downloaded_assets/${gallery.folder}`;
    jobs.push({ file: `${folder}/${gallery.background}`, draw: (p) => galleryBackgroundSvg(gallery, p) });
    gallery.pictures.forEach((picture, index) => {
      jobs.push({ file: `${folder}/${picture.file}`, draw: (p) => galleryPictureSvg(gallery, picture, index, p) });
    });
    jobs.push({ file: `${folder}/${gallery.linkCard}`, draw: (p) => linkCardSvg(gallery, p) });
  }
  jobs.push({ file: 'downloaded_assets/nativeadcard_1649435166_0cf48172dd/file_1650040072262.png', draw: nativeAdCardSvg });
  return jobs;
}

async function encode(svg, file) {
  const image = sharp(Buffer.from(svg));
  if (file.endsWith('.jpg')) {
    return image.jpeg({ quality: 84, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
  }
  if (file.endsWith('.png')) {
    return image.png({ palette: true, colours: 256, quality: 90, dither: 0.6, compressionLevel: 9, effort: 10 }).toBuffer();
  }
  throw new Error(`No encoder for ${file}`);
}

async function main() {
  for (const job of pictureJobs()) {
    const target = path.join(publicRoot, job.file);
    const buffer = await encode(job.draw(job.file), job.file);
    if (buffer.length >= MAX_BYTES) {
      throw new Error(`${job.file} is ${buffer.length} bytes; keep pictures under ${MAX_BYTES}`);
    }
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, buffer);
    console.log(`${String(buffer.length).padStart(7)}  public/${job.file}`);
  }
}

await main();
