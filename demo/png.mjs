/**
 * Raster pictures for the demo: a small RGB canvas with rectangles, discs and capital letters of
 * a 5 × 7 pixel font, written out as PNG with node's zlib. Photographs stand for real covers,
 * which a browser decodes off its main thread (drawn SVG is painted on it).
 */
import { crc32, deflateSync } from 'node:zlib';

/** @typedef {[number, number, number]} Rgb */

/** The glyphs the labels use: 7 rows of 5 columns, "#" for a lit pixel. */
const GLYPHS = {
  A: ' ### |#   #|#   #|#####|#   #|#   #|#   #',
  B: '#### |#   #|#   #|#### |#   #|#   #|#### ',
  C: ' ### |#   #|#    |#    |#    |#   #| ### ',
  D: '#### |#   #|#   #|#   #|#   #|#   #|#### ',
  E: '#####|#    |#    |#### |#    |#    |#####',
  F: '#####|#    |#    |#### |#    |#    |#    ',
  G: ' ### |#   #|#    |# ###|#   #|#   #| ### ',
  H: '#   #|#   #|#   #|#####|#   #|#   #|#   #',
  I: ' ### |  #  |  #  |  #  |  #  |  #  | ### ',
  L: '#    |#    |#    |#    |#    |#    |#####',
  N: '#   #|##  #|# # #|#  ##|#   #|#   #|#   #',
  O: ' ### |#   #|#   #|#   #|#   #|#   #| ### ',
  P: '#### |#   #|#   #|#### |#    |#    |#    ',
  R: '#### |#   #|#   #|#### |# #  |#  # |#   #',
  S: ' ### |#   #|#    | ### |    #|#   #| ### ',
  T: '#####|  #  |  #  |  #  |  #  |  #  |  #  ',
  U: '#   #|#   #|#   #|#   #|#   #|#   #| ### ',
  V: '#   #|#   #|#   #|#   #|#   #| # # |  #  ',
  É: '  #  |#####|#    |#### |#    |#    |#####',
  '°': ' ##  |#  # |#  # | ##  |     |     |     ',
  0: ' ### |#   #|#  ##|# # #|##  #|#   #| ### ',
  1: '  #  | ##  |  #  |  #  |  #  |  #  | ### ',
  2: ' ### |#   #|    #|   # |  #  | #   |#####',
  3: '#####|   # |  #  |   # |    #|#   #| ### ',
  4: '   # |  ## | # # |#  # |#####|   # |   # ',
  5: '#####|#    |#### |    #|    #|#   #| ### ',
  6: '  ## | #   |#    |#### |#   #|#   #| ### ',
  7: '#####|    #|   # |  #  | #   | #   | #   ',
  8: ' ### |#   #|#   #| ### |#   #|#   #| ### ',
  9: ' ### |#   #|#   #| ####|    #|   # | ##  ',
};

/** A canvas of `width` × `height` pixels, filled with `background`. */
export function canvas(width, height, background) {
  const pixels = Buffer.alloc(width * height * 3);
  for (let i = 0; i < pixels.length; i += 3) pixels.set(background, i);

  /** Mixes `colour` into the pixel at (x, y) with `alpha` (0 to 1). */
  const blend = (x, y, colour, alpha) => {
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * 3;
    for (let c = 0; c < 3; c++) {
      pixels[at + c] = Math.round(pixels[at + c] * (1 - alpha) + colour[c] * alpha);
    }
  };

  return {
    /** @param {number} x @param {number} y @param {number} w @param {number} h @param {Rgb} colour */
    rect(x, y, w, h, colour, alpha = 1) {
      for (let py = y; py < y + h; py++)
        for (let px = x; px < x + w; px++) blend(px, py, colour, alpha);
    },
    /** @param {number} cx @param {number} cy @param {number} r @param {Rgb} colour */
    disc(cx, cy, r, colour, alpha = 1) {
      for (let py = cy - r; py <= cy + r; py++) {
        for (let px = cx - r; px <= cx + r; px++) {
          if ((px - cx) ** 2 + (py - cy) ** 2 <= r * r) blend(px, py, colour, alpha);
        }
      }
    },
    /**
     * Writes `text` in capitals from (x, y), its top left, each font pixel `scale` pixels wide;
     * characters the font lacks leave a space.
     * @param {string} text @param {number} x @param {number} y @param {number} scale @param {Rgb} colour
     */
    text(text, x, y, scale, colour) {
      for (const char of text.toUpperCase()) {
        const glyph = GLYPHS[/** @type {keyof typeof GLYPHS} */ (char)];
        glyph?.split('|').forEach((row, gy) => {
          for (let gx = 0; gx < row.length; gx++) {
            if (row[gx] === '#') this.rect(x + gx * scale, y + gy * scale, scale, scale, colour);
          }
        });
        x += 6 * scale;
      }
    },
    /** The canvas as a PNG file: 8-bit RGB, no filtering, one compressed stream. */
    png() {
      const rows = Buffer.alloc(height * (1 + width * 3));
      for (let y = 0; y < height; y++) {
        pixels.copy(rows, y * (1 + width * 3) + 1, y * width * 3, (y + 1) * width * 3);
      }
      const header = Buffer.alloc(13);
      header.writeUInt32BE(width, 0);
      header.writeUInt32BE(height, 4);
      header.set([8, 2, 0, 0, 0], 8);
      return Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk('IHDR', header),
        chunk('IDAT', deflateSync(rows)),
        chunk('IEND', Buffer.alloc(0)),
      ]);
    },
  };
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * The red, green and blue of an HSL colour (hue in degrees, saturation and lightness 0 to 1).
 * @returns {Rgb}
 */
export function hslToRgb(hue, saturation, lightness) {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
