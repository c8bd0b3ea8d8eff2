/**
 * The host simulator's documents directory and the files channel that writes into it, as a native app
 * serves them: the module sends [relative path, bytes] on FILES_WRITE_CHANNEL; the host checks that every
 * segment of the path is a plain base name (so nothing lands outside its documents directory), writes
 * the bytes there, replacing a file of the same path, and answers [absolute path]. A message of another
 * shape or with another path is answered with the error reply ["invalid-arguments", text, null].
 *
 * The directory lives in memory for the simulator page's life; `shareFile` finds the files in it by the
 * absolute path the module got.
 */
import type { BinaryMessenger } from "../../src/platform/channel/binary_messenger";
import { StandardMessageCodec } from "../../src/platform/channel/standard_message_codec";
import { FILES_WRITE_CHANNEL, isPlainFileName } from "../../src/platform/files";
import type { FileStore } from "./file_store";

/** Where the simulated app keeps its documents. */
export const HOST_DOCUMENTS_PATH = "/data/halvora/documents";

/** The largest file the simulated app accepts. */
export const MAX_DOCUMENT_BYTES = 64 * 1024 * 1024;

const codec = new StandardMessageCodec();

export class HostDocuments implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  /** Writes the bytes at the relative path; answers the absolute path. Throws on a path that is not allowed. */
  write(relativePath: string, bytes: Uint8Array): string {
    const segments = relativePath.split("/");
    if (!segments.every(isPlainFileName)) {
      throw new RangeError('the path must be plain names joined by "/", inside the documents directory');
    }
    if (bytes.length > MAX_DOCUMENT_BYTES) throw new RangeError("the file is larger than the app accepts");
    const path = `${HOST_DOCUMENTS_PATH}/${segments.join("/")}`;
    this.files.set(path, bytes.slice());
    return path;
  }

  /** The bytes at an absolute path, or undefined. */
  bytesAt(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }

  async read(path: string): Promise<Blob | null> {
    const bytes = this.files.get(path);
    return bytes === undefined ? null : new Blob([bytes as Uint8Array<ArrayBuffer>]);
  }
}

/** One write message: its reply, and what the log shows of it (never the bytes themselves). */
export function handleWrite(documents: HostDocuments, message: unknown): { reply: unknown[]; text: string } {
  if (
    !Array.isArray(message) ||
    message.length !== 2 ||
    typeof message[0] !== "string" ||
    !(message[1] instanceof Uint8Array)
  ) {
    const text = "the message must be [relative path, bytes]";
    return { reply: ["invalid-arguments", text, null], text: `refused: ${text}` };
  }
  const [relativePath, bytes] = message as [string, Uint8Array];
  try {
    const path = documents.write(relativePath, bytes);
    return { reply: [path], text: `${bytes.length} bytes to ${path}` };
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return {
      reply: ["invalid-arguments", text, null],
      text: `refused ${JSON.stringify(relativePath)}: ${text}`,
    };
  }
}

/** Serves the files channel on the messenger; `log` hears each write. Answers the function that stops it. */
export function serveFilesChannel(
  messenger: BinaryMessenger,
  documents: HostDocuments,
  log: (text: string) => void,
): () => void {
  messenger.setMessageHandler(FILES_WRITE_CHANNEL, async (bytes) => {
    let message: unknown;
    try {
      message = codec.decodeMessage(bytes);
    } catch {
      message = undefined;
    }
    const { reply, text } = handleWrite(documents, message);
    log(`files: ${text}`);
    return codec.encodeMessage(reply);
  });
  return () => messenger.setMessageHandler(FILES_WRITE_CHANNEL, null);
}

/** The file from the first store that has it. */
export function firstFound(...stores: FileStore[]): FileStore {
  return {
    async read(path) {
      for (const store of stores) {
        const found = await store.read(path);
        if (found !== null) return found;
      }
      return null;
    },
  };
}
