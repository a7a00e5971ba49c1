import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { containFrame, isFrameAddress } from './frame-address';

/**
 * The body's markup prepared for display: inline frames, images, links and layout kept; script
 * elements, event-handler attributes and script addresses dropped. Frames keep only their
 * display attributes, and only http, https or relative sources, inside a fixed sandbox. Forms
 * go too (their content stays): submitting one would navigate the application's own page away.
 * Style elements go (with their text): their rules would apply to the whole application; the
 * body's own inline styles stay, and the body's container keeps what they draw inside it.
 * Pictures and frames load when they come near the screen, so a long body costs little to
 * show and to repair.
 */
const BODY_CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: [
    'allow',
    'allowfullscreen',
    'frameborder',
    'scrolling',
    'target',
    'loading',
    'sandbox',
    'referrerpolicy',
  ],
  FORBID_TAGS: ['form', 'style'],
  FORBID_ATTR: ['srcdoc', 'formaction'],
};

/** What a frame of the body may carry: its source, how it is drawn, and its own restrictions. */
const FRAME_ATTRIBUTES = new Set([
  'src',
  'width',
  'height',
  'title',
  'class',
  'style',
  'frameborder',
  'scrolling',
  'allow',
  'allowfullscreen',
  'loading',
  'sandbox',
  'referrerpolicy',
]);

let purifier: DOMPurify | undefined;

/** One purifier for the body rules, with its own hook, apart from any other use of the library. */
function bodyPurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (element) => {
      if (element.nodeName !== 'IFRAME' && element.nodeName !== 'IMG') return;
      if (!element.hasAttribute('loading')) element.setAttribute('loading', 'lazy');
      if (element.nodeName !== 'IFRAME') return;
      for (const name of element.getAttributeNames()) {
        if (!FRAME_ATTRIBUTES.has(name)) element.removeAttribute(name);
      }
      const src = element.getAttribute('src');
      if (src !== null && !isFrameAddress(src)) element.removeAttribute('src');
      containFrame(element);
    });
  }
  return purifier;
}

/** The markup prepared for display. */
export function sanitize(markup: string): string {
  return bodyPurifier().sanitize(markup, BODY_CONFIG);
}

/**
 * The markup prepared for display, as the nodes the filtering built: the body goes on screen
 * without being written out as text and parsed once more.
 */
export function sanitizedNodes(markup: string): DocumentFragment {
  // Markup that cannot be parsed at all gives no fragment: nothing of it is shown.
  return (
    bodyPurifier().sanitize(markup, { ...BODY_CONFIG, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}
