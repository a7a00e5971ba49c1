/*
 * Checks that `provideKit` sets up the kit as the `forRoot` of its module does. The first test
 * pins the providers `forRoot` gives, by name and order. The second runs the kit's initializer,
 * then `provideKit`, and compares the options each passed to the mocked `defineCustomElements` and
 * the settings each left in `window.Ionic.config`. Both runs write to that same mock and global,
 * so the first run's results are read before the second starts.
 */
import { ApplicationInitStatus, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular/lazy';
import { defineCustomElements } from '@ionic/core/loader';
import { provideKit } from './kit.providers';

vi.mock('@ionic/core/loader', () => ({ defineCustomElements: vi.fn(() => Promise.resolve()) }));

interface KitWindow {
  Ionic?: { config?: Record<string, unknown> };
}

/** What a provider gives, by name: the tests load the kit's entry apart from its files. */
function given(provider: Provider): string {
  // A class listed by itself, like `AngularDelegate`, is its own token.
  const token: unknown =
    typeof provider === 'object' && 'provide' in provider ? provider.provide : provider;
  return typeof token === 'function' ? token.name : String(token);
}

/** The options the kit's elements were last registered with, its event hooks set apart. */
function registration(): Record<string, unknown> {
  const options = vi.mocked(defineCustomElements).mock.lastCall?.[1] ?? {};
  // Each side passes its own functions, which `toEqual` would compare by reference, so only their
  // presence is kept.
  return Object.fromEntries(
    Object.entries(options).map(([key, value]) => [
      key,
      typeof value === 'function' ? 'hook' : value,
    ]),
  );
}

describe('provideKit', () => {
  afterEach(() => {
    delete (window as KitWindow).Ionic;
    vi.mocked(defineCustomElements).mockClear();
  });

  it("gives what the kit's forRoot gives: its settings, its initializer, its delegate and its input binding", () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const providers = IonicModule.forRoot({ mode: 'ios' }).providers ?? [];
    warn.mockRestore();
    expect(providers.map((provider) => given(provider as Provider))).toEqual([
      'InjectionToken USERCONFIG',
      'InjectionToken Application Initializer',
      'AngularDelegate',
      'InjectionToken ',
    ]);
  });

  it("registers the kit's elements as the kit's own initializer does, its settings where the kit reads them", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Taken by position: the initializer is second in the list the first test pins.
    const [, initializer] = IonicModule.forRoot({ mode: 'ios' }).providers as unknown as {
      useFactory: (config: unknown, doc: Document, zone: unknown) => () => Promise<void>;
    }[];
    warn.mockRestore();
    const zone = {
      run: (run: () => unknown) => run(),
      runOutsideAngular: (run: () => unknown) => run(),
    };
    await initializer.useFactory({ mode: 'ios' }, document, zone)();
    const kits = registration();
    const kitConfig = (window as KitWindow).Ionic?.config;
    // Left in place, these settings would be kept or merged by `startKit`, and `_zoneGate` would
    // show up in the last comparison.
    delete (window as KitWindow).Ionic;

    TestBed.configureTestingModule({ providers: [provideKit({ mode: 'ios' })] });
    // Injecting the status makes TestBed run the initializers; the promise resolves once they have
    // finished.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // The kit's own, less the zone's hook, which an application without zone.js has no use for.
    const { jmp, ...withoutZone } = kits;
    expect(jmp).toBe('hook');
    expect(registration()).toEqual(withoutZone);
    expect(withoutZone).toEqual({
      exclude: ['ion-tabs'],
      syncQueue: true,
      raf: 'hook',
      ael: 'hook',
      rel: 'hook',
    });
    // Ours but the zone's gate, the same way.
    const { _zoneGate, ...settings } = kitConfig ?? {};
    expect(_zoneGate).toBeTypeOf('function');
    // Holds only where reduced motion is not asked for, since `startKit` would then add `animated:
    // false`.
    expect((window as KitWindow).Ionic?.config).toEqual(settings);
    expect(settings).toEqual({ mode: 'ios' });
  });
});
