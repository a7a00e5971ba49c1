/*
 * Checks that lazyService defers the fetch, shares the root's instance and recovers from a failed
 * load. Each test creates the getter inside TestBed's injection context, because lazyService calls
 * `inject` at once, and then calls the getter outside it. The last cases put the kit's real
 * controller modules through the same path.
 */
import { Injectable, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { toastController } from './toast-controller';
import { lazyService } from './lazy-service';

@Injectable({ providedIn: 'root' })
class Loaded {}

describe('lazyService', () => {
  it("fetches the code once and gives the root's service", async () => {
    const load = vi.fn(() => Promise.resolve(Loaded));
    const service = TestBed.runInInjectionContext(() => lazyService(load));
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so a getter that remembered only a finished
    // service would call `load` twice here.
    const [first, second] = await Promise.all([service(), service()]);
    expect(first).toBe(TestBed.inject(Loaded));
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again at the next call', async () => {
    const load = vi
      .fn<() => Promise<Type<Loaded>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const service = TestBed.runInInjectionContext(() => lazyService(load));
    await expect(service()).rejects.toThrow('offline');
    await expect(service()).resolves.toBe(TestBed.inject(Loaded));
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The kit provides these in the root; a kit that stops doing so fails here, not on a reader's
  // first dialog.
  it.each([
    [
      'alert',
      () => import('@ionic/angular/lazy/providers/alert-controller').then((m) => m.AlertController),
    ],
    [
      'loading',
      () =>
        import('@ionic/angular/lazy/providers/loading-controller').then((m) => m.LoadingController),
    ],
    ['toast', toastController],
  ])("gives the root's %s controller of the kit", async (_, load: () => Promise<Type<unknown>>) => {
    const service = TestBed.runInInjectionContext(() => lazyService(load));
    const controller = await service();
    // Importing the module again yields the same class, so TestBed looks up the very token the
    // getter used.
    expect(controller).toBe(TestBed.inject(await load()));
  });
});
