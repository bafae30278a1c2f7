// Draws the launcher icons and splash screens of the Android and iOS projects from the app's logo
// (the drawing behind public/assets/img/logo.png), rendered with the system Chromium like the
// shipped pictures, and writes them over the files the Capacitor template put there.
//
//   node scripts/cap/icons.mjs
//
// The browser is found as the tests find it (scripts/chromium.mjs: CHROMIUM_PATH, else PATH). The
// output is the same byte for byte on every run; commit it with the projects.

import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../chromium.mjs';
import { logo } from '../pictures/draw.mjs';
import { shrinkPng } from '../pictures/png.mjs';
import { root } from './node22.mjs';

const res = path.join(root, 'android/app/src/main/res');
const xcassets = path.join(root, 'ios/App/App/Assets.xcassets');

/** The logo drawn into a size × size square: corner radius of the tile, scale of the mark in it. */
function logoSvg(size, { corner = 0, markScale = 1, clip = '' } = {}) {
  const mark =
    markScale === 1
      ? logo.mark
      : `<g transform="translate(110 110) scale(${markScale}) translate(-110 -110)">${logo.mark}</g>`;
  const body = clip
    ? `<clipPath id="c">${clip}</clipPath><g clip-path="url(#c)">${logo.tile(corner)}${mark}</g>`
    : logo.tile(corner) + mark;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 220 220"><defs>${logo.defs}</defs>${body}</svg>`;
}

/** A splash screen: the rounded logo, logoSize pixels wide, in the middle of a white w × h picture. */
function splashSvg(w, h, logoSize) {
  const x = (w - logoSize) / 2;
  const y = (h - logoSize) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">` +
    `<rect width="${w}" height="${h}" fill="#fff"/>` +
    `<svg x="${x}" y="${y}" width="${logoSize}" height="${logoSize}" viewBox="0 0 220 220"><defs>${logo.defs}</defs>` +
    `${logo.tile(44)}${logo.mark}</svg></svg>`
  );
}

// The adaptive icon's launcher mask may cut everything outside the middle 66 of its 108 dp: the
// mark (its farthest dot 86 of the 110 half-width from the middle) is drawn small enough to fit.
const ADAPTIVE_MARK = (66 / 108) * (110 / 86);

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

function pictures() {
  const out = [];
  const add = (files, w, h, svg) => out.push({ files: [files].flat(), w, h, svg });
  for (const [d, k] of Object.entries(DENSITIES)) {
    const icon = 48 * k;
    add(`${res}/mipmap-${d}/ic_launcher.png`, icon, icon, logoSvg(icon, { corner: 44 }));
    add(
      `${res}/mipmap-${d}/ic_launcher_round.png`,
      icon,
      icon,
      logoSvg(icon, { clip: '<circle cx="110" cy="110" r="110"/>' }),
    );
    const fg = 108 * k;
    add(`${res}/mipmap-${d}/ic_launcher_foreground.png`, fg, fg, logoSvg(fg, { markScale: ADAPTIVE_MARK }));
    const [w, h] = PORTRAIT[d];
    const mark = Math.round(Math.min(w, h) * 0.3);
    add(`${res}/drawable-port-${d}/splash.png`, w, h, splashSvg(w, h, mark));
    add(
      [`${res}/drawable-land-${d}/splash.png`, ...(d === 'mdpi' ? [`${res}/drawable/splash.png`] : [])],
      h,
      w,
      splashSvg(h, w, mark),
    );
  }
  // iOS masks the corners itself and wants the store icon opaque.
  add(`${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, logoSvg(1024));
  // The launch screen fills the screen with this square, cutting its sides on a phone: the logo is
  // about a third of a phone's width.
  add(
    ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map(
      (f) => `${xcassets}/Splash.imageset/${f}`,
    ),
    2732,
    2732,
    splashSvg(2732, 2732, 380),
  );
  return out;
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const pic of pictures()) {
      await page.setViewportSize({ width: pic.w, height: pic.h });
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style>` +
          `</head><body>${pic.svg}</body></html>`,
      );
      const png = shrinkPng(
        await page.screenshot({
          type: 'png',
          omitBackground: true,
          clip: { x: 0, y: 0, width: pic.w, height: pic.h },
        }),
      );
      for (const file of pic.files) {
        await mkdir(path.dirname(file), { recursive: true });
        await writeFile(file, png);
        console.log(`${(png.length / 1024).toFixed(1).padStart(7)} KB  ${path.relative(root, file)}`);
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
