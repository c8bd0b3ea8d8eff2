/*
 * Checks that each listed image path resolves to its own bundled file, and that an unlisted path
 * throws.
 */
import { describe, expect, it } from "vitest";
import { IMAGE_ASSETS, type ImageAsset, imageUrl } from "./images";

describe("imageUrl", () => {
  it("resolves every image path to the bundled file of that name", () => {
    for (const asset of IMAGE_ASSETS) {
      const file = asset.slice(asset.lastIndexOf("/") + 1);
      expect(imageUrl(asset).endsWith(file), asset).toBe(true);
    }
    // Two paths sharing a URL would shrink the set.
    expect(new Set(IMAGE_ASSETS.map(imageUrl)).size).toBe(IMAGE_ASSETS.length);
  });

  it("refuses a path that is not bundled", () => {
    expect(() => imageUrl("assets/images/nothing.png" as ImageAsset)).toThrow(/not bundled/);
  });
});
