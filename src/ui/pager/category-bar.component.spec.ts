import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CategoryBarComponent } from './category-bar.component';

@Component({
  imports: [CategoryBarComponent],
  template: `<app-category-bar
    [titles]="titles"
    [selected]="selected()"
    (selectionChange)="changes.push($event)"
  />`,
})
class HostComponent {
  readonly titles = ['À la une', 'Chimie et Biotech', 'Énergie'];
  readonly selected = signal<string | undefined>(undefined);
  readonly changes: string[] = [];
}

async function render(first?: string) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.selected.set(first);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const set = async (value: string | undefined) => {
    host.selected.set(value);
    fixture.detectChanges();
    await Promise.resolve();
  };
  const tap = (title: string) => {
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>(`[id="${title}"]`)!
      .click();
    fixture.detectChanges();
  };
  return { fixture, host, set, tap };
}

describe('CategoryBarComponent', () => {
  it('reports every change of selection, from a tap or from the screen, and nothing else', async () => {
    const { fixture, host, set, tap } = await render();
    await set('À la une'); // none -> "À la une" is a change
    tap('Énergie');
    tap('Énergie'); // already selected
    await set('Énergie'); // the screen following the tap
    await set(undefined);
    await set('Chimie et Biotech');
    expect(host.changes).toEqual(['À la une', 'Énergie', 'Chimie et Biotech']);
    const selected = (fixture.nativeElement as HTMLElement).querySelector('.selected');
    expect(selected?.id).toBe('Chimie et Biotech');
    expect(selected?.getAttribute('aria-selected')).toBe('true');
  });

  it('takes the value it is created with as no change', async () => {
    const { host } = await render('Énergie');
    await Promise.resolve();
    expect(host.changes).toEqual([]);
  });
});
