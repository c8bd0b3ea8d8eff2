/**
 * An in-memory stand-in for the origin-private file system's directory handles, for tests of the
 * browser's documents store: folders and files by name, a writable that replaces the file on close.
 */
import type { DirectoryHandleLike, FileHandleLike, WritableLike } from "./documents_directory";

export class MemoryFile implements FileHandleLike {
  content = new Uint8Array(0);

  async createWritable(): Promise<WritableLike> {
    const parts: Uint8Array[] = [];
    return {
      write: async (data) => {
        parts.push(data.slice());
      },
      close: async () => {
        const size = parts.reduce((total, part) => total + part.length, 0);
        const content = new Uint8Array(size);
        let offset = 0;
        for (const part of parts) {
          content.set(part, offset);
          offset += part.length;
        }
        this.content = content;
      },
    };
  }
}

export class MemoryDirectory implements DirectoryHandleLike {
  readonly folders = new Map<string, MemoryDirectory>();
  readonly files = new Map<string, MemoryFile>();

  async getDirectoryHandle(name: string, options: { create: boolean }): Promise<MemoryDirectory> {
    let folder = this.folders.get(name);
    if (folder === undefined) {
      if (!options.create) throw new DOMException(`No folder ${name}`, "NotFoundError");
      folder = new MemoryDirectory();
      this.folders.set(name, folder);
    }
    return folder;
  }

  async getFileHandle(name: string, options: { create: boolean }): Promise<MemoryFile> {
    let file = this.files.get(name);
    if (file === undefined) {
      if (!options.create) throw new DOMException(`No file ${name}`, "NotFoundError");
      file = new MemoryFile();
      this.files.set(name, file);
    }
    return file;
  }

  /** The content at a "/"-separated path, or undefined. */
  read(path: string): Uint8Array | undefined {
    const segments = path.split("/");
    let folder: MemoryDirectory | undefined = this;
    for (const name of segments.slice(0, -1)) folder = folder?.folders.get(name);
    return folder?.files.get(segments[segments.length - 1])?.content;
  }
}
