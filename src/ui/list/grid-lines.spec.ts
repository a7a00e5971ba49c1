/*
 * Checks how rows are cut into lines, and that a map shared between calls hands back unchanged
 * line objects.
 */
import { GridLine, gridLines } from './grid-lines';

describe('gridLines', () => {
  const rows = Array.from({ length: 7 }, (_, i) => ({ id: i }));

  it('cuts the rows into lines of the columns, the last one short', () => {
    const lines = gridLines(rows, 3, new WeakMap());
    expect(lines.map((line) => [line.first, line.rows.map((row) => row.id)])).toEqual([
      [0, [0, 1, 2]],
      [3, [3, 4, 5]],
      [6, [6]],
    ]);
  });

  it('keeps the same line objects when the list grows, a new one where a line changed', () => {
    // Keyed by each line's first row object, so the calls must share the same row objects; equal
    // copies would miss.
    const known = new WeakMap<{ id: number }, GridLine<{ id: number }>>();
    // Five rows by two give lines starting at 0, 2 and 4, the last holding one row.
    const before = gridLines(rows.slice(0, 5), 2, known);
    const after = gridLines(rows, 2, known);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    // The short last line grew: drawn anew.
    expect(after[2]).not.toBe(before[2]);
    // Other columns: other lines.
    expect(gridLines(rows, 3, known)[0]).not.toBe(before[0]);
  });
});
