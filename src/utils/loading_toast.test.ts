/*
 * Checks that each overlay, toast and tracking helper becomes one host call with the right
 * arguments, and that a failing call ends in the uncaught report instead of at the caller. The
 * fake host records what arrives in `host.calls`, while `reported` collects the errors nobody
 * caught. The helpers give back nothing to await, so each test makes its calls, awaits `settle()`
 * and reads the two lists afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HostBridgeError } from "../host_bridge/host_bridge_error";
import en_US from "../i18n/en_US";
import { type FakeHost, hostError, hostNoReply } from "../testing/fake_host";
import { installFakeHost, removeFakeHost, settle } from "../testing/host_test_setup";
import { QZDataAnalysis } from "./data_analysis";
import { QZMLLoadingToast, QZOSLoadingToast } from "./loading_toast";

let host: FakeHost;
let reported: unknown[];

beforeEach(() => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ host, reported } = installFakeHost());
});

afterEach(removeFakeHost);

describe("host services", () => {
  it.each([
    {
      name: "OS showLoading",
      // Wrapped in a function so that it runs inside the test, once the fake host is installed,
      // and not while the table is built.
      call: () => QZOSLoadingToast.showLoading(),
      op: "showLoading",
      args: [true, 2, null],
    },
    {
      name: "OS dismissLoading",
      // Hiding has no operation of its own; it is `showLoading` with false as the first argument.
      call: () => QZOSLoadingToast.dismissLoading(),
      op: "showLoading",
      args: [false, 2, null],
    },
    {
      name: "OS showToast",
      call: () => QZOSLoadingToast.showToast("Saved"),
      op: "showToast",
      args: [2, "Saved"],
    },
    {
      name: "OS showOperateFailToast",
      call: () => QZOSLoadingToast.showOperateFailToast(),
      op: "showToast",
      args: [2, en_US.I18N_COMMON_OPERATE_FAILURE],
    },
    {
      name: "OS showQueryFailToast",
      call: () => QZOSLoadingToast.showQueryFailToast(),
      op: "showToast",
      args: [2, en_US.I18N_COMMON_RECORD_READ_FAILURE],
    },
    {
      name: "ML showLoading",
      call: () => QZMLLoadingToast.showLoading(),
      op: "showLoading",
      args: [true, 1, null],
    },
    {
      name: "ML dismissLoading",
      call: () => QZMLLoadingToast.dismissLoading(),
      op: "showLoading",
      args: [false, 1, null],
    },
    {
      name: "ML showToast",
      call: () => QZMLLoadingToast.showToast("Saved"),
      op: "showToast",
      args: [1, "Saved"],
    },
    {
      name: "track",
      call: () => QZDataAnalysis.track("OV_Message_Home"),
      op: "dataAnalysis",
      args: [0, "OV_Message_Home", null],
    },
  ])("$name sends exactly one host call", async ({ call, op, args }) => {
    call();
    await settle();
    expect(host.calls).toEqual([{ op, args }]);
    expect(reported).toEqual([]);
  });

  it("returns without waiting for the host, so a call the host never answers holds nothing back", async () => {
    // This promise never settles, so a helper that queued behind the first call would leave the
    // later two unsent.
    host.answer("showLoading", () => new Promise<never>(() => {}));
    expect(QZOSLoadingToast.showLoading()).toBeUndefined();
    QZOSLoadingToast.showToast("Saved");
    QZOSLoadingToast.dismissLoading();
    await settle();
    expect(host.calls.map((call) => call.args)).toEqual([
      [true, 2, null],
      [2, "Saved"],
      [false, 2, null],
    ]);
    expect(reported).toEqual([]);
  });

  it.each([
    { name: "an error reply", reply: hostError("E1", "no overlay"), code: "E1" },
    { name: "no reply", reply: hostNoReply, code: "channel-error" },
  ])("hands a failed call ($name) to the uncaught report", async ({ reply, code }) => {
    host.answer("showToast", reply);
    host.answer("dataAnalysis", reply);
    QZOSLoadingToast.showToast("x");
    QZDataAnalysis.track("OV_Message_Read");
    await settle();
    // One error per failing call. The length check also keeps the loop below from passing on an
    // empty list.
    expect(reported).toHaveLength(2);
    for (const error of reported) {
      expect(error).toBeInstanceOf(HostBridgeError);
      expect((error as HostBridgeError).code).toBe(code);
    }
  });
});
