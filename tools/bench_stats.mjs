// Statistics of the bench (bench/run.mjs): medians, spreads and the growth of a figure with the template
// size.

/** The q-quantile (0..1) of the numbers, linearly interpolated; NaN for none. */
export function quantile(values, q) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

/** Median and the spread between the first and third quartile. */
export function summary(values) {
  return {
    n: values.length,
    median: quantile(values, 0.5),
    p25: quantile(values, 0.25),
    p75: quantile(values, 0.75),
  };
}

/**
 * The growth of y with n over points [{n, y}]: the exponent b of y = a * n^b (least squares on the
 * logarithms; 0 is flat, 1 linear) and the slope of the straight line through them per 1,000 of n.
 * Null for fewer than two sizes or a value that is not above 0.
 */
export function growth(points) {
  const sizes = new Set(points.map((p) => p.n));
  if (sizes.size < 2 || points.some((p) => !(p.y > 0) || !(p.n > 0))) return null;
  const slope = (xs, ys) => {
    const mx = xs.reduce((s, x) => s + x, 0) / xs.length;
    const my = ys.reduce((s, y) => s + y, 0) / ys.length;
    let num = 0;
    let den = 0;
    for (let i = 0; i < xs.length; i++) {
      num += (xs[i] - mx) * (ys[i] - my);
      den += (xs[i] - mx) ** 2;
    }
    return num / den;
  };
  return {
    exponent: slope(
      points.map((p) => Math.log(p.n)),
      points.map((p) => Math.log(p.y)),
    ),
    perThousand:
      1000 *
      slope(
        points.map((p) => p.n),
        points.map((p) => p.y),
      ),
  };
}
