/**
 * Whether an address may be the source of an inline frame of the body: an http or https
 * address, or one with no scheme of its own (relative or protocol-relative), which resolves
 * against the page. Anything else (javascript:, data:, vbscript:, ...) could run in the page.
 *
 * The scheme is read the way the URL parser reads it: leading spaces and control characters
 * skipped, tabs and line breaks removed anywhere.
 */
export function isFrameAddress(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  const parsed = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(parsed);
  return scheme === null || /^https?$/i.test(scheme[1]);
}

/**
 * An inline frame built by the DOM, so the address stays inside its attribute whatever quotes
 * it holds. An address that may not be a frame source gives an empty frame. Like every frame
 * of the body, it loads when it comes near the screen.
 */
export function frameElement(doc: Document, address: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.setAttribute('loading', 'lazy');
  if (isFrameAddress(address)) frame.setAttribute('src', address);
  return frame;
}
