// Draws the app's own pictures (logos, update and empty-data pictures, the web app's tab and
// home-screen icons) with Chromium, then cuts each to a palette of 256 colours with pngquant (Debian's
// package), which takes most of their weight off. The web's copies of the logos are the same pixels
// as lossless WebP (cwebp, Debian's webp), a fifth lighter; the phones keep the PNG. Run once with
// `node scripts/make-images.mjs [FILE...]` (all of them, or only the files named); the results are
// committed under Assets/ and public/icons/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.cjs';

const font = readFileSync('Assets/Fonts/Lalezar-Regular.ttf').toString('base64');
const css = `@font-face{font-family:L;src:url(data:font/ttf;base64,${font})} body{margin:0;background:transparent}`;

const mark = (size) => `
<svg width="${size}" height="${size}" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0d6efd"/><stop offset="1" stop-color="#0a3f91"/></linearGradient></defs>
  <circle cx="50" cy="50" r="48" fill="url(#g)"/>
  <rect x="24" y="56" width="10" height="20" rx="2" fill="#FBFBFB"/>
  <rect x="39" y="44" width="10" height="32" rx="2" fill="#FBFBFB"/>
  <rect x="54" y="34" width="10" height="42" rx="2" fill="#FBFBFB"/>
  <rect x="69" y="24" width="10" height="52" rx="2" fill="#32e875"/>
</svg>`;

// The logo's mark alone, for a launcher; the maskable one keeps it inside the safe circle of 80%.
const icon = (size) => [size, size, `<div style="width:${size}px;height:${size}px">${mark(size)}</div>`];
const maskable = (size) => [
  size,
  size,
  `<div style="width:${size}px;height:${size}px;background:#F1F3F6;display:flex;align-items:center;justify-content:center">${mark(Math.round(size * 0.7))}</div>`,
];

// The phones' pictures: the launcher icon (opaque, for iOS and Android before 8), Android's adaptive
// layers (the mark inside the 66 of 108 units a launcher's shape never cuts, and a one-colour copy
// for themed icons) and the splash mark, shown on the screen colour.
const SCREEN = '#F1F3F6';
const square = (size, background, content) =>
  `<div style="width:${size}px;height:${size}px;background:${background};display:flex;align-items:center;justify-content:center">${content}</div>`;
const monochrome = (size) => `
<svg width="${size}" height="${size}" viewBox="0 0 100 100" xmlns="http://www.w3.org/2000/svg">
  <defs><mask id="m"><circle cx="50" cy="50" r="48" fill="#fff"/>
    <rect x="24" y="56" width="10" height="20" rx="2"/><rect x="39" y="44" width="10" height="32" rx="2"/>
    <rect x="54" y="34" width="10" height="42" rx="2"/><rect x="69" y="24" width="10" height="52" rx="2"/></mask></defs>
  <rect width="100" height="100" fill="#fff" mask="url(#m)"/>
</svg>`;

const pictures = {
  // Drawn at 100 points at most: 300 pixels serve the densest screens.
  'Assets/Images/Logos/logo_no_moto.png': [300, 300, `<div style="width:300px;height:300px">${mark(300)}</div>`],
  'Assets/Images/Logos/logo.png': [
    600,
    600,
    `<div style="width:600px;height:600px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:L;direction:rtl">
      ${mark(360)}
      <div style="font-size:96px;color:#0d6efd;line-height:1.2">ولمورا</div>
      <div style="font-size:40px;color:#332D2D">خدمات مالی، حسابداری و مشاوره</div></div>`,
  ],
  'Assets/Images/update.png': [
    600,
    400,
    `<svg width="600" height="400" viewBox="0 0 600 400" xmlns="http://www.w3.org/2000/svg">
      <circle cx="300" cy="200" r="180" fill="#e7f0ff"/>
      <rect x="220" y="50" width="160" height="300" rx="24" fill="#332D2D"/>
      <rect x="232" y="78" width="136" height="240" rx="8" fill="#FBFBFB"/>
      <circle cx="300" cy="335" r="8" fill="#9FA6B2"/>
      <path d="M300 120 v110 M255 190 l45 45 l45 -45" stroke="#32e875" stroke-width="22" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="262" y="262" width="76" height="16" rx="8" fill="#0d6efd"/>
    </svg>`,
  ],
  'Assets/Images/data.png': [
    400,
    400,
    `<svg width="400" height="400" viewBox="0 0 400 400" xmlns="http://www.w3.org/2000/svg">
      <ellipse cx="200" cy="330" rx="150" ry="22" fill="#eceef2"/>
      <path d="M80 170 L200 120 L320 170 L320 290 L200 340 L80 290 Z" fill="#d8dde5"/>
      <path d="M80 170 L200 220 L320 170 L200 120 Z" fill="#eef1f5"/>
      <path d="M200 220 L200 340 L80 290 L80 170 Z" fill="#c4cad4"/>
      <path d="M80 170 L40 215 L160 265 L200 220 Z" fill="#e3e7ed"/>
      <path d="M320 170 L360 215 L240 265 L200 220 Z" fill="#d0d6df"/>
      <circle cx="290" cy="90" r="14" fill="none" stroke="#9FA6B2" stroke-width="6"/>
      <circle cx="120" cy="80" r="8" fill="#9FA6B2"/>
    </svg>`,
  ],
  'Assets/Images/Native/icon.png': [1024, 1024, square(1024, SCREEN, mark(717))],
  'Assets/Images/Native/adaptive-foreground.png': [1024, 1024, square(1024, 'transparent', mark(640))],
  'Assets/Images/Native/adaptive-monochrome.png': [1024, 1024, square(1024, 'transparent', monochrome(640))],
  'Assets/Images/Native/splash.png': [600, 600, square(600, 'transparent', mark(600))],
  // The tab's icon: 16 points, 48 pixels on the densest screens.
  'public/icons/icon-48.png': icon(48),
  'public/icons/icon-192.png': icon(192),
  'public/icons/icon-512.png': icon(512),
  'public/icons/icon-maskable-512.png': maskable(512),
};
// Drawn by the web before its first view's paint (the splash, the sign-in view, the page's own splash).
const WEB_WEBP = ['Assets/Images/Logos/logo_no_moto.png', 'Assets/Images/Logos/logo.png'];
const wanted = process.argv.slice(2);

/** The picture cut to 256 colours, unless that is larger (pngquant's status 98): small icons stay as drawn. */
function palette(file) {
  try {
    execFileSync('pngquant', ['--force', '--skip-if-larger', '--strip', '--output', file, '256', '--', file]);
  } catch (failure) {
    if (failure.status !== 98) throw failure;
  }
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const folder of ['public/icons', 'Assets/Images/Native']) mkdirSync(folder, { recursive: true });
for (const [file, [width, height, body]] of Object.entries(pictures)) {
  if (wanted.length > 0 && !wanted.includes(file)) continue;
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><head><style>${css}</style></head><body>${body}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  palette(file);
  console.log('wrote', file, readFileSync(file).length, 'bytes');
  if (!WEB_WEBP.includes(file)) continue;
  // -exact keeps even the colour of transparent pixels: every pixel as in the PNG.
  const webp = file.replace(/\.png$/, '.webp');
  execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-exact', '-metadata', 'none', file, '-o', webp]);
  console.log('wrote', webp, readFileSync(webp).length, 'bytes');
}
await browser.close();
