/**
 * Frames of a body, created off the path that puts the body on screen: creating a frame in the
 * page costs a browsing context each (about 10 ms on a mid-range phone), so a body of 30 frames
 * would hold its first paint for a third of a second. Each frame waits in memory behind a slot of
 * the same size, and takes its slot's place later, one per idle moment, in reading order.
 */
export const FRAME_SLOT = 'frame-slot';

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
  }
  return held;
}

/** Puts the frames back in their slots, one per idle moment; a slot gone from the page is skipped. */
export function releaseFrames(held: Map<Element, HTMLIFrameElement>, win: Window): void {
  const waiting = [...held];
  const later = (next: () => void) =>
    typeof win.requestIdleCallback === 'function'
      ? win.requestIdleCallback(next, { timeout: 100 })
      : win.setTimeout(next, 0);
  const next = () => {
    const [slot, frame] = waiting.shift() ?? [];
    if (!slot || !frame) return;
    if (slot.isConnected) slot.replaceWith(frame);
    later(next);
  };
  if (waiting.length > 0) later(next);
}
