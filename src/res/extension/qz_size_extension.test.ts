/*
 * Checks that all three converters halve their input, with zero, fractional and negative results
 * included.
 */
import { describe, expect, it } from "vitest";
import { QzSizeExtension } from "./qz_size_extension";

describe("QzSizeExtension", () => {
  it.each(["qzw", "qzh", "qzsp"] as const)(
    "%s turns design units into logical pixels of the 375-wide frame",
    (name) => {
      const size = QzSizeExtension[name];
      expect([750, 88, 1, 0, -3].map(size)).toEqual([375, 44, 0.5, 0, -1.5]);
    },
  );
});
