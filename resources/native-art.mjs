// Draws the launcher icons and launch screens of the Android and iOS shells from the Varnel
// logo (the same drawing as src/assets/imgs/logoo.png: a blue tile, a white V, an orange rule),
// and writes the logo itself as resources/logo.svg. Run from the repository root:
//   node resources/native-art.mjs
// The shapes are drawn from their distance fields, so every size is sharp; no image tool needed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deflateSync } from 'node:zlib';

/** The logo on a 256-unit square; colours as [r, g, b]. */
const LOGO = {
  size: 256,
  blue: [0x0b, 0x4f, 0x8a],
  white: [0xff, 0xff, 0xff],
  orange: [0xf2, 0x8c, 0x28],
  tileRadius: 52,
  strokeRadius: 19,
  arms: [
    [69, 61, 128, 188],
    [187, 61, 128, 188],
  ],
  rule: [69, 206, 187, 216],
};
const BLUE_HEX = '#0B4F8A';

// Signed distances in logo units: negative inside.
function roundedSquare(x, y, size, radius) {
  const h = size / 2;
  const qx = Math.abs(x - h) - (h - radius);
  const qy = Math.abs(y - h) - (h - radius);
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - radius;
}
function circle(x, y, size) {
  return Math.hypot(x - size / 2, y - size / 2) - size / 2;
}
function capsule(x, y, [ax, ay, bx, by], radius) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.min(Math.max(((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy), 0), 1);
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - radius;
}
function box(x, y, [x0, y0, x1, y1]) {
  const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2;
  const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
}

const PLATES = {
  tile: (x, y) => roundedSquare(x, y, LOGO.size, LOGO.tileRadius),
  circle: (x, y) => circle(x, y, LOGO.size),
  square: (x, y) => box(x, y, [0, 0, LOGO.size, LOGO.size]),
};

/**
 * The layers of the logo, back to front: [colour, distance function, scale about the centre].
 * Without a plate the glyph (V and rule) is drawn alone; `glyphScale` shrinks it on its plate.
 */
function logoLayers(plate, glyphScale) {
  const v = (x, y) => Math.min(...LOGO.arms.map((arm) => capsule(x, y, arm, LOGO.strokeRadius)));
  const glyph = [
    [LOGO.white, v, glyphScale],
    [LOGO.orange, (x, y) => box(x, y, LOGO.rule), glyphScale],
  ];
  return plate ? [[LOGO.blue, PLATES[plate], 1], ...glyph] : glyph;
}

/**
 * An image of `width` x `height` pixels on `background` ([r, g, b, a] from 0 to 1), with the
 * logo's 256-unit square drawn `side` pixels wide at the centre, on the given plate.
 */
function draw({ width, height, background, side, plate, glyphScale = 1, mono = false }) {
  const pixels = new Float64Array(width * height * 4);
  for (let i = 0; i < width * height; i++) pixels.set(background, i * 4);
  const unitsPerPixel = LOGO.size / side;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  // A monochrome glyph (notification icons) keeps the shapes and drops the colours.
  const layers = logoLayers(plate, glyphScale).map(([colour, distance, scale]) => [
    mono ? LOGO.white : colour,
    distance,
    scale,
  ]);
  const x0 = Math.max(0, Math.floor(left));
  const y0 = Math.max(0, Math.floor(top));
  const x1 = Math.min(width, Math.ceil(left + side));
  const y1 = Math.min(height, Math.ceil(top + side));
  const c = LOGO.size / 2;
  for (let py = y0; py < y1; py++) {
    for (let px = x0; px < x1; px++) {
      const ux = (px + 0.5 - left) * unitsPerPixel;
      const uy = (py + 0.5 - top) * unitsPerPixel;
      const i = (py * width + px) * 4;
      for (const [colour, distance, scale] of layers) {
        const d = distance(c + (ux - c) / scale, c + (uy - c) / scale) * scale;
        const alpha = Math.min(Math.max(0.5 - d / unitsPerPixel, 0), 1);
        if (alpha === 0) continue;
        const below = pixels[i + 3];
        const out = alpha + below * (1 - alpha);
        for (let k = 0; k < 3; k++) {
          const source = colour[k] / 255;
          pixels[i + k] = (source * alpha + pixels[i + k] * below * (1 - alpha)) / out;
        }
        pixels[i + 3] = out;
      }
    }
  }
  return { width, height, pixels };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** PNG bytes, 8 bits per channel; `opaque` drops the alpha channel (iOS app icons need that). */
function png({ width, height, pixels }, opaque) {
  const channels = opaque ? 3 : 4;
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (let k = 0; k < channels; k++) {
        raw[row + 1 + x * channels + k] = Math.round(pixels[i + k] * 255);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(path, image, opaque = false) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png(image, opaque));
  console.log(`${path} ${image.width}x${image.height}`);
}

const CLEAR = [0, 0, 0, 0];
const WHITE = [1, 1, 1, 1];
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const RES = 'android/app/src/main/res';

for (const [name, scale] of Object.entries(DENSITIES)) {
  const dp = (value) => Math.round(value * scale);
  // Legacy launcher icons: 48 dp with a 2 dp margin.
  write(
    `${RES}/mipmap-${name}/ic_launcher.png`,
    draw({ width: dp(48), height: dp(48), background: CLEAR, side: dp(44), plate: 'tile' }),
  );
  write(
    `${RES}/mipmap-${name}/ic_launcher_round.png`,
    draw({
      width: dp(48),
      height: dp(48),
      background: CLEAR,
      side: dp(44),
      plate: 'circle',
      glyphScale: 0.8,
    }),
  );
  // Adaptive icon: the glyph alone on 108 dp, inside the 66 dp safe circle; the plate is the
  // background colour of values/ic_launcher_background.xml.
  write(
    `${RES}/mipmap-${name}/ic_launcher_foreground.png`,
    draw({ width: dp(108), height: dp(108), background: CLEAR, side: dp(72) }),
  );
  // Status-bar icon of the push notifications: white on transparent, 24 dp.
  write(
    `${RES}/drawable-${name}/ic_stat_notification.png`,
    draw({ width: dp(24), height: dp(24), background: CLEAR, side: dp(26), mono: true }),
  );
  // Launch screen icon (Android 12 splash screen API): 288 dp, seen through a 192 dp circle.
  write(
    `${RES}/drawable-${name}/splash_icon.png`,
    draw({ width: dp(288), height: dp(288), background: CLEAR, side: dp(128), plate: 'tile' }),
  );
  // Launch screen background of the older systems, portrait and landscape.
  for (const [orientation, w, h] of [
    ['port', 320, 480],
    ['land', 480, 320],
  ]) {
    const width = dp(w);
    const height = dp(h);
    const side = Math.round(Math.min(width, height) * 0.3);
    write(
      `${RES}/drawable-${orientation}-${name}/splash.png`,
      draw({ width, height, background: WHITE, side, plate: 'tile' }),
      true,
    );
  }
}
write(
  `${RES}/drawable/splash.png`,
  draw({ width: 480, height: 320, background: WHITE, side: 96, plate: 'tile' }),
  true,
);

// iOS: one 1024 pt marketing icon, square and opaque (the system rounds the corners), and the
// launch image, shown aspect-filled on every screen.
const ASSETS = 'ios/App/App/Assets.xcassets';
write(
  `${ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  draw({ width: 1024, height: 1024, background: WHITE, side: 1024, plate: 'square' }),
  true,
);
const launch = draw({ width: 2732, height: 2732, background: WHITE, side: 400, plate: 'tile' });
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(`${ASSETS}/Splash.imageset/${file}`, launch, true);
}

const [ax, ay, bx, by] = LOGO.arms[0];
const [cx] = LOGO.arms[1];
const [rx0, ry0, rx1, ry1] = LOGO.rule;
writeFileSync(
  'resources/logo.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
  <rect width="256" height="256" rx="${LOGO.tileRadius}" fill="${BLUE_HEX}"/>
  <path d="M${ax} ${ay} L${bx} ${by} L${cx} ${ay}" fill="none" stroke="#FFFFFF" stroke-width="${2 * LOGO.strokeRadius}" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="${rx0}" y="${ry0}" width="${rx1 - rx0}" height="${ry1 - ry0}" fill="#F28C28"/>
</svg>
`,
);
console.log('resources/logo.svg');
