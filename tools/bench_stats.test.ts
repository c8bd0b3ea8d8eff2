/*
 * Checks the bench statistics on small samples worked out by hand and on exact curves whose growth
 * is known.
 */
import { describe, expect, it } from "vitest";
import { growth, quantile, summary } from "./bench_stats.mjs";

describe("quantile and summary", () => {
  it.each([
    [[5], 0.5, 5],
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[10, 20, 30, 40, 50], 0.25, 20],
    [[10, 20], 0.75, 17.5],
  ])("quantile(%j, %d) = %d", (values, q, expected) => {
    expect(quantile(values, q)).toBeCloseTo(expected, 10);
  });

  it("gives NaN for no values and leaves its input unsorted", () => {
    expect(quantile([], 0.5)).toBeNaN();
    const values = [3, 1, 2];
    // Sorted, the values are 1, 2, 3; p25 falls at position 2 * 0.25 = 0.5, halfway between 1 and
    // 2, hence 1.5.
    expect(summary(values)).toEqual({ n: 3, median: 2, p25: 1.5, p75: 2.5 });
    expect(values).toEqual([3, 1, 2]);
  });
});

describe("growth", () => {
  const sizes = [250, 500, 1000, 2000, 4000];

  it.each([
    ["flat", (_n: number) => 12, 0, 0],
    ["linear", (n: number) => 0.5 * n, 1, 500],
    ["quadratic", (n: number) => n * n, 2, null],
  ])("%s growth", (_name, f, exponent, perThousand) => {
    const fitted = growth(sizes.map((n) => ({ n, y: f(n) })));
    expect(fitted?.exponent).toBeCloseTo(exponent, 6);
    // The quadratic case passes null because its straight-line slope depends on the sizes chosen,
    // unlike its exponent.
    if (perThousand !== null) expect(fitted?.perThousand).toBeCloseTo(perThousand, 6);
  });

  it("needs two sizes and positive values", () => {
    // Two points but one distinct size: the slope's denominator would be 0.
    expect(
      growth([
        { n: 250, y: 3 },
        { n: 250, y: 4 },
      ]),
    ).toBeNull();
    expect(
      growth([
        { n: 250, y: 0 },
        { n: 500, y: 4 },
      ]),
    ).toBeNull();
  });
});
