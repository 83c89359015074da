// The app's raster images, drawn from assets/logo.svg: the launcher icons, the native splash's
// logo and the web preview's favicon. The stores and the platforms' build tools take PNG files,
// so they are committed beside the drawing, and `--check` proves they still come from it.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

export const LOGO = 'assets/logo.svg';
export const WHITE = '#FFFFFF';

/**
 * What each image is made of: its size in pixels, the share of its width the logo takes
 * (centred), whether the logo sits on white, and whether only its silhouette is drawn.
 */
export const RASTERS = [
  // iOS and Android before 8: the whole square is the icon, opaque, as iOS requires.
  { file: 'assets/images/icon.png', size: 1024, logo: 0.8, background: WHITE },
  // Android's adaptive layers: the launcher masks 108 dp to its own shape and keeps a circle of
  // 66 dp safe, so the logo's disc stays inside it. The background layer is the splash's white.
  { file: 'assets/images/adaptive-icon.png', size: 1024, logo: 0.62 },
  { file: 'assets/images/adaptive-icon-monochrome.png', size: 1024, logo: 0.62, silhouette: true },
  // The native splash draws this at the `Splash` screen's logo size, so 4x is the sharpest asked.
  { file: 'assets/images/splash-logo.png', size: 480, logo: 1 },
  { file: 'assets/images/favicon.png', size: 192, logo: 1 },
];

// Differences of a step or two per channel come from one build of the rasteriser to another
// (other processors); a changed drawing moves far more.
const PIXEL_TOLERANCE = 2;

/** The drawing's viewBox and what is inside its root element. */
export function parseLogo(source, file = LOGO) {
  const match = /^\s*(?:<\?xml[^>]*>\s*)?<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(source);
  const viewBox = match && /\bviewBox="([^"]+)"/.exec(match[1]);
  if (!match || !viewBox) throw new Error(`${file}: expected one <svg> root with a viewBox`);
  return { viewBox: viewBox[1], body: match[2].trim() };
}

const isWhite = (color) => /^(#fff|#ffffff|#ffffffff|white)$/i.test(color);

/**
 * The logo as a luminance mask: its white parts become holes, everything else solid, as a
 * themed launcher icon takes it (one tint over the shape's alpha).
 */
function maskBody(body) {
  return body.replace(/\b(fill|stroke)="([^"]+)"/g, (whole, attribute, color) =>
    color === 'none' ? whole : `${attribute}="${isWhite(color) ? '#000000' : '#FFFFFF'}"`,
  );
}

/** The SVG document of one raster. */
export function rasterSvg({ size, logo, background, silhouette }, { viewBox, body }) {
  const box = size * logo;
  const offset = (size - box) / 2;
  const place = (content) =>
    `<svg x="${offset}" y="${offset}" width="${box}" height="${box}" viewBox="${viewBox}">${content}</svg>`;
  const layers = silhouette
    ? [
        `<mask id="logo" maskUnits="userSpaceOnUse" x="0" y="0" width="${size}" height="${size}">${place(maskBody(body))}</mask>`,
        `<rect width="${size}" height="${size}" fill="#000000" mask="url(#logo)"/>`,
      ]
    : [
        background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '',
        place(body),
      ];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${layers.join('')}</svg>`;
}

/** Draws one raster: its PNG file and its RGBA pixels. */
export function renderRaster(raster, logo) {
  const image = new Resvg(rasterSvg(raster, logo), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
  }).render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

/** Every raster drawn from the logo under `root`. */
export async function renderRasters(root) {
  const logo = parseLogo(await readFile(path.join(root, LOGO), 'utf8'));
  return RASTERS.map((raster) => ({ file: raster.file, ...renderRaster(raster, logo) }));
}

/** Whether a committed PNG shows what was just drawn (same bytes, or pixels within a step). */
export function sameImage(committed, rendered) {
  if (committed.equals(rendered.png)) return true;
  let decoded;
  try {
    decoded = PNG.sync.read(committed);
  } catch {
    return false;
  }
  if (decoded.width !== rendered.width || decoded.height !== rendered.height) return false;
  for (let i = 0; i < rendered.pixels.length; i++) {
    if (Math.abs(decoded.data[i] - rendered.pixels[i]) > PIXEL_TOLERANCE) return false;
  }
  return true;
}
