/*
 * Follows a file write from the module into the host's in-memory documents and back out through a
 * share. The first group calls handleWrite directly with bad input; the second sends messages over
 * a loopback pair to a connected HostSimulator. When the host does not serve the channel, writes
 * land in a fallback directory, which uses the same MemoryDirectory as the simulator's browser
 * store, so shareFile can find a file written by either road.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QZHostApi } from "../../src/host_bridge/qz_host_api";
import { StandardMessageCodec } from "../../src/platform/channel/standard_message_codec";
import {
  documentsDirectory,
  FILES_WRITE_CHANNEL,
  OriginPrivateDocumentsDirectory,
} from "../../src/platform/files";
import { MemoryDirectory } from "../../src/platform/files/memory_directory.test_support";
import { HOST_DOCUMENTS_PATH, HostDocuments, handleWrite } from "./files_channel";
import { HostSimulator, type PlantServerLike } from "./host_simulator";
import { type LoopbackEnd, loopbackPair } from "./loopback_messenger.test_support";

const plant: PlantServerLike = { handle: async () => null, setFault: () => {} };
const BYTES = new Uint8Array([0, 13, 10, 128, 255]);
const codec = new StandardMessageCodec();

describe("the host's documents directory", () => {
  // Splitting at "/" leaves an empty segment in "/log/x.dat", "log//x.dat" and "", so a single
  // per-segment check covers these as well as "..", the backslash and the NUL.
  it.each(["../x.dat", "log/../x.dat", "/log/x.dat", "log//x.dat", "log/x\\y.dat", "log/x\u0000.dat", ""])(
    "refuses the relative path %j and writes nothing",
    (path) => {
      const documents = new HostDocuments();
      const { reply } = handleWrite(documents, [path, BYTES]);
      expect(reply[0]).toBe("invalid-arguments");
      // A write would store under exactly this joined string, so looking up the raw path would
      // reveal a file that slipped past the check.
      expect(documents.bytesAt(`${HOST_DOCUMENTS_PATH}/${path}`)).toBeUndefined();
    },
  );

  // Each row is spread into arguments, so the outer brackets are not part of the message: one
  // element, text instead of bytes, a bare string, and the two parts swapped.
  it.each([[["log/x.dat"]], [["log/x.dat", "text"]], ["log/x.dat"], [[BYTES, "log/x.dat"]]])(
    "refuses the message %j",
    (message) => {
      expect(handleWrite(new HostDocuments(), message).reply[0]).toBe("invalid-arguments");
    },
  );
});

describe("the files channel of the host simulator", () => {
  let sim: HostSimulator;
  let moduleEnd: LoopbackEnd;
  let fallback: OriginPrivateDocumentsDirectory;

  beforeEach(() => {
    vi.useFakeTimers();
    const browserFiles = new MemoryDirectory();
    sim = new HostSimulator(plant, undefined, {
      // Fallback paths begin with "/opfs/", which the directory itself does not know:
      // "/opfs/documents/log/b.dat" is its entry "documents/log/b.dat".
      read: async (path) => {
        const bytes = browserFiles.read(path.replace(/^\/opfs\//, ""));
        return bytes === undefined ? null : new Blob([bytes as Uint8Array<ArrayBuffer>]);
      },
    });
    sim.start("scuModule", "|", "/");
    const [moduleSide, hostSide] = loopbackPair();
    moduleEnd = moduleSide;
    sim.connect(sim.run.value!, hostSide);
    fallback = new OriginPrivateDocumentsDirectory(async () => browserFiles);
  });

  afterEach(() => vi.useRealTimers());

  async function sharedBytes(path: string): Promise<Uint8Array> {
    await new QZHostApi(moduleEnd).shareFile(path);
    // The store is read asynchronously, so the report has no file until its status is "ready";
    // under fake timers waitFor advances the clock itself.
    await vi.waitFor(() => expect(sim.reports.value.at(-1)?.status).toBe("ready"));
    return new Uint8Array(await sim.reports.value.at(-1)!.file!.blob.arrayBuffer());
  }

  it("writes the module's file, replacing an older one, and shares exactly its bytes", async () => {
    const directory = documentsDirectory(moduleEnd, fallback);
    // The older file is longer, 40 bytes against 5, so a tail left over from it would show in the
    // comparison.
    await directory.write(["log", "a.dat"], new Uint8Array(40).fill(1));
    const path = await directory.write(["log", "a.dat"], BYTES);
    expect(path).toBe(`${HOST_DOCUMENTS_PATH}/log/a.dat`);
    expect(await sharedBytes(path)).toEqual(BYTES);
    expect(sim.reports.value.at(-1)?.file?.name).toBe("a.dat");
  });

  it("answers a raw message with a path outside the documents directory with an error reply", async () => {
    // A module that skipped its own checks still cannot leave the directory.
    const reply = await moduleEnd.send(FILES_WRITE_CHANNEL, codec.encodeMessage(["log/../../x", BYTES]));
    expect(codec.decodeMessage(reply)).toEqual(["invalid-arguments", expect.any(String), null]);
    expect(sim.documents.bytesAt(`${HOST_DOCUMENTS_PATH}/log/../../x`)).toBeUndefined();
  });

  it("leaves the channel unanswered when switched off, so the module writes to the browser's store", async () => {
    sim.setFilesChannel(false);
    const path = await documentsDirectory(moduleEnd, fallback).write(["log", "b.dat"], BYTES);
    expect(path).toBe("/opfs/documents/log/b.dat");
    expect(await sharedBytes(path)).toEqual(BYTES);
    sim.setFilesChannel(true);
    // The directory is asked for again after the switch, and the new path shows that the host
    // answers once more.
    expect(await documentsDirectory(moduleEnd, fallback).write(["log", "b.dat"], BYTES)).toMatch(/^\/data\//);
  });
});
