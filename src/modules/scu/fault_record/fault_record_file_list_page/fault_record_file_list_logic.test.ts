/*
 * Checks the file list's controller against a fake SCU device and an in-memory directory, from the
 * request sent to the file written and shared. `loaded` builds a controller, records its update
 * ids and waits for the first load; the tests then set further replies and call an export or
 * another load. Results are read from the controller's state, the requests the device received,
 * the calls the host received and the directory's content. A reply has to be set before the call
 * that needs it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import en_US from "../../../../i18n/en_US";
import {
  type DocumentsDirectory,
  FileWriteError,
  OriginPrivateDocumentsDirectory,
} from "../../../../platform/files";
import { MemoryDirectory } from "../../../../platform/files/memory_directory.test_support";
import {
  type DeviceReply,
  FAILED_READ_REPLIES,
  installFakeScuHttpDevice,
  removeFakeScuHttpDevice,
  type ScuHttpTestBed,
  wire,
} from "../../../../testing/fake_scu_device";
import { settle } from "../../../../testing/host_test_setup";
import { FaultRecordFileItem } from "../fault_record_entities";
import {
  distinctDeviceNames,
  FaultRecordFileListLogic,
  GET_FILE_LIST_FAIL,
  GET_FILE_LIST_SUCCESS,
} from "./fault_record_file_list_logic";

/**
 * Deliberately not in display order. Sorted from the greatest name down, PCS-2 comes first, while
 * in this array PCS-1 does; the download-all test relies on that difference.
 */
const FILES = [
  { dev_name: "PCS-1", file_name: "PCS-1_20261228.dat" },
  { dev_name: "PCS-2", file_name: "PCS-2_20261230.dat" },
  { dev_name: "PCS-1", file_name: "PCS-1_20261230.dat" },
];
/**
 * Holds a zero byte and 0xff, which cannot occur in UTF-8 text, so a detour through a string would
 * change the content and fail the comparison.
 */
const CONTENT = new Uint8Array([0x46, 0, 0xff, 0x0a]);

/**
 * Both are replaced before each test, so recorded calls and written files do not carry over.
 */
let bed: ScuHttpTestBed;
let root: MemoryDirectory;

beforeEach(() => {
  bed = installFakeScuHttpDevice();
  root = new MemoryDirectory();
});

afterEach(removeFakeScuHttpDevice);

/** A ready controller for the names whose first load was answered with `reply`. */
async function loaded(
  reply: DeviceReply = wire.ok({ count: 3, list: FILES }),
  names = ["PCS-1", "PCS-2"],
  documents: DocumentsDirectory = new OriginPrivateDocumentsDirectory(async () => root),
) {
  bed.device.answer("/faultRecord/wvFileList", reply);
  // The third argument supplies the directory through a function, which lets a test pass one that
  // fails to write.
  const logic = new FaultRecordFileListLogic(names, undefined, () => documents);
  const updates: string[] = [];
  // The listeners are added before the load, otherwise the first load's update would be missed.
  logic.addListenerId(GET_FILE_LIST_SUCCESS, () => updates.push("success"));
  logic.addListenerId(GET_FILE_LIST_FAIL, () => updates.push("fail"));
  await logic.getFaultRecordFileList({ needLoading: true });
  return { logic, state: logic.state, updates };
}

/**
 * The first argument tells showing (true) from hiding (false), so [true, false] is one complete
 * run of the indicator. For toasts the text is the second argument.
 */
const loadingCalls = () => bed.host.argsOf("showLoading").map((args) => args[0]);
const shared = () => bed.host.argsOf("shareFile").map((args) => args[0]);
const toasts = () => bed.host.argsOf("showToast").map((args) => args[1]);

describe("loading the files", () => {
  it("lists the files by name from the greatest to the smallest under the loading indicator", async () => {
    const { state, updates } = await loaded();
    expect(state.fileList?.map((file) => file.file_name)).toEqual([
      "PCS-2_20261230.dat",
      "PCS-1_20261230.dat",
      "PCS-1_20261228.dat",
    ]);
    expect([state.isLoaded, updates]).toEqual([true, ["success"]]);
    expect(loadingCalls()).toEqual([true, false]);
    expect(bed.device.keysOf("/faultRecord/wvFileList")).toEqual([
      { dev_nm_arr: ["PCS-1", "PCS-2"], count: 2 },
    ]);
  });

  it("asks with no names and count 0, and an empty list leaves no files", async () => {
    const { state } = await loaded(wire.ok({ count: 0, list: [] }), []);
    expect(bed.device.keysOf("/faultRecord/wvFileList")).toEqual([{ dev_nm_arr: [], count: 0 }]);
    // An empty answer gives [], whereas a failed first load leaves `fileList` undefined; the two
    // must stay distinguishable.
    expect([state.fileList, state.isLoaded, state.isNetFail]).toEqual([[], true, false]);
  });

  // The added case has an entry without `file_name`. That key is required, so one bad entry makes
  // the whole answer unreadable, yet it is no network failure.
  it.each([
    ...FAILED_READ_REPLIES,
    { name: "a file without a name", reply: wire.ok({ list: [{ dev_name: "PCS-1" }] }), netFail: false },
  ])("after $name: a failed load with isNetFail $netFail", async ({ reply, netFail }) => {
    const { state, updates } = await loaded(reply);
    expect([state.fileList, state.isLoaded, state.isNetFail, updates]).toEqual([
      undefined,
      true,
      netFail,
      ["fail"],
    ]);
    expect(loadingCalls()).toEqual([true, false]);
  });

  it("a pull without the indicator that fails keeps the rows", async () => {
    const { logic, state, updates } = await loaded();
    // Replaces the good reply, so the second load fails with three rows already present. The extra
    // false in the expected calls shows that a load hides the indicator even when it did not show
    // it.
    bed.device.answer("/faultRecord/wvFileList", wire.connectionLost);
    await logic.getFaultRecordFileList();
    expect([state.fileList?.length, state.isNetFail, updates]).toEqual([3, true, ["success", "fail"]]);
    expect(loadingCalls()).toEqual([true, false, false]);
  });
});

describe("exporting", () => {
  it("download all sends the number of files and each device name once, in order of first appearance", async () => {
    const { logic } = await loaded();
    // A refusal is enough here: the request is what matters, and the export ends without sharing a
    // file.
    bed.device.answer("/faultRecord/expTotWvFile", wire.refused(2, "No"));
    await logic.exportAllFile();
    // `count` is the number of files, 3, not of the 2 names. PCS-2 leads because the names follow
    // the sorted list; the direct call below gets the unsorted array and starts with PCS-1.
    expect(bed.device.keysOf("/faultRecord/expTotWvFile")).toEqual([
      { count: 3, dev_nm_arr: ["PCS-2", "PCS-1"] },
    ]);
    expect(distinctDeviceNames(FILES.map((f) => new FaultRecordFileItem(f.dev_name, f.file_name)))).toEqual([
      "PCS-1",
      "PCS-2",
    ]);
    expect([loadingCalls().slice(-2), shared()]).toEqual([[true, false], []]);
  });

  // The expected paths lack "download/log/" wherever it stood: "/data/download/log/sub/x" becomes
  // "/data/sub/x", and a leading slash stays only if there was one.
  it.each([
    { pathname: "/download/log/PCS-1_20261230.dat", fetched: "/PCS-1_20261230.dat" },
    { pathname: "download/log/PCS-1_20261230.dat", fetched: "PCS-1_20261230.dat" },
    { pathname: "/data/download/log/sub/PCS-1_20261230.dat", fetched: "/data/sub/PCS-1_20261230.dat" },
  ])("exports $pathname: fetches $fetched, writes it to log and shares it", async ({ pathname, fetched }) => {
    const { logic } = await loaded();
    bed.device.answer("/faultRecord/expWvFile", wire.ok({ pathname }));
    bed.device.answer("/download/log", wire.bytes(CONTENT));
    await logic.exportSingleFile("PCS-1_20261230.dat");
    // Gives asynchronous work still pending after the call time to end before the results are
    // read.
    await settle();
    expect(bed.device.keysOf("/faultRecord/expWvFile")).toEqual([{ fileNm: "PCS-1_20261230.dat" }]);
    expect(bed.device.keysOf("/download/log")).toEqual([{ file_name: fetched }]);
    // The local name is the last path segment alone, so the "sub" folder of the third case does
    // not appear under log.
    expect(root.read("documents/log/PCS-1_20261230.dat")).toEqual(CONTENT);
    expect(shared()).toEqual(["/opfs/documents/log/PCS-1_20261230.dat"]);
    expect(loadingCalls().slice(-2)).toEqual([true, false]);
  });

  it.each([
    { name: "no pathname", reply: wire.ok({}) },
    { name: "a pathname that is no text", reply: wire.ok({ pathname: 3 }) },
    { name: "a refusal", reply: wire.refused(2, "The record file does not exist") },
  ])("an export answer with $name ends without download", async ({ reply }) => {
    const { logic } = await loaded();
    bed.device.answer("/faultRecord/expWvFile", reply);
    await logic.exportSingleFile("x.dat");
    await settle();
    expect([bed.device.keysOf("/download/log"), shared(), loadingCalls().at(-1)]).toEqual([[], [], false]);
  });

  // A refusal shows the device's own message, a lost connection the translated network error.
  it.each([
    {
      name: "the device's refusal",
      reply: wire.refused(2, "The file does not exist"),
      toast: ["The file does not exist"],
    },
    { name: "a lost connection", reply: wire.connectionLost, toast: [en_US.I18N_COMMON_NETWORK_ERROR] },
  ])("a download answered by $name writes and shares nothing", async ({ reply, toast }) => {
    const { logic } = await loaded();
    bed.device.answer("/download/log", reply);
    await logic.donwloadLocalFile("/download/log/a.dat");
    // A folder count of 0 shows that not even the log folder was created.
    expect([root.folders.size, shared(), loadingCalls().at(-1)]).toEqual([0, [], false]);
    expect(toasts()).toEqual(toast);
  });

  // In order: an empty name, the two dot names, backslashes, a control character and 256
  // characters. The download itself is answered with content, so the failure comes from the name
  // and not from the device.
  it.each([
    "/download/log/",
    "/download/log/..",
    "/download/log/.",
    "/download/log/a\\..\\b.dat",
    "/download/log/a\u0007.dat",
    `/download/log/${"x".repeat(256)}`,
  ])("the local name of %j is no plain name: Export failed, nothing written or shared", async (pathname) => {
    const { logic } = await loaded();
    bed.device.answer("/download/log", wire.bytes(CONTENT));
    await logic.donwloadLocalFile(pathname);
    expect([root.folders.size, shared(), toasts(), loadingCalls().at(-1)]).toEqual([
      0,
      [],
      ["Export failed"],
      false,
    ]);
  });

  it("a file that cannot be written: Export failed, nothing shared", async () => {
    // Rejects each write, so the download succeeds and the failure falls between fetching and
    // sharing.
    const broken: DocumentsDirectory = {
      write: async () => {
        throw new FileWriteError("disk-full", "No space left");
      },
    };
    // The two undefined arguments select the defaults of `loaded`, leaving the directory as the
    // one difference.
    const { logic } = await loaded(undefined, undefined, broken);
    bed.device.answer("/download/log", wire.bytes(CONTENT));
    await logic.donwloadLocalFile("/download/log/a.dat");
    expect([shared(), toasts(), loadingCalls().at(-1)]).toEqual([[], ["Export failed"], false]);
  });
});
