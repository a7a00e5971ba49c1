import { DOCUMENT, DestroyRef, Signal, inject, signal } from '@angular/core';

/** The widths from which a list of articles is drawn as a grid of cards, and its columns. */
export const GRID_STEPS = [
  { minWidth: 1200, columns: 3 },
  { minWidth: 768, columns: 2 },
] as const;

/** One line of a grid: the rows it shows, from the list's row `first` on. */
export interface GridLine<Row> {
  rows: readonly Row[];
  first: number;
}

/**
 * The number of card columns for the window's width now, followed as it changes (a turned
 * tablet): 1 on a phone. Call in an injection context.
 */
export function gridColumns(): Signal<number> {
  const view = inject(DOCUMENT).defaultView;
  const queries = GRID_STEPS.map((step) => ({
    columns: step.columns,
    query: view?.matchMedia?.(`(min-width: ${step.minWidth}px)`),
  }));
  const now = () => queries.find(({ query }) => query?.matches)?.columns ?? 1;
  const columns = signal(now());
  const follow = () => columns.set(now());
  for (const { query } of queries) query?.addEventListener('change', follow);
  inject(DestroyRef).onDestroy(() => {
    for (const { query } of queries) query?.removeEventListener('change', follow);
  });
  return columns.asReadonly();
}

/**
 * The rows cut into lines of `columns`. A line that holds the same rows as before is the same
 * object, so that the height it was drawn with is kept when the list grows.
 */
export function gridLines<Row extends object>(
  rows: readonly Row[],
  columns: number,
  known: WeakMap<Row, GridLine<Row>>,
): GridLine<Row>[] {
  const lines: GridLine<Row>[] = [];
  for (let first = 0; first < rows.length; first += columns) {
    const cut = rows.slice(first, first + columns);
    const line = known.get(cut[0]);
    const same =
      line?.first === first &&
      line.rows.length === cut.length &&
      line.rows.every((row, i) => row === cut[i]);
    if (line && same) {
      lines.push(line);
    } else {
      const fresh = { rows: cut, first };
      known.set(cut[0], fresh);
      lines.push(fresh);
    }
  }
  return lines;
}
