import { describe, expect, it } from "vitest";
import { firstPageChunkGroups } from "./first_page_chunks.mjs";

// boot -> shell; main lazily -> a and b route chunks; both need "both", only a needs "onlyA", and a's lazy
// dialog needs "dialogOnly", which no first page needs.
const R = "/p";
/**
 * The order of the keys matters, since the test lists its results in this order. An id that is not
 * a key gets null from getModuleInfo.
 */
const GRAPH: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
  [`${R}/src/boot.ts`]: {
    importedIds: [`${R}/src/main.ts`, `${R}/src/shell.ts`],
    dynamicallyImportedIds: [],
  },
  [`${R}/src/main.ts`]: {
    importedIds: [],
    dynamicallyImportedIds: [
      `${R}/src/modules/a/a_route_config.tsx`,
      `${R}/src/modules/b/b_route_config.tsx`,
    ],
  },
  [`${R}/src/shell.ts`]: { importedIds: [], dynamicallyImportedIds: [] },
  [`${R}/src/modules/a/a_route_config.tsx`]: {
    importedIds: [`${R}/src/both.ts`, `${R}/src/only_a.ts`, `${R}/src/shell.ts`],
    dynamicallyImportedIds: [`${R}/src/modules/a/dialog.tsx`],
  },
  [`${R}/src/modules/b/b_route_config.tsx`]: {
    importedIds: [`${R}/src/both.ts`],
    dynamicallyImportedIds: [],
  },
  [`${R}/src/modules/a/dialog.tsx`]: { importedIds: [`${R}/src/dialog_only.ts`], dynamicallyImportedIds: [] },
  [`${R}/src/both.ts`]: { importedIds: [], dynamicallyImportedIds: [] },
  [`${R}/src/only_a.ts`]: { importedIds: [`${R}/src/both.ts`], dynamicallyImportedIds: [] },
  [`${R}/src/dialog_only.ts`]: { importedIds: [], dynamicallyImportedIds: [] },
};

describe("firstPageChunkGroups", () => {
  it("puts each module in the chunk of the first pages that need it, or leaves it to the bundler", () => {
    const [group] = firstPageChunkGroups(R);
    const ctx = { getModuleInfo: (id: string) => GRAPH[id] ?? null };
    const name = group.name as (id: string, c: typeof ctx) => string | null;
    // The slice takes off "/p/". The module both.ts is reached twice from a, directly and through
    // only_a.ts, yet a stands once in its name. Both route chunks need it and still it stays out
    // of the shell, unlike a module that all four pages need in the suite below.
    expect(Object.keys(GRAPH).map((id) => [id.slice(R.length + 1), name(id, ctx)])).toEqual([
      ["src/boot.ts", null],
      ["src/main.ts", "shell"],
      ["src/shell.ts", "shell"],
      ["src/modules/a/a_route_config.tsx", null],
      ["src/modules/b/b_route_config.tsx", null],
      ["src/modules/a/dialog.tsx", null],
      ["src/both.ts", "first-a+b"],
      ["src/only_a.ts", "first-a"],
      ["src/dialog_only.ts", null],
    ]);
  });
});

describe("firstPageChunkGroups with more first pages", () => {
  // Four route chunks a to d; each shared module lists the first pages that need it.
  const needs: Record<string, string[]> = {
    all: ["a", "b", "c", "d"],
    allButD: ["a", "b", "c"],
    aAndB: ["a", "b"],
    onlyC: ["c"],
  };
  const route = (page: string) => `${R}/src/modules/${page}/${page}_route_config.tsx`;
  const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
    [`${R}/src/boot.ts`]: { importedIds: [`${R}/src/main.ts`], dynamicallyImportedIds: [] },
    [`${R}/src/main.ts`]: { importedIds: [], dynamicallyImportedIds: ["a", "b", "c", "d"].map(route) },
  };
  for (const page of ["a", "b", "c", "d"]) {
    // Turns the needs table round, from pages per module to modules per page: a imports all,
    // allButD and aAndB, while d imports only all.
    const shared = Object.keys(needs).filter((name) => needs[name].includes(page));
    graph[route(page)] = {
      importedIds: shared.map((name) => `${R}/src/${name}.ts`),
      dynamicallyImportedIds: [],
    };
  }
  for (const name of Object.keys(needs))
    graph[`${R}/src/${name}.ts`] = { importedIds: [], dynamicallyImportedIds: [] };

  it("puts what all first pages but at most one need in the shell", () => {
    const [group] = firstPageChunkGroups(R);
    const ctx = { getModuleInfo: (id: string) => graph[id] ?? null };
    const name = group.name as (id: string, c: typeof ctx) => string | null;
    // Of four pages, allButD serves three and goes to the shell; aAndB serves two and gets a chunk
    // of its own.
    expect(Object.keys(needs).map((shared) => [shared, name(`${R}/src/${shared}.ts`, ctx)])).toEqual([
      ["all", "shell"],
      ["allButD", "shell"],
      ["aAndB", "first-a+b"],
      ["onlyC", "first-c"],
    ]);
  });
});
