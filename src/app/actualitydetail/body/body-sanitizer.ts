import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { isFrameAddress } from './frame-address';

/**
 * The body's markup prepared for display: inline frames, images, links and layout kept; script
 * elements, event-handler attributes and script addresses dropped. Frames keep only their
 * display attributes, and only http, https or relative sources. Forms go too (their content
 * stays): submitting one would navigate the application's own page away.
 */
const BODY_CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
  FORBID_TAGS: ['form'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
};

let purifier: DOMPurify | undefined;

/** One purifier for the body rules, with its own hook, apart from any other use of the library. */
function bodyPurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'IFRAME') return;
      const src = (node as Element).getAttribute('src');
      if (src !== null && !isFrameAddress(src)) (node as Element).removeAttribute('src');
    });
  }
  return purifier;
}

/** The markup prepared for display. */
export function sanitize(markup: string): string {
  return bodyPurifier().sanitize(markup, BODY_CONFIG);
}

/**
 * Replaces the container's content with elements built anew from the markup, prepared the
 * same way, so what the body rules write back is as free of scripts as the prepared body.
 */
export function writeBody(container: Element, markup: string): void {
  container.replaceChildren(
    bodyPurifier().sanitize(markup, { ...BODY_CONFIG, RETURN_DOM_FRAGMENT: true }),
  );
}
