/** The rows drawn of a long list, the others standing as room of their height above and below. */
export interface RowWindow<Row> {
  before: number;
  after: number;
  rows: { row: Row; index: number }[];
}

/** Rows drawn beyond the screen, above and below, in pixels: some 35 rows each way. */
export const WINDOW_MARGIN_PX = 4000;
/** The window moves by this many rows at a time, so a scroll redraws seldom. */
export const WINDOW_STEP = 10;
/** The height of a row never drawn yet, until it is. */
export const ROW_ESTIMATE_PX = 110;

/**
 * The rows that fall within `[top, bottom]` (pixels from the list's top), widened to whole
 * steps, with the height of the rows left out. A row's height is the one it was drawn with,
 * else the estimate; since every row is drawn when it comes near the screen, those above the
 * screen are all measured and nothing shown moves when they leave or come back.
 */
export function rowWindow<Row extends object>(
  rows: readonly Row[],
  heights: WeakMap<Row, number>,
  top: number,
  bottom: number,
): RowWindow<Row> {
  const height = (row: Row) => heights.get(row) ?? ROW_ESTIMATE_PX;
  let y = 0;
  let start = rows.length;
  let end = rows.length;
  for (let i = 0; i < rows.length; i++) {
    const next = y + height(rows[i]);
    if (start === rows.length && next > top) start = i;
    if (y >= bottom) {
      end = i;
      break;
    }
    y = next;
  }
  start = Math.floor(Math.min(start, rows.length) / WINDOW_STEP) * WINDOW_STEP;
  end = Math.min(rows.length, Math.ceil(end / WINDOW_STEP) * WINDOW_STEP);
  let before = 0;
  let after = 0;
  rows.forEach((row, i) => {
    if (i < start) before += height(row);
    else if (i >= end) after += height(row);
  });
  return {
    before,
    after,
    rows: rows.slice(start, end).map((row, i) => ({ row, index: start + i })),
  };
}
