/*
 * Tests the viewer in three layers: the gesture arithmetic as pure functions, the choice of
 * picture from a tapped element, and the component's closing on keys. The first two need no
 * Angular setup. The last creates the component alone, so a close request is only counted and the
 * component lives until the test destroys it.
 */
import { TestBed } from '@angular/core/testing';
import { viewedPicture } from './picture-viewer-opener.directive';
import { PictureViewerComponent } from './picture-viewer.component';
import { clampedPan, pinched, zoomedAt } from './picture-gestures';

/**
 * The centre is (200, 400). At scale 2 the shift may reach (2 - 1) * 400 / 2 = 200 sideways and
 * 400 up or down.
 */
const box = { left: 0, top: 0, width: 400, height: 800 };

describe('picture viewer', () => {
  describe('gestures', () => {
    it('zooms at the tapped point, keeping the picture over the stage', () => {
      // The centre needs no shift, but negating zero gives -0, and `toEqual` tells -0 from 0.
      expect(zoomedAt(2, { x: 200, y: 400 }, box)).toEqual({ scale: 2, x: -0, y: -0 });
      // A point near the edge: the shift stops where the picture's edge meets the stage's.
      expect(zoomedAt(2, { x: 400, y: 0 }, box)).toEqual({ scale: 2, x: -200, y: 400 });
    });

    it.each([
      ['spread to twice the distance', 200, 2],
      ['spread far beyond the largest zoom', 4000, 5],
      ['pinched together below the picture’s size', 10, 1],
    ])('follows two fingers %s', (_, spread, scale) => {
      const before = [
        { x: 150, y: 400 },
        { x: 250, y: 400 },
      ];
      // The fingers start 100 px apart and keep their middle at x = 200, so only the zoom changes:
      // 200 gives 2, 4000 gives 40 held to 5, and 10 gives 0.1 raised to 1.
      const now = [
        { x: 200 - spread / 2, y: 400 },
        { x: 200 + spread / 2, y: 400 },
      ];
      expect(pinched({ scale: 1, x: 0, y: 0 }, before, now, box, 5).scale).toBe(scale);
    });

    it('pans a zoomed picture no further than its edges', () => {
      expect(clampedPan({ scale: 2, x: 0, y: 0 }, 50, -30, box)).toEqual({
        scale: 2,
        x: 50,
        y: -30,
      });
      expect(clampedPan({ scale: 2, x: 0, y: 0 }, 900, 0, box).x).toBe(200);
    });
  });

  describe('the picture a tap falls on', () => {
    function body(markup: string): HTMLElement {
      const root = document.createElement('div');
      root.innerHTML = `<div class="cover"><img src="c.png" alt=""></div><div class="body">${markup}</div>`;
      // `viewedPicture` refuses a picture whose natural width is 0, so a width is set by hand on
      // each element; class `n` stands for one that did not load.
      for (const img of Array.from(root.querySelectorAll('img'))) {
        const width = img.classList.contains('n') ? 0 : 640;
        Object.defineProperty(img, 'naturalWidth', { value: width });
      }
      return root;
    }

    // A figure's caption wins over the alt text, both are trimmed, and an empty alt still opens
    // the picture with an empty caption.
    it.each([
      ['the cover', '', '.cover img', ''],
      [
        'a figure’s picture, with its caption',
        '<figure><img src="a.png" alt="secours"><figcaption> La pile </figcaption></figure>',
        '.body img',
        'La pile',
      ],
      [
        'a picture with an alt text',
        '<p><img src="a.png" alt=" Le réservoir "></p>',
        '.body img',
        'Le réservoir',
      ],
    ])('%s', (_, markup, selector, caption) => {
      const img = body(markup).querySelector(selector);
      expect(viewedPicture(img)?.caption).toBe(caption);
    });

    it('none for a picture inside a link, a picture not drawn, or outside the article', () => {
      const root = body('<a href="x"><img class="l" src="a.png"></a><img class="n" src="b.png">');
      expect(viewedPicture(root.querySelector('.l'))).toBeUndefined();
      expect(viewedPicture(root.querySelector('.n'))).toBeUndefined();
      expect(viewedPicture(document.createElement('img'))).toBeUndefined();
    });
  });
});

describe('PictureViewerComponent', () => {
  it('closes on the back key (before the screen does) and on Escape', () => {
    const fixture = TestBed.createComponent(PictureViewerComponent);
    // `picture` is a required input that the host's label reads, so it must be set before the
    // first rendering.
    fixture.componentRef.setInput('picture', { src: 'a.png', caption: 'La pile' });
    fixture.detectChanges();
    const closed = vi.fn();
    fixture.componentInstance.closed.subscribe(closed);
    const handlers: [number, () => void][] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: () => void) => handlers.push([priority, handler]),
        },
      }),
    );
    // Ionic runs the back handler with the highest priority first; the component registers at 150.
    expect(handlers[0][0]).toBeGreaterThan(100);
    handlers[0][1]();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(closed).toHaveBeenCalledTimes(2);
    fixture.destroy();
    // Destroying the component removes its document listeners, so this Escape must leave the count
    // at 2.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(closed).toHaveBeenCalledTimes(2);
  });
});
