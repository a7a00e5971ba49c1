/*
 * Checks rowWindow on 200 rows, the first 100 measured at 100 px and the rest left to the
 * estimate. Each case gives a pixel range and expects the slice drawn and the room around it,
 * which together must keep the list's full height.
 */
import { ROW_ESTIMATE_PX, WINDOW_STEP, rowWindow } from './row-window';

const rows = Array.from({ length: 200 }, (_, i) => ({ i }));

describe('rowWindow', () => {
  const measured = new WeakMap(rows.slice(0, 100).map((row) => [row, 100] as const));
  it.each([
    // top, bottom: first and last drawn index, room above, room below
    [0, 900, 0, 10, 0, 100 * 90 + 100 * ROW_ESTIMATE_PX],
    [5_000, 6_000, 50, 60, 5_000, 100 * 40 + 100 * ROW_ESTIMATE_PX],
    [5_050, 6_050, 50, 70, 5_000, 100 * 30 + 100 * ROW_ESTIMATE_PX],
    [9_950, 10_500, 90, 110, 9_000, 90 * ROW_ESTIMATE_PX],
    [50_000, 60_000, 200, 200, 10_000 + 100 * ROW_ESTIMATE_PX, 0],
  ])('from %i to %i px draws rows %i to %i', (top, bottom, first, last, before, after) => {
    // From 5,050 to 6,050 px, row 50 is still partly visible and row 61 is the first past the
    // bottom, so the end widens to 70.
    const shown = rowWindow(rows, measured, top, bottom);
    // An empty window has no first index, so the expected one stands in.
    expect([shown.rows[0]?.index ?? first, shown.rows.length, shown.before, shown.after]).toEqual([
      first,
      last - first,
      before,
      after,
    ]);
    // the rows drawn and the room left make the whole list's height
    const drawn = shown.rows.reduce(
      (sum, { row }) => sum + (measured.get(row) ?? ROW_ESTIMATE_PX),
      0,
    );
    const all = rows.reduce((sum, row) => sum + (measured.get(row) ?? ROW_ESTIMATE_PX), 0);
    expect(shown.before + drawn + shown.after).toBe(all);
    expect(shown.rows.length % WINDOW_STEP === 0 || last === rows.length).toBe(true);
  });
});
