import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RowViewsDirective, SPARE_VIEWS } from './row-views.directive';
import type { WindowedRow } from './row-window';

interface Item {
  name: string;
}

/** Stands for the windowed list: draws the rows it is given between two marks. */
@Component({
  selector: 'app-test-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowViewsDirective],
  template: `<i>top</i><ng-container [appRowViews]="rows()" [appRowViewsTemplate]="template()" /><i
      >end</i
    >`,
})
class RowsComponent {
  readonly rows = input.required<readonly WindowedRow<Item>[]>();
  protected readonly template = contentChild.required<TemplateRef<WindowedRow<Item>>>(TemplateRef);
}

/** Stands for a screen: the row template is its own, with a binding to its own state. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RowsComponent],
  template: `<app-test-rows [rows]="shown()">
    <ng-template let-row let-index="index">
      <button (click)="tapped.push(row.name)">{{ mark() }}{{ index }} {{ row.name }}</button>
    </ng-template>
  </app-test-rows>`,
})
class ScreenComponent {
  readonly shown = signal<readonly WindowedRow<Item>[]>([]);
  readonly mark = signal('');
  readonly tapped: string[] = [];
}

const list = (prefix: string) => Array.from({ length: 100 }, (_, i) => ({ name: prefix + i }));
const lists = { a: list('a'), b: list('b') };
const range = (rows: readonly Item[], start: number, end: number) =>
  rows.slice(start, end).map(($implicit, i) => ({ $implicit, index: start + i }));

async function setUp() {
  const fixture = TestBed.createComponent(ScreenComponent);
  const screen = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const seen = new Set<Element>();
  const drawn = () => {
    const rows = Array.from(element.querySelectorAll('button'));
    rows.forEach((row) => seen.add(row));
    return rows;
  };
  const show = async (rows: readonly WindowedRow<Item>[]) => {
    screen.shown.set(rows);
    await fixture.whenStable();
  };
  await fixture.whenStable();
  return { fixture, screen, element, drawn, seen, show };
}

describe('RowViewsDirective', () => {
  it('draws each window in order, in views of rows gone before new ones', async () => {
    const { drawn, seen, show } = await setUp();
    const steps: [keyof typeof lists, number, number, number][] = [
      // list, first and end index drawn, row elements made so far
      ['a', 0, 10, 10],
      ['a', 0, 13, 13],
      ['a', 10, 25, 15], // 10 leave, 12 come: 10 in their views
      ['a', 5, 25, 20], // 5 come above, none set aside
      ['a', 60, 70, 20], // a jump: all drawn anew in the 20 views
      ['b', 60, 70, 20], // a refill: the same places show the new rows
      ['b', 0, 0, 20],
      ['b', 0, 40, 40],
      ['b', 0, 0, 40], // 40 set aside, SPARE_VIEWS kept
      ['b', 0, 30, 40 + 30 - SPARE_VIEWS],
    ];
    for (const [name, start, end, made] of steps) {
      await show(range(lists[name], start, end));
      const texts = drawn().map((row) => row.textContent?.trim());
      expect(texts, `${name} ${start}-${end}`).toEqual(
        range(lists[name], start, end).map((row) => `${row.index} ${row.$implicit.name}`),
      );
      expect(seen.size, `${name} ${start}-${end}`).toBe(made);
    }
  });

  it('keeps the rows between their neighbours, and a view drawn again answers for its new row', async () => {
    const { element, screen, drawn, show, fixture } = await setUp();
    await show(range(lists.a, 0, 5));
    const first = drawn()[0];
    await show(range(lists.a, 40, 45));
    expect(drawn()[0]).toBe(first);
    first.click();
    expect(screen.tapped).toEqual(['a40']);
    // the screen's own state, read by its row template, reaches rows drawn in earlier views
    screen.mark.set('> ');
    await fixture.whenStable();
    expect(drawn().map((row) => row.textContent?.trim())).toEqual(
      range(lists.a, 40, 45).map((row) => `> ${row.index} ${row.$implicit.name}`),
    );
    const children = Array.from(element.querySelector('app-test-rows')?.children ?? []);
    expect(children.map((child) => child.tagName)).toEqual([
      'I',
      ...Array<string>(5).fill('BUTTON'),
      'I',
    ]);
  });
});
