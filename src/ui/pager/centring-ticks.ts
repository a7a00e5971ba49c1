export const CENTRE_DELAY_MS = 200;
export const CENTRE_TICK_MS = 50;

/**
 * The rhythm of a centring: waits 200 ms, then ticks every 50 ms and stops after the second tick
 * (about 300 ms in all), when it resolves. Scrolling at both ticks catches a bar that was still
 * moving (a slide change) at the first.
 */
export function centringTicks(tick: () => void): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      let ticks = 0;
      const timer = setInterval(() => {
        tick();
        ticks += 1;
        if (ticks === 2) {
          clearInterval(timer);
          resolve();
        }
      }, CENTRE_TICK_MS);
    }, CENTRE_DELAY_MS);
  });
}
