/** Where the picture is drawn: its zoom, then its shift from the centre of the stage, in px. */
export interface Transform {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const centre = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y) || 1;

/** The shift kept within what lets the zoomed picture still cover the stage's centre. */
function clamped({ scale, x, y }: Transform, box: Box): Transform {
  const maxX = ((scale - 1) * box.width) / 2;
  const maxY = ((scale - 1) * box.height) / 2;
  return {
    scale,
    x: Math.min(maxX, Math.max(-maxX, x)),
    y: Math.min(maxY, Math.max(-maxY, y)),
  };
}

/** Zooms to `scale` keeping the stage's point `at` where it is. */
export function zoomedAt(scale: number, at: Point, box: Box): Transform {
  const fromCentre = { x: at.x - box.left - box.width / 2, y: at.y - box.top - box.height / 2 };
  return clamped({ scale, x: -fromCentre.x * (scale - 1), y: -fromCentre.y * (scale - 1) }, box);
}

/**
 * Two fingers moved from `before` to `now`: the zoom follows their spread (1 to `max`), and the
 * point under their middle follows the middle.
 */
export function pinched(
  start: Transform,
  before: Point[],
  now: Point[],
  box: Box,
  max: number,
): Transform {
  const scale = Math.min(
    max,
    Math.max(1, (start.scale * distance(now[0], now[1])) / distance(before[0], before[1])),
  );
  const from = centre(before[0], before[1]);
  const to = centre(now[0], now[1]);
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  // The picture's point under the first middle, kept under the new one.
  const x = to.x - cx - ((from.x - cx - start.x) * scale) / start.scale;
  const y = to.y - cy - ((from.y - cy - start.y) * scale) / start.scale;
  return clamped({ scale, x, y }, box);
}

/** One finger moved the zoomed picture by (dx, dy). */
export function clampedPan(start: Transform, dx: number, dy: number, box: Box): Transform {
  return clamped({ scale: start.scale, x: start.x + dx, y: start.y + dy }, box);
}
