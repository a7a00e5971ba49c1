/** The site's uploads folder, where the body's pictures live. */
const UPLOADS = '/actualite/wp-content/';

/**
 * Points the pictures of the site's uploads folder at the publisher's site: their relative
 * sources resolved against the page origin, which holds no such files. Every such source is
 * written back, also when nothing was replaced. Not on a platform that is no phone.
 */
export function correctionImgWithoutUrl(
  container: Element,
  platform: string,
  pageOrigin: string,
  siteUrl: string,
): void {
  if (platform !== 'android' && platform !== 'ios') return;
  for (const image of Array.from(container.querySelectorAll('img'))) {
    if (image.src.includes(UPLOADS)) image.src = image.src.replace(pageOrigin, () => siteUrl);
  }
}

/**
 * Moves "http" frame and image sources to "https", frames first. A source that holds "https"
 * anywhere is left alone, and so is one at the page's own origin: the application serves those
 * itself, over its own scheme.
 */
export function urlHttpsReplace(container: Element, pageOrigin: string): void {
  const elements = [
    ...Array.from(container.querySelectorAll('iframe')),
    ...Array.from(container.querySelectorAll('img')),
  ];
  for (const element of elements) {
    const src = element.src;
    if (src.includes('http') && !src.includes('https') && !src.startsWith(pageOrigin)) {
      element.src = src.replace('http', 'https');
    }
  }
}

/**
 * iOS: protocol-relative sources, and addresses written back in their resolved iOS-page form
 * (in any attribute or text of the body), move to "https://". The attributes are found by the
 * document's own path search and the text is only walked when it holds such an address, which
 * keeps this cheap on a long body.
 */
export function setlink(container: Element, iosScheme: string): void {
  for (const element of Array.from(container.querySelectorAll('[src^="//"]'))) {
    element.setAttribute('src', `https:${element.getAttribute('src')}`);
  }
  if (!/^[a-z][a-z0-9+.-]*$/i.test(iosScheme)) return;
  const iosPage = `${iosScheme}://`;
  const repaired = (value: string) => value.split(iosPage).join('https://');
  const doc = container.ownerDocument;
  const attributes = doc.evaluate(
    `descendant::*/@*[contains(., '${iosPage}')]`,
    container,
    null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
    null,
  );
  for (let i = 0; i < attributes.snapshotLength; i++) {
    const attribute = attributes.snapshotItem(i) as Attr;
    attribute.value = repaired(attribute.value);
  }
  if (!container.textContent?.includes(iosPage)) return;
  const walker = doc.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    if (text.data.includes(iosPage)) text.data = repaired(text.data);
  }
}
