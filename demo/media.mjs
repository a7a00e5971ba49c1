/**
 * Generated pictures: covers and illustrations drawn as small SVG images, each with its own
 * colour and label, so that the demo needs no image files.
 */

/** Labels of the picture kinds served under "/demo-media/<kind>-<number>.svg". */
const KINDS = {
  cover: 'Actualité',
  folder: 'Dossier de la rédac',
  livre: 'Livre blanc',
  webinaire: 'Conférence en ligne',
  photo: 'Photo',
};

const MEDIA_PATH = /^\/demo-media\/(cover|folder|livre|webinaire|photo)-(\d{1,6})\.svg$/;
const UPLOAD_PATH = /^\/actualite\/wp-content\/uploads\/\d{4}\/\d{2}\/[a-z0-9-]*?-(\d{1,6})\.svg$/;

/**
 * The picture served at a path, or undefined when the path names none.
 * @param {string} pathname
 * @returns {string | undefined} SVG markup
 */
export function pictureAt(pathname) {
  const media = MEDIA_PATH.exec(pathname);
  if (media) {
    const kind = /** @type {keyof typeof KINDS} */ (media[1]);
    return picture(Number(media[2]), KINDS[kind], Object.keys(KINDS).indexOf(kind));
  }
  const upload = UPLOAD_PATH.exec(pathname);
  if (upload) return picture(Number(upload[1]), 'Illustration', 5);
  return undefined;
}

/**
 * A 640 × 360 picture. Only fixed labels and digits go into the markup.
 * @param {number} number
 * @param {string} label
 * @param {number} shift spreads the kinds over the colour wheel
 */
function picture(number, label, shift) {
  const hue = Math.round((number * 137.508 + shift * 53) % 360);
  const background = `hsl(${hue} 55% 42%)`;
  const accent = `hsl(${(hue + 40) % 360} 60% 62%)`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">',
    `<rect width="640" height="360" fill="${background}"/>`,
    `<circle cx="520" cy="90" r="140" fill="${accent}" opacity="0.55"/>`,
    `<rect x="0" y="262" width="640" height="98" fill="#000" opacity="0.25"/>`,
    '<text x="32" y="60" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">VARNEL</text>',
    `<text x="32" y="310" font-family="sans-serif" font-size="34" fill="#fff">${label} n° ${number}</text>`,
    '</svg>',
  ].join('');
}
