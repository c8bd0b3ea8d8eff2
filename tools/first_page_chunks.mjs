// The build's chunking of shared code by first page. The bundler on its own splits shared modules by the
// set of all chunks that reach them, lazy ones included (dialogs, pickers, pages behind a tap), which cuts
// the code a first page needs into many small files. Here every module that a module's first page needs
// (the static imports of its route chunk) goes to one chunk per set of first pages needing it, and the
// page script's own static imports to one shell chunk: a first page fetches only code it runs, in a few
// files. What all first pages but at most one need joins the shell too: those small shared chunks would
// each be a file of their own on nearly every first page, and one larger file compresses better than
// several small ones (gzip finds the repeats across them), so nearly every page fetches fewer bytes.
// Code that no first page needs is left to the bundler's own splitting.
//
//   output: { codeSplitting: { groups: firstPageChunkGroups(root) } }   (build.rolldownOptions)

const ROUTE_CHUNK = /[\\/]src[\\/]modules[\\/](.+[\\/])?\w+_route_config\.tsx$/;

/** A route chunk's short name: the initials of its module folder ("ml_ems_control_policy": "mecp"). */
function shortName(id) {
  const folder = id.match(/[\\/]src[\\/]modules[\\/]([^\\/]+)/)?.[1] ?? "";
  return folder
    .split("_")
    .map((part) => part[0] ?? "")
    .join("");
}

/** The chunk groups for the project at `root` (a path without trailing separator). */
export function firstPageChunkGroups(root) {
  const script = `${root}/src/boot.ts`;
  const entries = `${root}/src/main.ts`;
  let graph = null;

  const staticClosure = (ctx, id) => {
    const seen = new Set();
    const stack = [id];
    while (stack.length > 0) {
      const next = stack.pop();
      if (seen.has(next)) continue;
      seen.add(next);
      stack.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
    }
    return seen;
  };

  // The page script's closure and each route chunk's, computed once per build.
  const read = (ctx) => {
    if (graph !== null) return graph;
    const routeChunks = (ctx.getModuleInfo(entries)?.dynamicallyImportedIds ?? [])
      .filter((id) => ROUTE_CHUNK.test(id))
      .map((id) => ({
        id,
        name: shortName(id),
        closure: staticClosure(ctx, id),
      }));
    graph = { shell: staticClosure(ctx, script), routeChunks };
    return graph;
  };

  /** The chunk of a module: "shell", one named by the first pages that need it, or null (no group). */
  const chunkOf = (id, ctx) => {
    const { shell, routeChunks } = read(ctx);
    if (id === script) return null;
    if (shell.has(id)) return "shell";
    if (routeChunks.some((chunk) => chunk.id === id)) return null;
    const needing = routeChunks.filter((chunk) => chunk.closure.has(id)).map((chunk) => chunk.name);
    if (needing.length === 0) return null;
    if (routeChunks.length > 2 && needing.length >= routeChunks.length - 1) return "shell";
    return `first-${needing.join("+")}`;
  };

  // Each module falls in one chunk by itself (no dependencies pulled along), so no two groups compete.
  return [{ name: chunkOf, debugName: "first page chunks", includeDependenciesRecursively: false }];
}
