import { boundedMarkup } from '../../../ui/bounded-markup';
import type { BodyRulesContext } from './body-processing';
import { correctionImgWithoutUrl, setlink, urlHttpsReplace } from './sources';

/** What the source rules of the body need to know. */
export type PictureRulesContext = Pick<
  BodyRulesContext,
  'doc' | 'platform' | 'pageOrigin' | 'siteUrl' | 'iosScheme'
>;

/**
 * The markup in a document of its own, with no window: nothing in it runs or loads. Its
 * addresses resolve against the page origin, as those of the screen's body do.
 */
function inertDocument(markup: string, pageOrigin: string): Document {
  const doc = new DOMParser().parseFromString(boundedMarkup(markup), 'text/html');
  const base = doc.createElement('base');
  base.setAttribute('href', pageOrigin);
  doc.head.prepend(base);
  return doc;
}

/** The picture sources of the document once the body's source rules have run on it. */
function sourcesAfterRules(doc: Document, context: PictureRulesContext): string[] {
  correctionImgWithoutUrl(doc.body, context.platform, context.pageOrigin, context.siteUrl);
  urlHttpsReplace(doc.body, context.pageOrigin);
  if (context.platform === 'ios') setlink(doc.body, context.iosScheme);
  return Array.from(doc.body.querySelectorAll('img'), (image) => image.src);
}

/** The addresses of a body's pictures as the article screen shows them, in reading order. */
export function bodyPictureAddresses(body: string, context: PictureRulesContext): string[] {
  return sourcesAfterRules(inertDocument(body, context.pageOrigin), context);
}

/**
 * Shows the kept pictures in the body on screen, each image by the address the rules give it
 * (the rules ending in the same address whether or not they have already run on it).
 *
 * The kept data goes into `srcset`, which the display prefers to `src`: the body rules rewrite
 * `src` as text and leave `srcset` alone, and the site's own `srcset` candidates, which cannot
 * be fetched without a network, are replaced. An image with no kept picture is left as it is.
 */
export function paintKeptPictures(
  container: Element,
  kept: ReadonlyMap<string, string>,
  context: PictureRulesContext,
): void {
  const images = Array.from(container.querySelectorAll('img'));
  if (kept.size === 0 || images.length === 0) return;
  const doc = inertDocument('', context.pageOrigin);
  for (const image of images) {
    doc.body.appendChild(doc.createElement('img')).setAttribute('src', image.src);
  }
  const addresses = sourcesAfterRules(doc, context);
  images.forEach((image, i) => {
    const data = kept.get(addresses[i]);
    if (!data) return;
    image.removeAttribute('sizes');
    image.srcset = data;
  });
}
