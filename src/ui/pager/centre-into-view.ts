export const CENTRE_DELAY_MS = 200;
export const CENTRE_TICK_MS = 50;

/**
 * Brings the element of `doc` with this id into view, centred both ways, with a smooth motion: waits
 * 200 ms, then scrolls every 50 ms and stops after the second scroll (about 300 ms in all).
 * Scrolling twice catches a bar that was still moving (a slide change) at the first scroll.
 */
export function centreIntoView(doc: Document, id: string | undefined): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      let scrolls = 0;
      const tick = setInterval(() => {
        if (id !== undefined) {
          doc
            .getElementById(id)
            ?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
        }
        scrolls += 1;
        if (scrolls === 2) {
          clearInterval(tick);
          resolve();
        }
      }, CENTRE_TICK_MS);
    }, CENTRE_DELAY_MS);
  });
}
