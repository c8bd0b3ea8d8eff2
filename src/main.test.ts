// @vitest-environment happy-dom
import { render } from "preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NearNetworkManager } from "./api/near_network_manager";
import { resetInitialConfigurationForTest } from "./app/initial_configuration";
import { moduleApiChannel } from "./host_bridge/qz_host_api";
import { moduleEntry, resetStartedForTest, startEntry } from "./main";
import { EntryParams } from "./models/entry_params";
import { NearUserModel } from "./models/near_user_model";
import { setDefaultMessenger } from "./platform/channel/default_messenger";
import { Registry } from "./platform/state";
import { FakeHost } from "./testing/fake_host";
import { QZPageRouteObs } from "./utils/router/qz_page_route_obs";

/**
 * Replaced before each test, so the calls and handlers a test reads were made during that test.
 */
let host: FakeHost;

function appElement(): HTMLElement {
  return document.getElementById("app")!;
}

// The modules' chunks are transformed once before the tests: on a busy machine the first import of a
// module can outlast a test, whose late render would then land in the next test's page.
beforeAll(async () => {
  // The same modules that main.ts imports on demand. Once loaded here they sit in the module
  // cache, and an entry's own import of one resolves without the long first transform.
  await Promise.all([
    import("./modules/ml_ems_control_policy/ml_ems_control_policy_route_config"),
    import("./modules/os_ems_control_policy/os_ems_control_policy_route_config"),
    import("./modules/scu/scu_route_config"),
    import("./modules/os_message_center/os_message_center_route_config"),
    import("./modules/demo/os_demo_route_config"),
  ]);
}, 60_000);

beforeEach(() => {
  // appElement() asserts that the element exists, so it has to be in the page before an entry
  // starts; replacing the body also drops the previous test's page.
  document.body.innerHTML = '<div id="app"></div>';
  host = new FakeHost();
  setDefaultMessenger(host);
  EntryParams.resetForTest();
  NearUserModel.resetForTest();
  Registry.reset();
  QZPageRouteObs.resetForTest();
  // startEntry keeps its `started` flag at module level. Without this reset the first test would
  // take the page's one start and the later tests' entries would return at once, leaving nothing
  // to check.
  resetStartedForTest();
});

afterEach(() => {
  // Rendering null unmounts the tree, so Preact runs the components' clean-ups while the messenger
  // and the network set-up are still in place. The resets below therefore have to come after it.
  render(null, appElement());
  resetInitialConfigurationForTest();
  setDefaultMessenger(null);
  NearNetworkManager.resetForTest();
});

/**
 * A handler registered under this channel is taken as the sign that the start-up ran: the module
 * entries expect it, `main` expects it absent.
 */
const keyboardChannel = moduleApiChannel("softKeyboardShowing");

/** The SCU device answers its list with one device; gives the paths it was asked for. */
function answerDeviceList(): string[] {
  // Returned before a request is made and filled by the fetch below, so a test reads it after
  // starting its entry.
  const paths: string[] = [];
  NearNetworkManager.configure({
    fetch: async (url) => {
      // Just the path is kept, which leaves host and query out of the comparison.
      paths.push(new URL(url).pathname);
      const data = { list: [{ dev_id: 1, dev_name: "PCS-1" }] };
      return new Response(JSON.stringify({ result_code: 1, result_msg: "", result_data: data }), {
        headers: { "content-type": "application/json" },
      });
    },
  });
  return paths;
}

/** The first load of a module's chunk compiles all its pages, which takes a while on a busy machine. */
const MODULE_LOAD_TIMEOUT = 20_000;

describe("entry functions", () => {
  it.each([{ entry: "mlEMSControlPolicy" }, { entry: "osEMSControlPolicy" }])(
    "$entry runs the start-up and opens the policy template page",
    async ({ entry }) => {
      // The part after "?" reaches two readers: the start-up takes the language from it, and the
      // first page takes policy_name for its title.
      await startEntry(entry, "|?__language=_de_DE&policy_id=7&policy_name=Peak&near_user_pwd=secret");
      expect(appElement().querySelector("[data-app-bar-title]")?.textContent).toContain("Peak");
      expect(EntryParams.instance.language).toBe("_de_DE");
      expect(host.handlers.has(keyboardChannel)).toBe(true);
      // One argument list per call, so [[true]] also says that there was a single call.
      expect(host.argsOf("enablePopRecognizer")).toEqual([[true]]);
      expect(host.ops()).toContain("requestNativeApi");
    },
    MODULE_LOAD_TIMEOUT,
  );

  it(
    "osDemo runs the start-up and opens the catalogue, whatever the route names",
    async () => {
      // The route names "some|page", which the demo module answers with its catalogue all the
      // same.
      await startEntry("osDemo", "|some|page?__language=_de_DE&x=1");
      expect(appElement().querySelector("[data-app-bar-title]")?.textContent).toBe("Demo Page");
      expect(appElement().querySelectorAll("[data-demo-button]")).toHaveLength(11);
      expect(EntryParams.instance.language).toBe("_de_DE");
    },
    MODULE_LOAD_TIMEOUT,
  );

  it(
    "osMessageCenter runs the start-up and opens the message home list",
    async () => {
      await startEntry("osMessageCenter", "|?__language=_de_DE&near_user_pwd=secret");
      expect(appElement().querySelector("[data-app-bar-title]")?.textContent).toBe("Nachrichten");
      expect(EntryParams.instance.language).toBe("_de_DE");
      expect(host.handlers.has(keyboardChannel)).toBe(true);
      // Order and further operations are left open here; the three named ones must be among the
      // calls.
      expect(host.ops()).toEqual(
        expect.arrayContaining(["enablePopRecognizer", "getUserInfo", "requestNativeApi"]),
      );
    },
    MODULE_LOAD_TIMEOUT,
  );

  it(
    "scuModule runs the start-up and opens the fault-record device list",
    async () => {
      const paths = answerDeviceList();
      await startEntry("scuModule", "|?__language=_de_DE&near_user_pwd=secret");
      expect(appElement().querySelector("[data-app-bar-title]")?.textContent).toBe("Fehleraufzeichnung");
      // The title is there once the entry has started, but the device row depends on the answered
      // request, so it is polled for.
      await vi.waitFor(() =>
        expect(appElement().querySelector('[data-fault-record-device="PCS-1"]')).not.toBeNull(),
      );
      // Checked after the row has appeared, when the request is known to be done; the exact list
      // also rules out a second one.
      expect(paths).toEqual(["/faultRecord/devList"]);
      expect(host.calls[0]).toEqual({ op: "enablePopRecognizer", args: [true] });
      // One switch on and one switch off, in that order: the loading display must not outlive the
      // request.
      expect(host.argsOf("showLoading")).toEqual([
        [true, 2, null],
        [false, 2, null],
      ]);
    },
    MODULE_LOAD_TIMEOUT,
  );

  it("main shows the shell alone: no page, no start-up, no host interface", async () => {
    await startEntry("main", "|?__language=_de_DE");
    expect(appElement().querySelector("[data-app-shell]")).not.toBeNull();
    expect(appElement().querySelector("[data-route-layer]")).toBeNull();
    // `main` skips initialConfiguration, so the route's _de_DE is not read into the entry
    // parameters and they keep their default.
    expect(EntryParams.instance.language).toBe("_en_US");
    expect(host.handlers.has(keyboardChannel)).toBe(false);
    expect(host.calls).toEqual([]);
  });

  it("reports an unreadable start route to the host and starts no shell", async () => {
    // The last escape, "%A", lacks its second hex digit, so decoding fails. initialConfiguration
    // throws, and moduleEntry reports the error and returns before runApp.
    await startEntry("scuModule", "|?ps_id=%E0%A4%A&near_user_pwd=secret");
    // A timer turn lets pending promise callbacks finish, so a late report or a shell started in
    // spite of the failure would be seen below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.ops()).toEqual(["onModuleError"]);
    const [stack] = host.argsOf("onModuleError")[0] as string[];
    // The report may carry neither the route's values nor its parameter names.
    expect(stack).not.toContain("secret");
    expect(stack).not.toContain("ps_id");
    expect(appElement().childElementCount).toBe(0);
  });

  it("reports a module that fails to load as the text null, never its message, and shows no page", async () => {
    // What the engine gives for a chunk it could not fetch: the message line alone, no frames.
    const url = "https://localhost/assets/os_demo_route_config.js?near_user_pwd=secret";
    const failed = new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    // An own `stack` property replaces the one the engine made, which would hold frames of this
    // test.
    Object.defineProperty(failed, "stack", { value: `TypeError: ${failed.message}` });
    // Called directly because the named entries have fixed loaders. The route "|" passes the
    // start-up, so the rejection reaches the second catch, the one around runApp.
    await moduleEntry(() => Promise.reject(failed))("|");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.calls).toEqual([{ op: "onModuleError", args: ["null"] }]);
    expect(appElement().childElementCount).toBe(0);
  });

  it(
    "starts one entry per page and ignores unknown names",
    async () => {
      answerDeviceList();
      // An unknown name returns before `started` is set, so scuModule can still start; osDemo then
      // finds the flag set and is ignored. The English title shows that the page is still
      // scuModule's, opened without a language in its route.
      await startEntry("noSuchEntry", "|");
      await startEntry("scuModule", "|");
      await startEntry("osDemo", "|");
      expect(appElement().querySelector("[data-app-bar-title]")?.textContent).toBe("Fault recording");
      expect(host.argsOf("enablePopRecognizer")).toHaveLength(1);
    },
    MODULE_LOAD_TIMEOUT,
  );
});
