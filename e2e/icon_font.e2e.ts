/**
 * The icon font in the browser: its WOFF2 file, the one pages load first, draws every glyph of the mapping
 * with ink, pixel for pixel as the TrueType file does.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "./harness";

/**
 * Resolved against this module's own URL, so the read does not depend on the working directory.
 */
const mapping = JSON.parse(
  readFileSync(new URL("../assets/iconfont/mapping.json", import.meta.url), "utf8"),
) as {
  glyphs: { name: string; codePoint: string }[];
};

test("the icon font's WOFF2 file draws every glyph as its TrueType file does", async ({ page }) => {
  await page.goto("/sim/kit/");
  // The code points are hexadecimal text: "41" would parse to 65 and give "A".
  const glyphs = mapping.glyphs.map((g) => ({
    name: g.name,
    char: String.fromCodePoint(Number.parseInt(g.codePoint, 16)),
  }));
  const drawn = await page.evaluate(async (list) => {
    // Each file gets its own family name, so a drawing can name exactly one of the two; a face
    // must be loaded and added before the canvas can use it.
    const load = async (file: string, family: string) => {
      const bytes = await (await fetch(`/assets/fonts/${file}`)).arrayBuffer();
      const face = await new FontFace(family, bytes).load();
      document.fonts.add(face);
    };
    await load("iconfont.woff2", "icon-check-woff2");
    await load("iconfont.ttf", "icon-check-ttf");
    const canvas = new OffscreenCanvas(64, 64);
    const context = canvas.getContext("2d")!;
    const pixels = (family: string, char: string) => {
      // Without clearing, the previous glyph's ink would be counted again.
      context.clearRect(0, 0, 64, 64);
      context.font = `48px "${family}"`;
      context.fillText(char, 8, 52);
      // Keeps every fourth byte, the alpha of each RGBA pixel: 64 × 64 gives 4096 values.
      return Array.from(context.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3));
    };
    return list.map(({ name, char }) => {
      const woff2 = pixels("icon-check-woff2", char);
      const ttf = pixels("icon-check-ttf", char);
      return {
        name,
        ink: woff2.filter((alpha) => alpha > 0).length,
        same: woff2.every((alpha, i) => alpha === ttf[i]),
      };
    });
  }, glyphs);
  for (const { name, ink, same } of drawn) {
    // Two blank drawings would also compare equal, so ink is checked separately.
    expect(ink, name).toBeGreaterThan(20);
    expect(same, name).toBe(true);
  }
});
