/**
 * Frames of a body, created off the path that puts the body on screen: creating a frame in the
 * page costs a browsing context each (about 10 ms on a mid-range phone), so a body of 30 frames
 * would hold its first paint for a third of a second. Each frame waits in memory behind a slot of
 * the same size, and takes its slot's place later, one per idle moment, in reading order.
 */
export const FRAME_SLOT = 'frame-slot';
/** A slot that tells why its frame waits: there is no connection to load it. */
export const FRAME_OFFLINE = 'frame-offline';
export const OFFLINE_VIDEO = 'Vidéo disponible avec une connexion internet';

/** The frame behind each slot, while it waits. */
const slotFrames = new WeakMap<Element, HTMLIFrameElement>();

/** The frames of the root put aside, each behind the slot now standing in its place. */
export function holdFrames(root: Element): Map<Element, HTMLIFrameElement> {
  const held = new Map<Element, HTMLIFrameElement>();
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    const slot = frame.ownerDocument.createElement('span');
    slot.className = FRAME_SLOT;
    const style = frame.getAttribute('style');
    if (style !== null) slot.setAttribute('style', style);
    frame.replaceWith(slot);
    held.set(slot, frame);
    slotFrames.set(slot, frame);
  }
  return held;
}

/**
 * Without a connection a frame would show the web view's error page: every frame of the root,
 * and every one still waiting there, stands behind a notice of its size instead.
 */
export function framesOffline(root: Element): void {
  holdFrames(root);
  // Only the slots made here: the body's own markup may carry the same class names.
  for (const slot of Array.from(root.querySelectorAll(`.${FRAME_SLOT}`))) {
    if (!slotFrames.has(slot)) continue;
    slot.classList.add(FRAME_OFFLINE);
    slot.textContent = OFFLINE_VIDEO;
  }
}

/** The connection is back: the frames behind notices come back, one per idle moment. */
export function framesOnline(root: Element, win: Window): void {
  const held = new Map<Element, HTMLIFrameElement>();
  for (const slot of Array.from(root.querySelectorAll(`.${FRAME_OFFLINE}`))) {
    const frame = slotFrames.get(slot);
    if (!frame) continue;
    slot.classList.remove(FRAME_OFFLINE);
    slot.textContent = '';
    held.set(slot, frame);
  }
  releaseFrames(held, win);
}

/**
 * Puts the frames back in their slots, one per idle moment; a slot gone from the page is
 * skipped, and one showing the offline notice keeps its frame until the connection is back.
 */
export function releaseFrames(held: Map<Element, HTMLIFrameElement>, win: Window): void {
  const waiting = [...held];
  const later = (next: () => void) =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(next, { timeout: 100 })
      : win.setTimeout(next, 0);
  const next = () => {
    const [slot, frame] = waiting.shift() ?? [];
    if (!slot || !frame) return;
    if (slot.isConnected && !slot.classList.contains(FRAME_OFFLINE)) {
      slotFrames.delete(slot);
      slot.replaceWith(frame);
    }
    later(next);
  };
  if (waiting.length > 0) later(next);
}
