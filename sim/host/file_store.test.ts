/*
 * Checks the file lookup and the download name without a browser. `directory` turns a plain object
 * into the handles `findFile` walks, and the tests search one shared tree with paths that should
 * and should not lead to a file.
 */
import { describe, expect, it } from "vitest";
import { type DirectoryLike, fileName, findFile } from "./file_store";

/**
 * A string is a file's content; a nested object is a directory.
 */
type Tree = { [name: string]: Tree | string };

/** A directory handle over a tree of names; a missing name fails as the browser's handles do. */
function directory(tree: Tree): DirectoryLike {
  const child = (name: string) => {
    // Own names only, so an inherited one such as "toString" counts as absent.
    if (!Object.hasOwn(tree, name)) throw new DOMException(name, "NotFoundError");
    return tree[name];
  };
  return {
    async getDirectoryHandle(name) {
      const entry = child(name);
      // Asking for the wrong kind fails as well, which is how "/documents" ends as null.
      if (typeof entry === "string") throw new DOMException(name, "TypeMismatchError");
      return directory(entry);
    },
    async getFileHandle(name) {
      const entry = child(name);
      if (typeof entry !== "string") throw new DOMException(name, "TypeMismatchError");
      return { getFile: async () => new Blob([entry]) };
    },
  };
}

const root = directory({
  documents: { "record.zip": "zip bytes", nested: { "a.txt": "deep" } },
  "top.txt": "top",
});

describe("findFile", () => {
  // In the "/data/app/files" row the lookup fails three times, dropping one leading directory each
  // time, and succeeds from "documents".
  it.each([
    ["a path from the root", "documents/record.zip", "zip bytes"],
    ["an absolute path", "/documents/nested/a.txt", "deep"],
    ["leading directories the store does not have", "/data/app/files/documents/record.zip", "zip bytes"],
    ["a file at the root", "/top.txt", "top"],
  ])("finds %s", async (_what, path, content) => {
    expect(await (await findFile(root, path))?.text()).toBe(content);
  });

  it.each([
    ["a missing file", "/documents/other.zip"],
    ["a directory", "/documents"],
    ["a dot segment", "/documents/./record.zip"],
    ["a parent segment", "/documents/nested/../record.zip"],
    ["an empty path", "/"],
  ])("gives null for %s", async (_what, path) => {
    expect(await findFile(root, path)).toBeNull();
  });
});

// Empty segments are ignored, so "/docs/dir/" gives "dir".
describe("fileName", () => {
  it.each([
    ["/docs/record_1.zip", "record_1.zip"],
    ["record.zip", "record.zip"],
    ["/docs/dir/", "dir"],
    ["", "file"],
  ])("%j -> %j", (path, name) => {
    expect(fileName(path)).toBe(name);
  });
});
