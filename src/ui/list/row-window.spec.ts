/*
 * Checks the arithmetic of the windowed list on plain numbers, with no page drawn. Pixel spans go
 * through `windowRange` into `rowWindow`, while drawn ranges are moved towards their targets by
 * `nextRange` and cut for a new list by `firstFill`.
 */
import {
  ROW_ESTIMATE_PX,
  WINDOW_STEP,
  firstFill,
  nextRange,
  rowWindow,
  windowRange,
} from './row-window';

const rows = Array.from({ length: 200 }, (_, i) => ({ i }));

describe('rowWindow', () => {
  // Heights are looked up by row object, so the same `rows` must be passed on below. Rows 0 to 99
  // count 100 px, the others the estimate.
  const measured = new WeakMap(rows.slice(0, 100).map((row) => [row, 100] as const));
  it.each([
    // top, bottom: first and last drawn index, room above, room below
    [0, 900, 0, 10, 0, 100 * 90 + 100 * ROW_ESTIMATE_PX],
    [5_000, 6_000, 50, 60, 5_000, 100 * 40 + 100 * ROW_ESTIMATE_PX],
    [5_050, 6_050, 50, 70, 5_000, 100 * 30 + 100 * ROW_ESTIMATE_PX],
    [9_950, 10_500, 90, 110, 9_000, 90 * ROW_ESTIMATE_PX],
    [50_000, 60_000, 200, 200, 10_000 + 100 * ROW_ESTIMATE_PX, 0],
  ])('from %i to %i px draws rows %i to %i', (top, bottom, first, last, before, after) => {
    // For 5050 to 6050 px, row 50 is the first to end below the top and row 61 the first to start
    // past the bottom; whole steps widen that to 50 up to 70.
    const shown = rowWindow(rows, measured, windowRange(rows, measured, top, bottom));
    // An empty window has no first index to compare, so the expected one stands in.
    expect([shown.rows[0]?.index ?? first, shown.rows.length, shown.before, shown.after]).toEqual([
      first,
      last - first,
      before,
      after,
    ]);
    // the rows drawn and the room left make the whole list's height
    const drawn = shown.rows.reduce(
      (sum, { $implicit: row }) => sum + (measured.get(row) ?? ROW_ESTIMATE_PX),
      0,
    );
    const all = rows.reduce((sum, row) => sum + (measured.get(row) ?? ROW_ESTIMATE_PX), 0);
    expect(shown.before + drawn + shown.after).toBe(all);
    // The start is always a whole step, so only an end cut at the list's length can leave a
    // partial one.
    expect(shown.rows.length % WINDOW_STEP === 0 || last === rows.length).toBe(true);
  });
});

describe('nextRange', () => {
  it.each([
    // drawn, target (start, end, anchor), next drawn
    ['a first fill is drawn whole', [0, 0], [0, 20, 5], [0, 20]],
    ['a window the target no longer meets is left whole', [0, 40], [200, 260, 230], [200, 260]],
    ['an append grows at the end, a slice a frame', [380, 420], [380, 440, 405], [380, 424]],
    ['rows leaving go at once', [100, 180], [110, 170, 140], [110, 170]],
    ['scrolling back grows first above the screen', [200, 280], [190, 270, 205], [196, 270]],
    ['the budget left goes to the other side', [100, 138], [98, 140, 110], [98, 140]],
    ['the target reached stays', [0, 40], [0, 40, 10], [0, 40]],
  ])('%s', (_, [start, end], [tStart, tEnd, anchor], next) => {
    // From 200-280 towards 190-270, the end drops to 270 at once; 5 rows stand above the anchor
    // and 65 below, so all 4 new rows go above: 196.
    const drawn = nextRange({ start, end }, { start: tStart, end: tEnd, anchor }, 4);
    expect([drawn.start, drawn.end]).toEqual(next);
  });

  it('reaches any target, never drawing more than a slice more a frame', () => {
    let drawn = { start: 30, end: 60 };
    const target = { start: 0, end: 120, anchor: 50 };
    // The 90 missing rows take 23 frames at 4 each; the cap of 100 ends the loop if the target is
    // never reached.
    for (let frame = 0; frame < 100 && (drawn.start !== 0 || drawn.end !== 120); frame++) {
      const next = nextRange(drawn, target, 4);
      expect(next.end - next.start - (drawn.end - drawn.start)).toBeLessThanOrEqual(4);
      drawn = next;
    }
    expect(drawn).toEqual({ start: 0, end: 120 });
  });
});

describe('firstFill', () => {
  it.each([
    // target (start, end), screen height, drawn at once
    ['at the top, the rows that can meet a phone screen', [0, 20], 844, [0, 11]],
    ['at the top of a short list, all of it', [0, 4], 844, [0, 4]],
    ['at the top of a tall screen, more rows', [0, 40], 1366, [0, 18]],
    ['away from the top, the whole target', [40, 80], 844, [40, 80]],
  ])('%s', (_, [start, end], height, drawn) => {
    // 844 px over 80 px a row gives 10.55, rounded up to 11 rows, or fewer when the target ends
    // sooner.
    const fill = firstFill({ start, end }, height);
    expect([fill.start, fill.end]).toEqual(drawn);
  });
});
