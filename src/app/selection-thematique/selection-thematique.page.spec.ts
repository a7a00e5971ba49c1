/*
 * Tests the repair of a stored topic list as a plain function, then the topic screen's wiring to
 * the services that own the topics. For the second part, setUp builds the screen over the fake
 * reader stores and returns those stores for checking.
 */
import { TestBed } from '@angular/core/testing';
import { ToggleCustomEvent } from '@ionic/angular/lazy';
import { repairSelectableTopics } from '../../core/stored-records';
import { provideReader, readerStores } from '../../testing/reader.fake';
import { PopoverService } from '../../ui/popover.service';
import { SelectionThematiquePage } from './selection-thematique.page';

function setUp() {
  TestBed.configureTestingModule({
    providers: [...provideReader({ url: '/' }), { provide: PopoverService, useValue: {} }],
  });
  const reader = readerStores();
  // The spy must be in place before the screen is built, because the constructor already calls the
  // repair. vi.spyOn still runs the real method.
  const repair = vi.spyOn(reader.config, 'repairStoredTopics');
  const screen = TestBed.runInInjectionContext(() => new SelectionThematiquePage());
  return { screen, repair, ...reader };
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
    // The entries at 0 and 1 go, while the later "Espace" and "Insolite" stay in order. Renaming
    // leaves value untouched.
    expect(repairSelectableTopics(list)).toEqual([
      { title: 'Chimie et Biotech', value: 'old' },
      { title: 'Espace' },
      { title: 'Insolite' },
      { value: 'no title' },
    ]);
  });

  it('hands each switch and the repair to the owner of the topics', async () => {
    const { screen, repair, topics, store } = setUp();
    await screen.updateConfig(toggled(true), 3);
    expect(topics.topics()[3].checked).toBe(true);
    // The index alone identifies the topic, so memory and store must keep the same order.
    expect((store.data.get('mesThmematique') as { checked: boolean }[])[3].checked).toBe(true);
    expect(repair).toHaveBeenCalledWith({ selection: true });
  });
});
