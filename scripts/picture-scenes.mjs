// The pictures that ship with the app, as SVG scenes, with where and how each one is shown and
// how it is encoded (scripts/generate-pictures.mjs writes them).
//
// Each picture is drawn in two layers: the scene (skies, motifs, shades), which may be cut by
// any crop, and the words (titles, captions, the gallery's number), which must survive every
// crop the app makes of the picture. Pattern placement comes from a PRNG seeded by the output
// path, so drawing again yields byte-identical files and a clean `git status`.

import sharp from 'sharp';
import { seededRandom } from './seeded-random.mjs';

const PORTRAIT = { width: 1080, height: 1920 };
const SQUARE = { width: 600, height: 600 };
const WIDE = { width: 1080, height: 540 };
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

// Each gallery's `dither` is set by eye: the least that keeps its sky from banding on a phone.
const galleries = [
  {
    folder: 'photogallery_1617359925_4c12d155df',
    title: 'Tarnwick Skin 1',
    number: 1,
    motif: 'embers',
    dither: 0.25,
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
    dither: 0.3,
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
    dither: 0.3,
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
    dither: 0.25,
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

function pill(label, { cx, cy, size, fill, textFill, opacity = 1, spacing = 0 }) {
  const width = label.length * (size * 0.68 + spacing) + size * 1.6;
  const height = size * 1.9;
  return `<g filter="url(#shadow)">
<rect x="${round(cx - width / 2)}" y="${round(cy - height / 2)}" width="${round(width)}" height="${round(height)}" rx="${round(height / 2)}" fill="${fill}" fill-opacity="${opacity}"/>
${text(label, { x: cx, y: cy + size * 0.36, size, fill: textFill, shadow: false, spacing })}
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
    linearGradient('shadeMiddle', [[0, '#000000', 0], [0.35, '#000000', 0.32], [0.75, '#000000', 0.32], [1, '#000000', 0]]),
  ].join('\n');
}

// ---------------------------------------------------------------------------
// Scenes. Each answers its size, its defs, and its two layers.

function galleryPicture(gallery, picture, index, outputPath) {
  const size = PORTRAIT;
  const rng = seededRandomOf(outputPath);
  const motif = motifs[gallery.motif](size, rng, gallery.palette, 1);
  const { width, height } = size;
  // The words sit in the middle of the picture, which every crop keeps: the grid's square
  // tile takes its middle square, a tall phone (and the wallpaper's crop) its middle columns,
  // a phone held sideways its middle rows. A shade under them keeps white text readable over
  // the bright parts of every motif.
  const scene = `
<rect width="${width}" height="${height}" fill="url(#sky)"/>
${motif}
<rect width="${width}" height="420" fill="url(#fadeTop)"/>
<rect y="${height - 520}" width="${width}" height="520" fill="url(#fadeBottom)"/>
<rect y="680" width="${width}" height="560" fill="url(#shadeMiddle)"/>`;
  const words = `
${pill(gallery.title.toUpperCase(), { cx: width / 2, cy: 795, size: 36, fill: gallery.palette.deep, textFill: '#ffffff', opacity: 0.55, spacing: 5 })}
${text(picture.title, { x: width / 2, y: 955, size: 110 })}
${pill(picture.fileName, { cx: width / 2, cy: 1040, size: 40, fill: '#ffffff', textFill: gallery.palette.deep, opacity: 0.92 })}
${text(`${index + 1} / ${gallery.pictures.length}`, { x: width / 2, y: 1140, size: 32, opacity: 0.85 })}`;
  return { size, defs: sceneDefs(gallery.palette, index % 2 === 1), scene, words };
}

function galleryBackground(gallery, outputPath) {
  const size = PORTRAIT;
  const rng = seededRandomOf(outputPath);
  // Pictures are laid over this, so the motif stays faint and the tones dark.
  const dimPalette = { ...gallery.palette, light: gallery.palette.mid, mid: gallery.palette.deep };
  const motif = motifs[gallery.motif](size, rng, gallery.palette, 0.35);
  const scene = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
${motif}
<rect width="${size.width}" height="${size.height}" fill="#000000" fill-opacity="0.35"/>`;
  // In the middle rows, which a phone held sideways keeps too.
  const words = text(gallery.title, { x: size.width / 2, y: 1160, size: 64, opacity: 0.35, shadow: false });
  return { size, defs: sceneDefs(dimPalette, true), scene, words };
}

function linkCard(gallery, outputPath) {
  const size = SQUARE;
  const rng = seededRandomOf(outputPath);
  const motif = motifs[gallery.motif](size, rng, gallery.palette, 1);
  // The card lays the gallery's name in white over the bottom band, so that band is kept dark.
  const scene = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
${motif}
<rect y="${size.height - 260}" width="${size.width}" height="260" fill="url(#fadeBottom)"/>`;
  const words = `
<circle cx="${size.width / 2}" cy="215" r="120" fill="#ffffff" fill-opacity="0.18" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6"/>
${text(String(gallery.number), { x: size.width / 2, y: 275, size: 170 })}`;
  return { size, defs: sceneDefs(gallery.palette, false), scene, words };
}

const START_PALETTE = { light: '#ffcf8a', mid: '#e0457b', deep: '#1b0f3b', accent: '#fff3d6' };

function startCover(outputPath) {
  const size = PORTRAIT;
  const rng = seededRandomOf(outputPath);
  const palette = START_PALETTE;
  const tiles = galleries
    .map((gallery, i) => {
      const column = i % 2;
      const row = Math.floor(i / 2);
      const x = 250 + column * 330 + between(rng, -15, 15);
      const y = 1250 + row * 320 + between(rng, -15, 15);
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
  // The collections' tiles are scenery: below the words, where an upright phone shows them and
  // one held sideways cuts them away.
  const scene = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
<circle cx="540" cy="960" r="720" fill="url(#glow)"/>
${sparkles}
${tiles}`;
  // The Start Page covers the whole screen with this, so a tall phone sees only its middle
  // columns and one held sideways only its middle rows: the words are set to fit both.
  const words = `
${text('TARNWICK', { x: 540, y: 850, size: 112, spacing: 6 })}
${text('VOSKEL SKIN', { x: 540, y: 950, size: 84, spacing: 4 })}
<rect x="390" y="982" width="300" height="8" rx="4" fill="${palette.accent}"/>
${text('Four collections of skins', { x: 540, y: 1045, size: 40, opacity: 0.9 })}
${pill('Tap to open', { cx: 540, cy: 1112, size: 54, fill: '#ffffff', textFill: palette.deep, opacity: 0.95 })}`;
  return { size, defs: sceneDefs(palette, true), scene, words };
}

function dashboardBackground(outputPath) {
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
  const scene = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
${orbs}
${lattice.join('\n')}`;
  // In the middle rows, which a phone held sideways keeps too.
  const words = text('Tarnwick Skin', { x: size.width / 2, y: 1160, size: 48, opacity: 0.25, shadow: false });
  return { size, defs: sceneDefs(palette, false), scene, words };
}

function nativeAdCard(outputPath) {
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
  const scene = `
<rect width="${size.width}" height="${size.height}" fill="url(#sky)"/>
${stripes}
${sparkles}`;
  return { size, defs: sceneDefs(palette, false), scene, words: '' };
}

/**
 * The app icon: the Start Page's colours, with the collections' four tiles. Drawn square and
 * scaled down for each size it ships in.
 */
function appIcon() {
  const size = { width: 512, height: 512 };
  const palette = START_PALETTE;
  const tiles = galleries
    .map((gallery, i) => {
      const x = 112 + (i % 2) * 152;
      const y = 112 + Math.floor(i / 2) * 152;
      return `<rect x="${x}" y="${y}" width="136" height="136" rx="28" fill="${gallery.palette.mid}" stroke="#ffffff" stroke-width="12"/>`;
    })
    .join('\n');
  const scene = `<rect width="512" height="512" fill="url(#sky)"/>\n${tiles}`;
  return { size, defs: sceneDefs(palette, true), scene, words: '' };
}

// ---------------------------------------------------------------------------
// Where each picture is shown, and the part of it that every one of those crops keeps

/**
 * The shapes (width / height) of the boxes a picture is drawn to cover. Full screens: phones
 * upright (20:9 and 19.5:9), which the Start Page and the backgrounds cover and which is also the
 * wallpaper crop's default area (the screen's shape, as high as the picture), and the browser's
 * page on the phones the browser tests emulate held sideways (863 x 360 and 750 x 340 px), the
 * widest shapes, which keep only a middle band of an upright picture; the gallery's square tile;
 * the dashboard's link cards, a little off square either way by their margins.
 */
const SHAPES = {
  fullScreens: [9 / 20, 9 / 19.5, 863 / 360, 750 / 340],
  galleryTile: [1],
  linkCard: [0.9, 1.1],
};

/**
 * The rectangle of a picture of `size` that each centred cover crop to one of `shapes` keeps.
 */
export function keptByEveryCrop({ width, height }, shapes) {
  let kept = { left: 0, top: 0, right: width, bottom: height };
  for (const shape of shapes) {
    const keptWidth = Math.min(width, height * shape);
    const keptHeight = Math.min(height, width / shape);
    kept = {
      left: Math.max(kept.left, (width - keptWidth) / 2),
      top: Math.max(kept.top, (height - keptHeight) / 2),
      right: Math.min(kept.right, (width + keptWidth) / 2),
      bottom: Math.min(kept.bottom, (height + keptHeight) / 2),
    };
  }
  return kept;
}

// ---------------------------------------------------------------------------
// Output

const KB = 1024;

/**
 * Every shipped picture: its file under public/, where it is shown (`shapes`), its byte budget,
 * and how it is drawn. The icons come last and are written at several sizes.
 */
export function pictureJobs() {
  const jobs = [
    { file: 'downloaded_assets/file_1650032879308.jpg', shapes: SHAPES.fullScreens, maxBytes: 110 * KB, draw: startCover },
    { file: 'downloaded_assets/file_1650038382307.jpg', shapes: SHAPES.fullScreens, maxBytes: 50 * KB, draw: dashboardBackground },
  ];
  for (const gallery of galleries) {
    const folder = `downloaded_assets/${gallery.folder}`;
    jobs.push({ file: `${folder}/${gallery.background}`, shapes: SHAPES.fullScreens, maxBytes: 40 * KB, draw: (p) => galleryBackground(gallery, p) });
    gallery.pictures.forEach((picture, index) => {
      jobs.push({
        file: `${folder}/${picture.file}`,
        shapes: [...SHAPES.fullScreens, ...SHAPES.galleryTile],
        maxBytes: 140 * KB,
        dither: gallery.dither,
        draw: (p) => galleryPicture(gallery, picture, index, p),
      });
    });
    jobs.push({ file: `${folder}/${gallery.linkCard}`, shapes: SHAPES.linkCard, maxBytes: 50 * KB, dither: 0.3, draw: (p) => linkCard(gallery, p) });
  }
  jobs.push({ file: 'downloaded_assets/nativeadcard_1649435166_0cf48172dd/file_1650040072262.png', shapes: [], maxBytes: 30 * KB, dither: 0.3, draw: nativeAdCard });
  return jobs;
}

/** The app icons: a favicon for the tab and a touch icon for the home screen, drawn alike. */
export const iconJobs = [
  { file: 'apple-touch-icon.png', sizes: [180], maxBytes: 20 * KB, draw: appIcon },
  { file: 'favicon.ico', sizes: [16, 32, 48], maxBytes: 20 * KB, draw: appIcon },
];

/** The SVG of a drawn picture: whole, or only the words that every crop has to keep. */
export function pictureSvg(drawn, { wordsOnly = false } = {}) {
  const body = wordsOnly ? drawn.words : `${drawn.scene}\n${drawn.words}`;
  return svgDocument(drawn.size, drawn.defs, body);
}

/** All the pictures together stay within half the 2,754,866 bytes they took before budgets. */
export const TOTAL_MAX_BYTES = 1_377_433;

/**
 * Encodes a picture for what its name says it is: the photos of the screens' grounds as JPEG,
 * the drawn pictures as palette PNG, whose dithering (`job.dither`) costs bytes fast: each
 * picture has the least that keeps its gradients from banding.
 */
export async function encode(svg, { file, dither = 0.3 }) {
  const image = sharp(Buffer.from(svg));
  if (file.endsWith('.jpg')) {
    return image.jpeg({ quality: 84, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
  }
  if (file.endsWith('.png')) {
    return image.png({ palette: true, colours: 256, quality: 90, dither, compressionLevel: 9, effort: 10 }).toBuffer();
  }
  throw new Error(`No encoder for ${file}`);
}

/**
 * An icon file: a PNG of the first size, or for ".ico" an icon directory holding a PNG of each
 * size (browsers read PNG entries in .ico files), so the browser's own request for
 * /favicon.ico is answered as well as the page's link.
 */
export async function encodeIcon({ file, sizes, draw }) {
  const svg = pictureSvg(draw());
  const pngs = await Promise.all(sizes.map((size) => sharp(Buffer.from(svg)).resize(size, size).png({ compressionLevel: 9 }).toBuffer()));
  if (file.endsWith('.png')) return pngs[0];
  if (!file.endsWith('.ico')) throw new Error(`No encoder for ${file}`);
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(sizes[i] % 256, entry); // 0 stands for 256
    header.writeUInt8(sizes[i] % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}
