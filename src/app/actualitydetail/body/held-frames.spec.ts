/*
 * Takes a body through losing and regaining its connection: two frames are held, one is put back
 * by hand, notices replace both, and the frames return once the connection does. The two helpers
 * read the root in document order, so the assertions check order as well as content.
 */
import {
  FRAME_OFFLINE,
  FRAME_SLOT,
  OFFLINE_VIDEO,
  framesOffline,
  framesOnline,
  holdFrames,
  releaseFrames,
} from './held-frames';

const frames = (root: Element) =>
  Array.from(root.querySelectorAll('iframe')).map((frame) => frame.getAttribute('src'));
const notices = (root: Element) =>
  Array.from(root.querySelectorAll(`.${FRAME_OFFLINE}`)).map((slot) => slot.textContent);

describe('frames without a connection', () => {
  it('stand behind notices, those loaded and those still waiting alike, and come back in order', async () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<iframe src="https://a/" style="height: 90px"></iframe><p>x</p><iframe src="https://b/"></iframe>' +
      '<span class="frame-slot frame-offline">la page du service</span>';
    document.body.replaceChildren(root);
    // "a" is on screen already, "b" still waits behind its slot.
    const held = holdFrames(root);
    // A Map keeps insertion order, so the first entry is the slot of "a".
    const [slotA, frameA] = [...held][0];
    slotA.replaceWith(frameA);
    held.delete(slotA);

    framesOffline(root);
    // The slot of "b" now carries the offline class, so this release passes over it.
    releaseFrames(held, window);
    await vi.waitFor(() =>
      expect(notices(root)).toEqual([OFFLINE_VIDEO, OFFLINE_VIDEO, 'la page du service']),
    );
    // Gives the scheduled release time to run; a check made at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(frames(root)).toEqual([]);
    expect(root.querySelector(`.${FRAME_SLOT}`)?.getAttribute('style')).toBe('height: 90px');

    framesOnline(root, window);
    await vi.waitFor(() => expect(frames(root)).toEqual(['https://a/', 'https://b/']));
    // The service's own markup with the same class names is left as it came.
    expect(notices(root)).toEqual(['la page du service']);
  });
});
