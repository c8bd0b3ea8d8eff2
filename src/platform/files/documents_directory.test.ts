import { describe, expect, it } from "vitest";
import type { BinaryMessenger } from "../channel/binary_messenger";
import { StandardMessageCodec } from "../channel/standard_message_codec";
import {
  documentsDirectory,
  FILES_WRITE_CHANNEL,
  FileWriteError,
  OriginPrivateDocumentsDirectory,
} from "./documents_directory";
import { FileNameError, isPlainFileName } from "./file_names";
import { MemoryDirectory } from "./memory_directory.test_support";

const codec = new StandardMessageCodec();
const BYTES = new Uint8Array([0, 1, 2, 254, 255]);

/** A host that answers the files channel with `reply` (undefined: it does not serve the channel). */
function host(reply: unknown) {
  const sent: unknown[] = [];
  const messenger: BinaryMessenger = {
    async send(channel, message) {
      sent.push({ channel, message: codec.decodeMessage(message) });
      return reply === undefined ? null : codec.encodeMessage(reply);
    },
    setMessageHandler() {},
  };
  return { messenger, sent };
}

describe("plain file names", () => {
  it.each([
    ["a.dat", true],
    ["PCS-1 20261230 wave.tar", true],
    ["übersicht_データ.dat", true],
    ["..a", true],
    ["x".repeat(255), true],
    ["é".repeat(127), true],
    ["", false],
    [".", false],
    ["..", false],
    ["log/a.dat", false],
    ["..\\a.dat", false],
    ["a\u0000.dat", false],
    ["a\n.dat", false],
    ["a\u007f", false],
    ["a\u0085", false],
    ["x".repeat(256), false],
    ["é".repeat(128), false],
  ])("%j is plain: %s", (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });
});

describe("the host's documents directory", () => {
  it("sends the relative path and the bytes and answers the host's absolute path", async () => {
    const { messenger, sent } = host(["/data/app/documents/log/a.dat"]);
    const fallback = new OriginPrivateDocumentsDirectory(async () => new MemoryDirectory());
    const path = await documentsDirectory(messenger, fallback).write(["log", "a.dat"], BYTES);
    expect(path).toBe("/data/app/documents/log/a.dat");
    expect(sent).toEqual([{ channel: FILES_WRITE_CHANNEL, message: ["log/a.dat", BYTES] }]);
  });

  it.each([
    { name: "an error reply", reply: ["disk-full", "No space left", null], code: "disk-full" },
    { name: "a malformed reply", reply: [1, 2], code: "invalid-reply" },
  ])("fails the write on $name without writing to the browser", async ({ reply, code }) => {
    const root = new MemoryDirectory();
    const fallback = new OriginPrivateDocumentsDirectory(async () => root);
    const write = documentsDirectory(host(reply).messenger, fallback).write(["log", "a.dat"], BYTES);
    await expect(write).rejects.toEqual(expect.objectContaining({ name: "FileWriteError", code }));
    expect(root.folders.size).toBe(0);
  });

  it("writes to the browser's store when the host does not serve the channel", async () => {
    const root = new MemoryDirectory();
    const fallback = new OriginPrivateDocumentsDirectory(async () => root);
    const path = await documentsDirectory(host(undefined).messenger, fallback).write(["log", "a.dat"], BYTES);
    expect(path).toBe("/opfs/documents/log/a.dat");
    expect(root.read("documents/log/a.dat")).toEqual(BYTES);
  });

  it.each([[["log", ".."]], [["log", "a/b"]], [["..", "a.dat"]], [[]]])(
    "sends and writes nothing for the path %j",
    async (segments) => {
      const root = new MemoryDirectory();
      const { messenger, sent } = host(["/x"]);
      const directory = documentsDirectory(messenger, new OriginPrivateDocumentsDirectory(async () => root));
      await expect(directory.write(segments, BYTES)).rejects.toBeInstanceOf(FileNameError);
      expect(sent).toEqual([]);
      expect(root.folders.size).toBe(0);
    },
  );
});

describe("the browser's documents directory", () => {
  it("creates the folders and replaces an existing file's whole content", async () => {
    const root = new MemoryDirectory();
    const store = new OriginPrivateDocumentsDirectory(async () => root);
    await store.write(["log", "a.dat"], new Uint8Array(64).fill(7));
    await store.write(["log", "a.dat"], BYTES);
    expect(root.read("documents/log/a.dat")).toEqual(BYTES);
  });

  it("fails where the browser has no file store", async () => {
    const store = new OriginPrivateDocumentsDirectory(async () => null);
    await expect(store.write(["log", "a.dat"], BYTES)).rejects.toBeInstanceOf(FileWriteError);
  });
});
