/**
 * The application's documents directory: where the page writes a file that it then hands to the host
 * (for sharing, say) by its absolute path.
 *
 * Two stores, one chosen in `documentsDirectory()`:
 *   - the host's: in a native WebView the files live in the app's own documents directory, which the
 *     page cannot reach. It asks the host on the channel FILES_WRITE_CHANNEL to write the bytes and gets
 *     the file's absolute path back;
 *   - the browser's origin-private file system, below its folder "documents", for a host that does not
 *     serve that channel (a plain browser tab, a browser host without it). Its paths read
 *     "/opfs/documents/<relative path>".
 * The host's store is tried first on every write; a host that does not know the channel answers with no
 * reply at all (as it does for any channel it does not know), and only then the browser's store is used.
 *
 * The channel speaks the standard message codec. Message: [relative path (text, segments joined by "/"),
 * bytes (byte array)]. Reply: [absolute path] on success, [code, message, details] when the host refused
 * or could not write, no reply when it does not serve the channel.
 *
 * Every segment of a relative path must be a plain base name (file_names.ts); otherwise nothing is sent
 * and nothing is written. A write replaces a file of the same name, creates the folders it needs, and
 * completes once the bytes are flushed.
 */
import type { BinaryMessenger } from "../channel/binary_messenger";
import { getDefaultMessenger } from "../channel/default_messenger";
import { StandardMessageCodec } from "../channel/standard_message_codec";
import { checkSegments } from "./file_names";

export const FILES_WRITE_CHANNEL = "halvora.files.writeDocument";

/** The folder of the origin-private file system that stands for the documents directory. */
export const OPFS_DOCUMENTS_FOLDER = "documents";
/** How the paths of the origin-private store begin. */
export const OPFS_PATH_PREFIX = `/opfs/${OPFS_DOCUMENTS_FOLDER}`;

/** The host (or the browser) could not write the file. */
export class FileWriteError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "FileWriteError";
  }
}

export interface DocumentsDirectory {
  /** Writes the bytes at the path below the directory (one name per segment); answers the absolute path. */
  write(segments: readonly string[], bytes: Uint8Array): Promise<string>;
}

const codec = new StandardMessageCodec();

/** The host's store; `null` from `tryWrite` means the host does not serve the channel. */
export class HostDocumentsDirectory {
  constructor(private readonly messenger: BinaryMessenger) {}

  async tryWrite(segments: readonly string[], bytes: Uint8Array): Promise<string | null> {
    checkSegments(segments);
    const reply = await this.messenger.send(
      FILES_WRITE_CHANNEL,
      codec.encodeMessage([segments.join("/"), bytes]),
    );
    if (reply === null) return null;
    const decoded = codec.decodeMessage(reply);
    if (Array.isArray(decoded) && decoded.length === 1 && typeof decoded[0] === "string") return decoded[0];
    if (Array.isArray(decoded) && decoded.length === 3 && typeof decoded[0] === "string") {
      const message = typeof decoded[1] === "string" ? decoded[1] : "The host could not write the file.";
      throw new FileWriteError(decoded[0], message);
    }
    throw new FileWriteError("invalid-reply", "The host's reply to a file write is malformed.");
  }
}

/** The parts of the file-system access handles that the browser's store uses. */
export interface WritableLike {
  write(data: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface FileHandleLike {
  createWritable(): Promise<WritableLike>;
}

export interface DirectoryHandleLike {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<DirectoryHandleLike>;
  getFileHandle(name: string, options: { create: boolean }): Promise<FileHandleLike>;
}

/** The origin-private file system's root, or null where the browser has none. */
export type RootProvider = () => Promise<DirectoryHandleLike | null>;

const browserRoot: RootProvider = async () => {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (storage === undefined || typeof storage.getDirectory !== "function") return null;
  return (await storage.getDirectory()) as unknown as DirectoryHandleLike;
};

/** The browser's store: the origin-private file system's folder "documents". */
export class OriginPrivateDocumentsDirectory implements DocumentsDirectory {
  constructor(private readonly root: RootProvider = browserRoot) {}

  async write(segments: readonly string[], bytes: Uint8Array): Promise<string> {
    checkSegments(segments);
    const root = await this.root();
    if (root === null) throw new FileWriteError("unavailable", "This browser has no file store.");
    let folder = await root.getDirectoryHandle(OPFS_DOCUMENTS_FOLDER, { create: true });
    for (const name of segments.slice(0, -1))
      folder = await folder.getDirectoryHandle(name, { create: true });
    const file = await folder.getFileHandle(segments[segments.length - 1], { create: true });
    // A new writable starts empty, so the old content is replaced; close flushes it to the file.
    const writable = await file.createWritable();
    await writable.write(bytes);
    await writable.close();
    return `${OPFS_PATH_PREFIX}/${segments.join("/")}`;
  }
}

/** The host's store when the host serves it, else the browser's. */
export function documentsDirectory(
  messenger: BinaryMessenger = getDefaultMessenger(),
  fallback: DocumentsDirectory = new OriginPrivateDocumentsDirectory(),
): DocumentsDirectory {
  const host = new HostDocumentsDirectory(messenger);
  return {
    async write(segments, bytes) {
      return (await host.tryWrite(segments, bytes)) ?? (await fallback.write(segments, bytes));
    },
  };
}
