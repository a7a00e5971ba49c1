/*
 * Covers the repair of a stored topic list and the hand-over from the selection screen to
 * ConfigService. The screen keeps no topics itself, so its part is checked through the calls that
 * reach the mocked config.
 */
import { TestBed } from '@angular/core/testing';
import { ToggleCustomEvent } from '@ionic/angular/lazy';
import { ConfigService } from '../../core/config.service';
import { PopoverService } from '../../ui/popover.service';
import { SelectionThematiquePage } from './selection-thematique.page';
import { repairSelectableTopics } from '../../core/stored-records';

function setUp() {
  const config = {
    chooseTopic: vi.fn(async () => undefined),
    repairStoredTopics: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: config },
      { provide: PopoverService, useValue: {} },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new SelectionThematiquePage());
  return { screen, config };
}

/**
 * updateConfig reads only `detail.checked`, so the cast stands in for the rest of the event;
 * `value` must not influence the result.
 */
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
    // One occurrence of each of the two titles goes, so the second "Espace" and "Insolite"
    // survive. A renamed record keeps its value, and one without a title passes through.
    expect(repairSelectableTopics(list)).toEqual([
      { title: 'Chimie et Biotech', value: 'old' },
      { title: 'Espace' },
      { title: 'Insolite' },
      { value: 'no title' },
    ]);
  });

  it('hands each switch and the repair to the owner of the topics', async () => {
    const { screen, config } = setUp();
    await screen.updateConfig(toggled(true), 3);
    expect(config.chooseTopic).toHaveBeenCalledWith(3, true);
    // The constructor alone makes this call here: the page is built outside a fixture, so ngOnInit
    // does not run.
    expect(config.repairStoredTopics).toHaveBeenCalledWith({ selection: true });
  });
});
