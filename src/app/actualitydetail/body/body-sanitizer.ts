import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { unfilteredBody } from '../../../platform/test-hooks';
import { boundedMarkup } from '../../../ui/bounded-markup';
import { containFrame, isFrameAddress } from './frame-address';
import { TOP_LAYER_ATTRIBUTES, TOP_LAYER_ELEMENTS } from './top-layer';

/**
 * The body's markup prepared for display: inline frames, images, links and layout kept; script
 * elements, event-handler attributes and script addresses dropped. Frames keep only their
 * display attributes, and only http, https or relative sources, inside a fixed sandbox. Forms
 * go too (their content stays): submitting one would navigate the application's own page away.
 * Style elements go (with their text): their rules would apply to the whole application; the
 * body's own inline styles stay, and the body's container keeps what they draw inside it.
 * Dialogs go (their content stays) with the attributes that open popovers or dialogs: the top
 * layer they reach lies over the whole application.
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
  FORBID_TAGS: ['form', 'style', ...TOP_LAYER_ELEMENTS],
  FORBID_ATTR: ['srcdoc', 'formaction', ...TOP_LAYER_ATTRIBUTES],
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

/** The configuration as the purifier keeps it: its result is the nodes it built. */
const FRAGMENT_CONFIG = { ...BODY_CONFIG, RETURN_DOM_FRAGMENT: true } as const;

let purifier: DOMPurify | undefined;

/** One purifier for the body rules, with its own hook, apart from any other use of the library. */
function bodyPurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    // Read once here: each call would otherwise build the configuration's lists anew.
    purifier.setConfig(FRAGMENT_CONFIG);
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

/** The filtering's run on the markup, as the nodes it built. */
function filtered(markup: string): DocumentFragment {
  // Markup that cannot be parsed at all gives no fragment: nothing of it is shown.
  return (
    bodyPurifier().sanitize(boundedMarkup(markup), FRAGMENT_CONFIG) ??
    document.createDocumentFragment()
  );
}

let filteringUsed = false;

/**
 * The markup prepared for display, as the nodes the filtering built: the body goes on screen
 * without being written out as text and parsed once more.
 */
export function sanitizedNodes(markup: string): DocumentFragment {
  filteringUsed = true;
  return unfilteredBody(markup) ?? filtered(markup);
}

/** A few of each kind of element the filtering treats apart: links, pictures, frames. */
const SAMPLE = (
  '<p><a href="https://a.example/" target="_blank">a</a> <b>b</b><img src="/p.jpg" alt="">' +
  '<iframe src="https://f.example/" width="560"></iframe></p>'
).repeat(5);

/**
 * Readies the filtering in idle moments, a short run on a sample in each, until a body has been
 * filtered: its first run on a phone costs several times the next ones (the library's own code
 * made ready by the script engine), so the first article opened pays only its own filtering
 * when this code was loaded ahead of it.
 */
export function readyBodyFiltering(runs = 8): void {
  if (typeof window.requestIdleCallback !== 'function') return;
  let left = runs;
  const run = () => {
    if (filteringUsed || left-- <= 0) return;
    filtered(SAMPLE);
    window.requestIdleCallback(run);
  };
  window.requestIdleCallback(run);
}
