/*
 * Runs `centringTicks` on a fake clock, logging the elapsed time of each tick and whether the
 * promise has resolved.
 */
import { centringTicks } from './centring-ticks';

describe('centringTicks', () => {
  it('ticks at 250 and 300 ms, then resolves', async () => {
    vi.useFakeTimers();
    const start = Date.now();
    const ticks: number[] = [];
    let done = false;
    void centringTicks(() => ticks.push(Date.now() - start)).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(299);
    expect([ticks, done]).toEqual([[250], false]);
    // Ends at 499 ms, where a timer left running would also have ticked at 350, 400 and 450.
    await vi.advanceTimersByTimeAsync(200);
    expect([ticks, done]).toEqual([[250, 300], true]);
    vi.useRealTimers();
  });
});
