/*
 * Tests the loader of lazy chunks and the two text rewrites of the build plugins. The loader runs
 * against a stubbed document whose links are kept in two arrays, one for links it adds and one for
 * links the page already holds, and a test plays the browser by sending load or error events to
 * them. The rewrites are plain functions from string to string, tested on small samples of built
 * CSS and chunk code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { compactPreloadHelper, withoutLoadedDeps, withoutWoffFallbacks } from "./page_bytes_plugins.mjs";

type Preload = (
  load: () => Promise<string>,
  files: string[] | undefined,
  importer: string,
) => Promise<string>;

const IMPORTER = "https://app.test/assets/shell.js";

/** A fresh copy of the loader that the build puts in the bundle (tools/preload_helper.js). */
async function freshLoader(): Promise<Preload> {
  // Clears the module cache so that the import below runs the loader's code anew, and nothing it
  // remembers from one test reaches the next.
  vi.resetModules();
  return (await import("./preload_helper.js")).__vitePreload;
}

/** A link of the page's head, as far as the loader uses it. */
class FakeLink extends EventTarget {
  rel = "";
  href = "";
  crossOrigin: string | null = null;
  remove(): void {
    // Leaving the array is what lets a test see, through links(), that the link of a failed style
    // sheet is gone.
    head.splice(head.indexOf(this), 1);
  }
}

/**
 * The links that the loader has added, in order. The array is shared by all tests here, so
 * afterEach empties it in place.
 */
const head: FakeLink[] = [];
/** The links that the page itself holds, written in its HTML. */
const written: FakeLink[] = [];

function writtenLink(rel: string, href: string): FakeLink {
  const link = new FakeLink();
  link.rel = rel;
  link.href = href;
  written.push(link);
  return link;
}

function links(): FakeLink[] {
  return [...head];
}

/**
 * Stands in for the browser finishing a fetch. The listeners run before this returns, and an
 * address without a link is passed over in silence.
 */
function settle(href: string, type: "load" | "error"): void {
  const link = links().find((each) => each.href === href);
  link?.dispatchEvent(new Event(type));
}

describe("the loader of lazy chunks", () => {
  beforeEach(() => {
    vi.stubGlobal("document", {
      createElement: () => new FakeLink(),
      head: { appendChild: (link: FakeLink) => head.push(link) },
      // Answers just the one selector; another would get an empty list, as if the page held no
      // links.
      querySelectorAll: (selector: string) => (selector === "link[href]" ? [...written, ...head] : []),
    });
  });

  afterEach(() => {
    head.length = 0;
    written.length = 0;
    vi.unstubAllGlobals();
  });

  it("leaves other modules to the bundler's own loader", () => {
    expect(compactPreloadHelper().load("/src/main.ts")).toBeNull();
  });

  it("fetches every file at once and imports the chunk when its style sheets are in", async () => {
    const preload = await freshLoader();
    const load = vi.fn(async () => "chunk");
    const result = preload(load, ["./a.js", "./a.css", "./b.js"], IMPORTER);
    // Checked before anything is awaited, so all three links must have been added during the call
    // itself.
    expect(links().map((link) => [link.rel, link.href])).toEqual([
      ["modulepreload", "https://app.test/assets/a.js"],
      ["stylesheet", "https://app.test/assets/a.css"],
      ["modulepreload", "https://app.test/assets/b.js"],
    ]);
    // Gives pending promise callbacks a turn, so that a loader not waiting for the style sheet
    // would have called load by now.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    settle("https://app.test/assets/a.css", "load");
    await expect(result).resolves.toBe("chunk");
    // A second import of a chunk with the same files adds no link.
    await expect(preload(load, ["./b.js", "./a.css"], IMPORTER)).resolves.toBe("chunk");
    // Both files were linked by the first import, and a.css has already loaded, so the second
    // import settles without another event.
    expect(links()).toHaveLength(3);
  });

  it("fails the import when a style sheet fails, and tries the sheet again at the next import", async () => {
    const preload = await freshLoader();
    const load = vi.fn(async () => "chunk");
    const first = preload(load, ["./c.css"], IMPORTER);
    settle("https://app.test/assets/c.css", "error");
    await expect(first).rejects.toThrow("c.css");
    expect(load).not.toHaveBeenCalled();
    // The failed link has to go, or the next import would take the sheet for one already linked
    // and not fetch it again.
    expect(links()).toHaveLength(0);
    const second = preload(load, ["./c.css"], IMPORTER);
    expect(links()).toHaveLength(1);
    settle("https://app.test/assets/c.css", "load");
    await expect(second).resolves.toBe("chunk");
  });

  it("links no file again that the page links itself, but a style sheet that it only preloads", async () => {
    writtenLink("stylesheet", "https://app.test/assets/shell.css");
    writtenLink("modulepreload", "https://app.test/assets/shell.js");
    // A preload link only fetches the sheet without applying it, so the loader still has to add a
    // stylesheet link for it.
    writtenLink("preload", "https://app.test/assets/other.css");
    const preload = await freshLoader();
    const load = vi.fn(async () => "chunk");
    const result = preload(load, ["./shell.js", "./shell.css", "./other.css", "./d.js"], IMPORTER);
    expect(links().map((link) => [link.rel, link.href])).toEqual([
      ["stylesheet", "https://app.test/assets/other.css"],
      ["modulepreload", "https://app.test/assets/d.js"],
    ]);
    settle("https://app.test/assets/other.css", "load");
    await expect(result).resolves.toBe("chunk");
  });

  it("imports a chunk without files of its own at once", async () => {
    const preload = await freshLoader();
    await expect(preload(async () => "table", [], IMPORTER)).resolves.toBe("table");
    expect(links()).toHaveLength(0);
  });
});

describe("withoutWoffFallbacks", () => {
  it.each([
    [
      'src:url(./f-400.woff2)format("woff2"),url(./f-400.woff)format("woff");unicode-range:U+0-FF',
      'src:url(./f-400.woff2)format("woff2");unicode-range:U+0-FF',
    ],
    [
      "src: url(./files/f.woff2) format('woff2'), url(./files/f.woff) format('woff');",
      "src: url(./files/f.woff2) format('woff2');",
    ],
    // A font that has only a WOFF file, and another font kind after WOFF2, keep their sources.
    ['src:url(./only.woff)format("woff")', 'src:url(./only.woff)format("woff")'],
    [
      'src:url(./i.woff2)format("woff2"),url(./i.ttf)format("truetype")',
      'src:url(./i.woff2)format("woff2"),url(./i.ttf)format("truetype")',
    ],
  ])("%s", (css, expected) => {
    expect(withoutWoffFallbacks(css)).toBe(expected);
  });
});

describe("withoutLoadedDeps", () => {
  // Has to match the form that withoutLoadedDeps looks for character by character, closing newline
  // included; otherwise the function throws.
  const declaration = (files: string[]) =>
    `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);\n`;
  const chunk = (files: string[], calls: string) => `${declaration(files)}import{a}from"./shell.js";${calls}`;

  // In the first case the files at 0 and 2 are loaded, so 1 becomes 0 and 3 becomes 1; the list
  // [3,0] therefore turns into [1]. In the last case "./lazy/page.js" means assets/lazy/page.js,
  // which the loaded name page.js does not match, so it stays.
  it.each([
    {
      name: "drops loaded files and numbers the rest anew",
      code: chunk(
        ["./shell.js", "./page.js", "./shell.css", "./page.css"],
        "p(__vite__mapDeps([0,1,2,3]));q(__vite__mapDeps([3,0]))",
      ),
      loaded: ["assets/shell.js", "assets/shell.css"],
      out: chunk(["./page.js", "./page.css"], "p(__vite__mapDeps([0,1]));q(__vite__mapDeps([1]))"),
    },
    {
      name: "gives an empty list to an import whose files are all in, and drops the table with no file left",
      code: chunk(["./shell.js", "./shell.css"], "p(__vite__mapDeps([0,1]))"),
      loaded: ["assets/shell.js", "assets/shell.css"],
      out: 'import{a}from"./shell.js";p([])',
    },
    {
      name: "reads the addresses relative to the chunk's folder",
      code: chunk(["../assets/shell.js", "./lazy/page.js"], "p(__vite__mapDeps([0,1]))"),
      loaded: ["assets/shell.js", "page.js"],
      out: chunk(["./lazy/page.js"], "p(__vite__mapDeps([0]))"),
    },
  ])("$name", ({ code, loaded, out }) => {
    // The file name sets the folder that the listed addresses are resolved against, here assets/.
    expect(withoutLoadedDeps(code, "assets/route.js", new Set(loaded))).toBe(out);
  });

  it("leaves a chunk without lazy imports as it is", () => {
    const code = 'import{a}from"./shell.js";a()';
    expect(withoutLoadedDeps(code, "assets/route.js", new Set(["assets/shell.js"]))).toBe(code);
  });

  it("refuses file lists written in a form it does not know, rather than leave them whole", () => {
    // The helper's name is there but not the file table in its expected form, which is what
    // separates this from a chunk without lazy imports. The error names the chunk so that a
    // failing build points to it.
    const code = 'const __vite__mapDeps=(i)=>i.map(i=>["./page.js"][i]);p(__vite__mapDeps([0]))';
    expect(() => withoutLoadedDeps(code, "assets/route.js", new Set())).toThrow(/assets\/route\.js/);
  });
});
