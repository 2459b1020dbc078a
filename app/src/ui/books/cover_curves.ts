/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the two control points. */
function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, u: number) => 3 * p1 * u * (1 - u) ** 2 + 3 * p2 * u ** 2 * (1 - u) + u ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    // Bisection on x: the curve is monotonic in x for control points inside the unit square.
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

export const easeInOut = cubic(0.42, 0, 0.58, 1);

/** The cover's opening, 0 shut to 1 open: it turns during the first half of the controller's run and stays open. */
export function coverAngleAt(controllerValue: number): number {
  return easeInOut(Math.min(1, controllerValue / 0.5));
}
