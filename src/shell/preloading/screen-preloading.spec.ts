import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { defer, lastValueFrom, of } from 'rxjs';
import { DESTINATIONS_AFTER_MS, ScreenPreloading } from './screen-preloading';
import { FIRST_KIT_COMPONENTS } from './start-kit';
import { shellRoutes } from '../tab-bar/tab-routes';

/** The shell's own routes, as the router's preloader reports them; what each load is asked. */
function started() {
  const preloading = TestBed.inject(ScreenPreloading);
  const loads: string[] = [];
  const done = Promise.all(
    shellRoutes
      .filter((route) => route.loadChildren)
      .map((route: Route) =>
        lastValueFrom(
          preloading.preload(route, () => defer(() => (loads.push(route.path ?? ''), of(null)))),
          { defaultValue: null },
        ),
      ),
  );
  return { preloading, loads, done };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

/** The kit components put in the page to have their code fetched, one list per holder. */
function kitPreloads(): string[][] {
  const holders: string[][] = [];
  vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
    for (const node of nodes) {
      if (node instanceof HTMLElement && node.hidden) {
        holders.push([...node.children].map((child) => child.localName));
      }
    }
  });
  return holders;
}

describe('ScreenPreloading', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['actualite', ['actualite', 'actualite/article/:id']],
    ['thematique', ['thematique', 'thematique/article/:id']],
    // No connection at start.
    ['read-later', ['read-later', 'read-later/article/:id']],
    // A first start: the profile, outside the shell; the feed's articles come next.
    ['identification', ['actualite/article/:id']],
  ])(
    'loads, once the splash screen asks, the start page %s then the article under it',
    async (start, loaded) => {
      const kit = kitPreloads();
      const { preloading, loads } = started();
      await settle();
      expect(loads).toEqual([]);
      preloading.splashShown(start);
      await settle();
      expect(loads).toEqual(loaded);
      // The first screens' components, after what the first screens nest them in.
      expect(kit).toHaveLength(1);
      expect(kit[0].slice(-FIRST_KIT_COMPONENTS.length)).toEqual(FIRST_KIT_COMPONENTS);
      expect(kit[0]).toContain('ion-content');
    },
  );

  it('loads the read-later list and its kit components once a first screen is shown and a moment passed', async () => {
    const kit = kitPreloads();
    const { preloading, loads, done } = started();
    preloading.splashShown('actualite');
    await settle();
    kit.length = 0;
    preloading.firstScreenShown();
    await new Promise((resolve) => setTimeout(resolve, DESTINATIONS_AFTER_MS / 2));
    expect(loads).not.toContain('read-later');
    await done;
    expect(loads).toEqual(['actualite', 'actualite/article/:id', 'read-later']);
    expect(kit).toEqual([['ion-item-sliding', 'ion-item-options', 'ion-item-option']]);
  });

  it('without a splash screen (a tapped notification), loads the destinations alone', async () => {
    const { preloading, loads, done } = started();
    preloading.firstScreenShown();
    await done;
    expect(loads).toEqual(['read-later']);
  });
});
