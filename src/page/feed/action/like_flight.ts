/** A point in CSS px from the top-left of the screen. */
export interface Point {
  x: number;
  y: number;
}

export const flightDurationMs = 480;
/** The curve's control and end points' height, and the end point's left. */
const curveTop = 150;
const curveEndX = 130;
/** A button closer than this to the curve's top (340 from the screen's top) flies nothing. */
const minRise = 190;

/** The flight's curve from the button's top-left corner `p0`. */
export function flightPoints(p0: Point): [Point, Point, Point] {
  return [p0, { x: p0.x, y: curveTop }, { x: curveEndX, y: curveTop }];
}

/** Whether the flight is skipped and the firework plays at once. */
export function skipsFlight(p0: Point, showRocket: boolean): boolean {
  return !showRocket || p0.y - curveTop < minRise;
}

/** B(t) = (1 − t)² P0 + 2 (1 − t) t P1 + t² P2. */
export function bezierPoint([p0, p1, p2]: readonly [Point, Point, Point], t: number): Point {
  const u = 1 - t;
  return {
    x: u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x,
    y: u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y,
  };
}

/** The flying picture's turn at t: the curve's direction plus a quarter turn. */
export function flightAngle([p0, p1, p2]: readonly [Point, Point, Point], t: number): number {
  const dx = 2 * (1 - t) * (p1.x - p0.x) + 2 * t * (p2.x - p1.x);
  const dy = 2 * (1 - t) * (p1.y - p0.y) + 2 * t * (p2.y - p1.y);
  return Math.atan2(dy, dx) + Math.PI / 2;
}

/** The ease-in curve, cubic (0.42, 0, 1, 1): the value at a fraction `x` of the time. */
export function easeIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // Solve the curve's x(s) = x for s by bisection, then read y(s).
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.42 + 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}
