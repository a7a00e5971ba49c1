/**
 * Generated pictures: covers and illustrations, each with its own colour and label, so that the
 * demo needs no image files. Each is served as a small SVG drawing or, under the same name with
 * ".png", as a raster picture like the publisher's photographs (the one a browser decodes off
 * its main thread).
 */
import { canvas, hslToRgb } from './png.mjs';

/** Labels of the picture kinds served under "/demo-media/<kind>-<number>.svg" (or ".png"). */
const KINDS = {
  cover: 'Actualité',
  folder: 'Dossier de la rédac',
  livre: 'Livre blanc',
  webinaire: 'Conférence en ligne',
  photo: 'Photo',
};

const MEDIA_PATH = /^\/demo-media\/(cover|folder|livre|webinaire|photo)-(\d{1,6})\.(svg|png)$/;
const UPLOAD_PATH =
  /^\/actualite\/wp-content\/uploads\/\d{4}\/\d{2}\/[a-z0-9-]*?-(\d{1,6})\.(svg|png)$/;

const WIDTH = 640;
const HEIGHT = 360;

/**
 * The picture served at a path, or undefined when the path names none.
 * @param {string} pathname
 * @returns {{ body: string | Buffer, type: string } | undefined}
 */
export function pictureAt(pathname) {
  const media = MEDIA_PATH.exec(pathname);
  if (media) {
    const kind = /** @type {keyof typeof KINDS} */ (media[1]);
    return drawn(media[3], Number(media[2]), KINDS[kind], Object.keys(KINDS).indexOf(kind));
  }
  const upload = UPLOAD_PATH.exec(pathname);
  if (upload) return drawn(upload[2], Number(upload[1]), 'Illustration', 5);
  return undefined;
}

/**
 * The colours of a picture: `shift` spreads the kinds over the colour wheel.
 * @param {number} number
 * @param {number} shift
 */
function hues(number, shift) {
  const hue = Math.round((number * 137.508 + shift * 53) % 360);
  return { hue, accent: (hue + 40) % 360 };
}

/** Raster pictures already made, by kind and number (the bench and the lists ask again). */
const rasters = new Map();
const RASTERS_KEPT = 400;

/**
 * @param {string} format "svg" or "png"
 * @param {number} number
 * @param {string} label
 * @param {number} shift
 */
function drawn(format, number, label, shift) {
  if (format === 'svg') return { body: svg(number, label, shift), type: 'image/svg+xml' };
  const key = `${label}-${number}`;
  let body = rasters.get(key);
  if (!body) {
    body = png(number, label, shift);
    if (rasters.size >= RASTERS_KEPT) rasters.delete(rasters.keys().next().value);
    rasters.set(key, body);
  }
  return { body, type: 'image/png' };
}

/**
 * A 640 × 360 drawing. Only fixed labels and digits go into the markup.
 * @param {number} number
 * @param {string} label
 * @param {number} shift
 */
function svg(number, label, shift) {
  const { hue, accent } = hues(number, shift);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">`,
    `<rect width="640" height="360" fill="hsl(${hue} 55% 42%)"/>`,
    `<circle cx="520" cy="90" r="140" fill="hsl(${accent} 60% 62%)" opacity="0.55"/>`,
    `<rect x="0" y="262" width="640" height="98" fill="#000" opacity="0.25"/>`,
    '<text x="32" y="60" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">VARNEL</text>',
    `<text x="32" y="310" font-family="sans-serif" font-size="34" fill="#fff">${label} n° ${number}</text>`,
    '</svg>',
  ].join('');
}

/**
 * The same picture in pixels, its label in capitals.
 * @param {number} number
 * @param {string} label
 * @param {number} shift
 */
function png(number, label, shift) {
  const { hue, accent } = hues(number, shift);
  const white = /** @type {[number, number, number]} */ ([255, 255, 255]);
  const picture = canvas(WIDTH, HEIGHT, hslToRgb(hue, 0.55, 0.42));
  picture.disc(520, 90, 140, hslToRgb(accent, 0.6, 0.62), 0.55);
  picture.rect(0, 262, WIDTH, 98, [0, 0, 0], 0.25);
  picture.text('VARNEL', 32, 32, 4, white);
  picture.text(`${label} n° ${number}`, 32, 290, 3, white);
  return picture.png();
}
