/**
 * Where the host simulator finds a file that the module hands to `shareFile`: the browser's
 * origin-private file system, which the module page writes its documents to in a plain browser (the
 * host page has the same origin, so it sees the same files).
 *
 * The path is the one the module got for the file. It is looked up from the file system's root; when
 * its leading directories are none of the root's (an absolute path such as "/opfs/documents/a.zip"),
 * they are dropped one at a time until the rest is found. A path with "." or ".." is never looked up.
 */

/** The parts of a directory handle the lookup uses. */
export interface DirectoryLike {
  getDirectoryHandle(name: string): Promise<DirectoryLike>;
  getFileHandle(name: string): Promise<{ getFile(): Promise<Blob> }>;
}

export interface FileStore {
  /** The file's content, or null when there is no such file. */
  read(path: string): Promise<Blob | null>;
}

async function walk(root: DirectoryLike, segments: readonly string[]): Promise<Blob | null> {
  try {
    let directory = root;
    for (const name of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(name);
    const file = await directory.getFileHandle(segments[segments.length - 1]);
    return await file.getFile();
  } catch {
    return null;
  }
}

/** The file at `path` below `root` (see above), or null. */
export async function findFile(root: DirectoryLike, path: string): Promise<Blob | null> {
  const segments = path.split("/").filter((segment) => segment !== "");
  if (segments.length === 0 || segments.some((segment) => segment === "." || segment === "..")) return null;
  for (let start = 0; start < segments.length; start++) {
    const found = await walk(root, segments.slice(start));
    if (found !== null) return found;
  }
  return null;
}

/** The browser's origin-private file system; a store without files where the browser has none. */
export function originPrivateFileStore(): FileStore {
  return {
    async read(path) {
      const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
      if (storage === undefined || typeof storage.getDirectory !== "function") return null;
      try {
        const root = (await storage.getDirectory()) as unknown as DirectoryLike;
        return await findFile(root, path);
      } catch {
        return null;
      }
    },
  };
}

/** A store without files. */
export const NO_FILES: FileStore = { read: async () => null };

/** The last segment of a path: the name a download gets. */
export function fileName(path: string): string {
  const segments = path.split("/").filter((segment) => segment !== "");
  return segments.length === 0 ? "file" : segments[segments.length - 1];
}
