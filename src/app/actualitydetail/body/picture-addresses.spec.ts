/*
 * Runs the body's source rules on sample markup for each platform and compares the picture
 * addresses they end in. Those final addresses also serve as keys: painting looks up each image on
 * screen in a map of kept pictures by its address after the rules, and writes the data found into
 * srcset. The context built per platform carries the page origin, which decides how relative
 * sources resolve.
 */
import type { DevicePlatform } from '../../../platform/device-info.port';
import { PictureRulesContext, bodyPictureAddresses, paintKeptPictures } from './picture-addresses';

const SITE = 'https://www.site.fr/';
/**
 * Each origin ends with a slash, as SITE does, because the uploads rule swaps one for the other
 * inside the resolved address.
 */
const ORIGINS: Record<DevicePlatform, string> = {
  android: 'http://localhost/',
  ios: 'varnel://localhost/',
  web: 'http://localhost:4200/',
};
const context = (platform: DevicePlatform): PictureRulesContext => ({
  doc: document,
  platform,
  pageOrigin: ORIGINS[platform],
  siteUrl: SITE,
  iosScheme: 'varnel',
});

const BODY = [
  '<p><img src="/actualite/wp-content/uploads/a.png"></p>',
  '<img src="http://cdn.example.org/b.jpg">',
  '<img src="//cdn.example.org/c.jpg" onerror="window.ran = true">',
  '<script>window.ran = true</script>',
].join('');

describe('body picture addresses', () => {
  // On web the uploads picture keeps its http address: the uploads rule skips that platform and
  // the https rule leaves the page's own origin alone.
  it.each<[DevicePlatform, string[]]>([
    [
      'android',
      [
        `${SITE}actualite/wp-content/uploads/a.png`,
        'https://cdn.example.org/b.jpg',
        'https://cdn.example.org/c.jpg',
      ],
    ],
    [
      'ios',
      [
        `${SITE}actualite/wp-content/uploads/a.png`,
        'https://cdn.example.org/b.jpg',
        'https://cdn.example.org/c.jpg',
      ],
    ],
    [
      'web',
      [
        'http://localhost:4200/actualite/wp-content/uploads/a.png',
        'https://cdn.example.org/b.jpg',
        'https://cdn.example.org/c.jpg',
      ],
    ],
  ])('on %s are those the body rules show, read without running anything', (platform, shown) => {
    expect(bodyPictureAddresses(BODY, context(platform))).toEqual(shown);
    // The sample's script and its onerror handler both set this flag when they run.
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it('paints the kept pictures, before or after the rules, into srcset only', () => {
    const android = context('android');
    const kept = new Map([
      [`${SITE}actualite/wp-content/uploads/a.png`, 'data:image/png;base64,AAAA'],
      ['https://cdn.example.org/b.jpg', 'data:image/jpeg;base64,BBBB'],
    ]);
    const container = document.createElement('div');
    // the first image as the screen shows it before the rules, the second after them
    container.innerHTML = [
      '<img src="http://localhost/actualite/wp-content/uploads/a.png" srcset="/x-300.png 300w" sizes="50vw">',
      '<img src="https://cdn.example.org/b.jpg">',
      '<img src="https://cdn.example.org/not-kept.jpg">',
    ].join('');
    // The rules turn the first image's localhost address into the site's, which is its key in the
    // map; the third image has no key, so its srcset stays null.
    paintKeptPictures(container, kept, android);
    const images = Array.from(container.querySelectorAll('img'));
    expect(
      images.map((image) => [image.getAttribute('srcset'), image.hasAttribute('sizes')]),
    ).toEqual([
      ['data:image/png;base64,AAAA', false],
      ['data:image/jpeg;base64,BBBB', false],
      [null, false],
    ]);
    // The rules ran on copies of the images, so the src on screen is untouched.
    expect(images[0].getAttribute('src')).toBe(
      'http://localhost/actualite/wp-content/uploads/a.png',
    );
  });
});
