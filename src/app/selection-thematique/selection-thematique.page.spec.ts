import { TestBed } from '@angular/core/testing';
import { ToggleCustomEvent } from '@ionic/angular';
import { ConfigService } from '../../core/config.service';
import { defaultTopics } from '../../core/records';
import { KEY_VALUE_STORE } from '../../platform/key-value-store.port';
import { PopoverService } from '../../ui/popover.service';
import { SelectionThematiquePage, repairSelectableTopics } from './selection-thematique.page';

function setUp(stored: unknown) {
  const steps: string[] = [];
  let release: () => void = () => undefined;
  const config = {
    MyThematique: defaultTopics(),
    loaded: Promise.resolve(),
    notificationSetting: vi.fn(async () => void steps.push('notificationSetting')),
  };
  const store = {
    get: vi.fn(async () => stored),
    set: vi.fn(
      (key: string) =>
        new Promise<void>((resolve) => {
          steps.push(`write ${key}`);
          release = resolve;
        }),
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: KEY_VALUE_STORE, useValue: store },
      { provide: PopoverService, useValue: {} },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new SelectionThematiquePage());
  return { screen, config, store, steps, release: () => release() };
}

const toggled = (checked: boolean) => ({ detail: { checked, value: 'on' } }) as ToggleCustomEvent;

describe('topic selection', () => {
  it('repairs: first "Espace" and first "Insolite" removed, old chemistry titles renamed', () => {
    const list = [
      { title: 'Insolite' },
      { title: 'Espace' },
      { title: 'Chimie et Biothec', value: 'old' },
      { title: 'Espace' },
      { title: 'Insolite' },
      { value: 'no title' },
    ];
    expect(repairSelectableTopics(list)).toEqual([
      { title: 'Chimie et Biotech', value: 'old' },
      { title: 'Espace' },
      { title: 'Insolite' },
      { value: 'no title' },
    ]);
  });

  it('stores the switch and only then re-applies the subscriptions', async () => {
    const { screen, config, steps, release, store } = setUp(null);
    const done = screen.updateConfig(toggled(true), 3);
    expect(config.MyThematique[3].checked).toBe(true);
    expect(store.set).toHaveBeenCalledWith('mesThmematique', config.MyThematique);
    await Promise.resolve();
    expect(config.notificationSetting).not.toHaveBeenCalled();
    release();
    await done;
    expect(steps).toEqual(['write mesThmematique', 'notificationSetting']);
  });

  it('makes the repaired stored list the list in memory, and leaves it when nothing is stored', async () => {
    const repaired = setUp([{ title: 'Espace' }, { title: 'Énergie', checked: true }]);
    const verifying = repaired.screen.verifyLocalStorage();
    // the constructor's repair and this one
    await vi.waitFor(() => expect(repaired.store.set).toHaveBeenCalledTimes(2));
    repaired.release();
    await verifying;
    expect(repaired.config.MyThematique).toEqual([{ title: 'Énergie', checked: true }]);

    TestBed.resetTestingModule();
    const nothing = setUp(null);
    await nothing.screen.verifyLocalStorage();
    expect(nothing.config.MyThematique).toHaveLength(7);
    expect(nothing.store.set).not.toHaveBeenCalled();
  });
});
