/*
 * Checks on a fake clock when the centring scrolls, with which options, and when its promise
 * resolves.
 */
import { centreIntoView } from './centre-into-view';

describe('centreIntoView', () => {
  it('scrolls at 250 and 300 ms, centred both ways and smoothly, then resolves', async () => {
    vi.useFakeTimers();
    const button = document.createElement('button');
    button.id = 'Énergie';
    const scrolls: number[] = [];
    // Notes the time of each scroll since the call; `start` is read only when a scroll happens,
    // after it is set.
    button.scrollIntoView = vi.fn(() => scrolls.push(Date.now() - start));
    document.body.append(button);
    const start = Date.now();
    let done = false;
    void centreIntoView(document, 'Énergie').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(299);
    expect([scrolls, done]).toEqual([[250], false]);
    // Runs on to 499 ms, so a third scroll at 350 would be caught.
    await vi.advanceTimersByTimeAsync(200);
    expect([scrolls, done]).toEqual([[250, 300], true]);
    expect(button.scrollIntoView).toHaveBeenCalledWith({
      behavior: 'smooth',
      block: 'center',
      inline: 'center',
    });
    button.remove();
    vi.useRealTimers();
  });
});
