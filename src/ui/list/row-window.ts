/** The rows drawn of a long list, by index: from `start` up to (not including) `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** A drawn row as its template is given it: the row, and its place in the whole list. */
export interface WindowedRow<Row> {
  $implicit: Row;
  index: number;
}

/** The rows drawn of a long list, the others standing as room of their height above and below. */
export interface RowWindow<Row> {
  before: number;
  after: number;
  rows: WindowedRow<Row>[];
}

/**
 * Rows drawn beyond the screen, above and below, in pixels: some 18 rows each way, over two
 * screens of a phone. Each row drawn costs every frame (style, paint and compositing walk them
 * all), so the margin is what a fast fling needs, no more.
 */
export const WINDOW_MARGIN_PX = 2000;
/** The window moves by this many rows at a time, so a scroll redraws seldom. */
export const WINDOW_STEP = 10;
/** The height of a row never drawn yet, until it is. */
export const ROW_ESTIMATE_PX = 110;
/** The most rows added to a drawn window in one frame, so that no frame draws a whole page. */
export const DRAW_SLICE = 3;
/** The height of the shortest row (its cover's box and padding on a narrow phone). */
export const SHORTEST_ROW_PX = 80;

type Heights<Row extends object> = WeakMap<Row, number>;

const heightOf = <Row extends object>(heights: Heights<Row>, row: Row) =>
  heights.get(row) ?? ROW_ESTIMATE_PX;

/**
 * The rows that fall within `[top, bottom]` (pixels from the list's top), widened to whole
 * steps, and `anchor`, the row at the middle of that span (the screen's). A row's height is the
 * one it was drawn with, else the estimate; since every row is drawn when it comes near the
 * screen, those above the screen are all measured and nothing shown moves when they leave or
 * come back.
 */
export function windowRange<Row extends object>(
  rows: readonly Row[],
  heights: Heights<Row>,
  top: number,
  bottom: number,
): RowRange & { anchor: number } {
  const middle = (top + bottom) / 2;
  let y = 0;
  let start = rows.length;
  let anchor = rows.length;
  let end = rows.length;
  for (let i = 0; i < rows.length; i++) {
    const next = y + heightOf(heights, rows[i]);
    if (start === rows.length && next > top) start = i;
    if (anchor === rows.length && next > middle) anchor = i;
    if (y >= bottom) {
      end = i;
      break;
    }
    y = next;
  }
  start = Math.floor(Math.min(start, rows.length) / WINDOW_STEP) * WINDOW_STEP;
  end = Math.min(rows.length, Math.ceil(end / WINDOW_STEP) * WINDOW_STEP);
  return { start, end, anchor: Math.min(Math.max(anchor, start), end) };
}

/** The height of the rows before and after `range`, which stand as room. */
export function roomAround<Row extends object>(
  rows: readonly Row[],
  heights: Heights<Row>,
  { start, end }: RowRange,
): { before: number; after: number } {
  let before = 0;
  let after = 0;
  rows.forEach((row, i) => {
    if (i < start) before += heightOf(heights, row);
    else if (i >= end) after += heightOf(heights, row);
  });
  return { before, after };
}

/** The rows of `range` drawn, with the room of the others around them. */
export function rowWindow<Row extends object>(
  rows: readonly Row[],
  heights: Heights<Row>,
  range: RowRange,
): RowWindow<Row> {
  return {
    ...roomAround(rows, heights, range),
    rows: rows
      .slice(range.start, range.end)
      .map((row, i) => ({ $implicit: row, index: range.start + i })),
  };
}

/**
 * The next rows to draw on the way from `drawn` to `target`. Rows leaving are dropped at once;
 * rows coming are added `slice` at a time, first on the side where fewer drawn rows stand
 * between the screen (`anchor`) and the edge. An empty window, or one that the target no longer
 * meets (a list refilled, a jump far away), takes the target whole: the screen must not wait.
 */
export function nextRange(
  drawn: RowRange,
  target: RowRange & { anchor: number },
  slice = DRAW_SLICE,
): RowRange {
  if (drawn.start >= drawn.end || drawn.end <= target.start || drawn.start >= target.end) {
    return { start: target.start, end: target.end };
  }
  let start = Math.max(drawn.start, target.start);
  let end = Math.min(drawn.end, target.end);
  let budget = slice;
  const growEnd = () => {
    const added = Math.min(budget, target.end - end);
    end += added;
    budget -= added;
  };
  const growStart = () => {
    const added = Math.min(budget, start - target.start);
    start -= added;
    budget -= added;
  };
  if (end - target.anchor <= target.anchor - start) {
    growEnd();
    growStart();
  } else {
    growStart();
    growEnd();
  }
  return { start, end };
}

/**
 * The rows a list filled anew draws at once. At its top, only those that can meet the screen
 * (`screenHeight` in the rows' own units): the first rows are painted sooner, and the others
 * come a slice a frame after. Elsewhere the whole target: the screen must not wait.
 */
export function firstFill(target: RowRange, screenHeight: number): RowRange {
  const end = target.start === 0 ? Math.ceil(screenHeight / SHORTEST_ROW_PX) : target.end;
  return { start: target.start, end: Math.min(target.end, end) };
}
