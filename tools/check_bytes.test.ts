/*
 * Tests the first-page byte budget on a small invented manifest. firstPageFiles is checked on the
 * manifest object alone, for which files it lists and in what order. For checkBytes, build()
 * writes the same manifest and generated files to a temporary folder, and the test gzips the same
 * texts itself to know the exact sum to set budgets around.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { checkBytes, firstPageFiles, LOCALE_TABLE } from "./check_bytes.mjs";

// A build of one entry with two modules: "a" imports a shared chunk with CSS and lazily a dialog;
// "b" has no imports of its own.
const MANIFEST = {
  "index.html": {
    file: "assets/index.js",
    isEntry: true,
    css: ["assets/index.css"],
    imports: ["_vendor.js"],
    dynamicImports: ["src/modules/a/a_route_config.tsx", "src/modules/b/b_route_config.tsx", LOCALE_TABLE],
  },
  "_vendor.js": { file: "assets/vendor.js" },
  "_shared.js": { file: "assets/shared.js", css: ["assets/shared.css"], imports: ["index.html"] },
  "src/modules/a/a_route_config.tsx": {
    file: "assets/a.js",
    imports: ["_shared.js", "index.html"],
    dynamicImports: ["src/modules/a/dialog.tsx"],
  },
  "src/modules/a/dialog.tsx": { file: "assets/dialog.js", imports: ["_shared.js"] },
  "src/modules/b/b_route_config.tsx": { file: "assets/b.js", assets: ["assets/font.woff2"] },
  [LOCALE_TABLE]: { file: "assets/en_US.js" },
};

describe("firstPageFiles", () => {
  it("takes the entry, the module chunk and their static imports with CSS, and the locale table", () => {
    // The order is that of the walk: a chunk's file, its CSS, then its imports. `_shared.js`
    // imports the entry again, and the visited set ends that cycle. The dialog is reached only
    // dynamically and the font is listed under `assets`, so neither appears.
    expect(firstPageFiles(MANIFEST)).toEqual([
      {
        module: "src/modules/a/a_route_config.tsx",
        files: [
          "assets/index.js",
          "assets/index.css",
          "assets/vendor.js",
          "assets/a.js",
          "assets/shared.js",
          "assets/shared.css",
          "assets/en_US.js",
        ],
      },
      {
        module: "src/modules/b/b_route_config.tsx",
        files: ["assets/index.js", "assets/index.css", "assets/vendor.js", "assets/b.js", "assets/en_US.js"],
      },
    ]);
  });

  it("finds the module chunks that the page script's shell chunk imports lazily", () => {
    // Moves the dynamic imports from the entry to a shell chunk it imports statically, so the
    // modules are found only if the search follows static imports.
    const { dynamicImports, ...entry } = MANIFEST["index.html"];
    const withShell = {
      ...MANIFEST,
      "index.html": { ...entry, imports: ["_shell.js"] },
      "_shell.js": { file: "assets/shell.js", imports: ["_vendor.js"], dynamicImports },
    };
    expect(firstPageFiles(withShell).map(({ module, files }) => [module, files])).toEqual([
      [
        "src/modules/a/a_route_config.tsx",
        [
          "assets/index.js",
          "assets/index.css",
          "assets/shell.js",
          "assets/vendor.js",
          "assets/a.js",
          "assets/shared.js",
          "assets/shared.css",
          "assets/en_US.js",
        ],
      ],
      [
        "src/modules/b/b_route_config.tsx",
        [
          "assets/index.js",
          "assets/index.css",
          "assets/shell.js",
          "assets/vendor.js",
          "assets/b.js",
          "assets/en_US.js",
        ],
      ],
    ]);
  });

  it("takes the module's own table when the build wrote it", () => {
    const written = new Set(["assets/tables/a/en_US.js"]);
    // Only module a has a table of its own here, so a must drop the whole en_US table while b
    // still falls back to it.
    const [a, b] = firstPageFiles(MANIFEST, (file) => written.has(file));
    expect(a.files.slice(-2)).toEqual(["assets/shared.css", "assets/tables/a/en_US.js"]);
    expect(a.files).not.toContain("assets/en_US.js");
    expect(b.files.at(-1)).toBe("assets/en_US.js");
  });

  it("fails on a chunk the build does not have", () => {
    const broken = {
      ...MANIFEST,
      "src/modules/b/b_route_config.tsx": { file: "b.js", imports: ["_gone.js"] },
    };
    // The missing chunk is a static import of module b, so the walk over b's files meets it. A
    // string given to toThrow matches as part of the message, which names the missing key.
    expect(() => firstPageFiles(broken)).toThrow("_gone.js");
  });
});

describe("checkBytes", () => {
  // Hardly compressible text of a size per file, so that the sums differ by module.
  const sizeOf = (file: string) => (file === "assets/shared.js" ? 3000 : 200);
  // `size` counts pieces rather than characters, as a piece has one or two: i = 1 gives 62,
  // written "1q".
  const text = (size: number) =>
    Array.from({ length: size }, (_, i) => ((i * 7919) % 97).toString(36)).join("");
  // Must use the same level as checkBytes, because the budgets below are exact to the byte.
  const gz = (file: string) => gzipSync(text(sizeOf(file)), { level: 9 }).length;

  // Writes a dist folder with the manifest, each chunk and its CSS. No per-module tables are
  // written, so checkBytes uses the whole en_US table for both modules.
  function build(): string {
    const dist = mkdtempSync(join(tmpdir(), "bytes-"));
    mkdirSync(join(dist, ".vite"));
    mkdirSync(join(dist, "assets"));
    writeFileSync(join(dist, ".vite", "manifest.json"), JSON.stringify(MANIFEST));
    for (const chunk of Object.values(MANIFEST) as { file: string; css?: string[] }[]) {
      for (const file of [chunk.file, ...(chunk.css ?? [])])
        writeFileSync(join(dist, file), text(sizeOf(file)));
    }
    return dist;
  }

  it("passes modules within their budgets and fails one over it or without one", () => {
    const dist = build();
    // Each file is gzipped on its own and the lengths are added, as checkBytes does; compressing
    // them joined would give another figure.
    const a = ["index.js", "index.css", "vendor.js", "a.js", "shared.js", "shared.css", "en_US.js"]
      .map((name) => gz(`assets/${name}`))
      .reduce((sum, bytes) => sum + bytes, 0);
    // Module a's budget equals its size exactly, which shows that the limit itself still passes.
    const within = new Map([
      ["src/modules/a/a_route_config.tsx", a],
      ["src/modules/b/b_route_config.tsx", 10_000],
    ]);
    expect(checkBytes(dist, within).ok).toBe(true);
    // One byte less must fail. The later entry replaces the one spread from `within`, and b keeps
    // its budget.
    const over = new Map([...within, ["src/modules/a/a_route_config.tsx", a - 1]]);
    const result = checkBytes(dist, over);
    expect(result.ok).toBe(false);
    expect(result.lines[0]).toMatch(/^OVER .*a_route_config/);
    expect(result.lines[1]).toMatch(/^ok /);
    // Module b has no budget in this map, which counts as over whatever its size.
    expect(checkBytes(dist, new Map([["src/modules/a/a_route_config.tsx", 10_000]])).lines[1]).toMatch(
      /^OVER .*no budget.*b_route_config/,
    );
  });
});
