// @vitest-environment happy-dom
import { signal } from "@preact/signals";
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppType, CreatePdfType } from "../../../src/host_bridge/enums";
import { HostSimulator, type PlantServerLike } from "../host_simulator";
import { packageReportFonts } from "../report_fonts.test_support";
import { parseStartRoute } from "../start_route";
import type { ModuleSource } from "./control_panel";
import { HostApp } from "./host_app";

/**
 * The plant answers each request with null and ignores any fault set on it, so nothing these tests
 * expect can come from plant data.
 */
const plant: PlantServerLike = { handle: async () => null, setFault: () => {} };

/**
 * Shared by all tests and replaced before each one. The helpers and tests read this variable when
 * they run, so a test that needs its own simulator must assign it before it calls renderApp.
 */
let sim: HostSimulator;

/**
 * Renders the whole app around the current `sim`. The module address is worked out from `source`
 * on each call, so it is "/" here, because the source starts as "dev" and no test gets hold of the
 * signal to change it.
 */
function renderApp() {
  const source = signal<ModuleSource>("dev");
  return render(
    <HostApp
      sim={sim}
      source={source}
      initialEntry="scuModule"
      moduleUrl={() => (source.value === "dist" ? "/dist/" : "/")}
    />,
  );
}

beforeEach(() => {
  // A fresh simulator keeps the log, the toast, the phase and any spies of one test out of the
  // next. The third argument, the file store, stays undefined here; the log panel test passes its
  // own.
  sim = new HostSimulator(plant, undefined, undefined, undefined, packageReportFonts);
  // No dev server here: the panel's look-up of the device address finds none.
  vi.stubGlobal("fetch", async () => new Response("{}"));
});

afterEach(() => {
  // The unmount comes first, so components go away while the replaced fetch is still in place; the
  // real globals return only afterwards.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the phone", () => {
  // The toast and the loading indicator are asked for with different app types in the same render,
  // which shows that each keeps its own look: oversea gives look-overseas while domestic gives
  // look-mainland.
  it("draws the toast and the loading indicator in the look the module asked for", () => {
    const { container } = renderApp();
    // The calls change simulator state from outside the components. Wrapping them in act flushes
    // the pending render and effects, so the lines after it read the updated page.
    act(() => {
      sim.showToast(AppType.oversea, "Saved\nagain");
    });
    act(() => {
      sim.showLoading(true, AppType.domestic);
    });
    const toast = screen.getByTestId("host-toast");
    expect(toast.textContent).toBe("Saved\nagain");
    expect(toast.className).toContain("look-overseas");
    expect(screen.getByTestId("host-loading").className).toContain("look-mainland");
    act(() => {
      sim.showLoading(false, AppType.domestic);
    });
    // A query that returns null is needed here, since getByTestId throws when the element is
    // absent.
    expect(container.querySelector('[data-testid="host-loading"]')).toBeNull();
  });

  it("shows text from the module as text, never as markup", () => {
    const { container } = renderApp();
    act(() => {
      sim.showToast(AppType.domestic, "<img src=x onerror=alert(1)>");
    });
    act(() => {
      sim.openNativePage("<b>page</b>", new Map([["k", "<i>v</i>"]]));
    });
    // Had any of the strings been parsed as HTML, one of these elements would exist. The check
    // covers the whole app, log panel included, so it also fails if the app itself starts to use
    // an img, b or i element; the log's bold names are strong elements for that matter.
    expect(container.querySelector("img, b, i")).toBeNull();
    expect(screen.getByTestId("host-toast").textContent).toBe("<img src=x onerror=alert(1)>");
  });

  it("closes a native page with its back button", () => {
    renderApp();
    act(() => {
      sim.openNativePage("deviceMainPage", new Map([["ps_id", "7"]]));
    });
    const page = screen.getByRole("region", { name: "Native page: deviceMainPage" });
    // The arguments go in as a Map and are shown as a JSON object, so the entry ps_id with "7"
    // reads {"ps_id":"7"}.
    expect(page.textContent).toContain('{"ps_id":"7"}');
    // This takes the first button inside the region, so the back button has to stay ahead of any
    // other button added to a native page.
    fireEvent.click(page.querySelector("button")!);
    expect(screen.queryByRole("region", { name: "Native page: deviceMainPage" })).toBeNull();
  });

  it("after the module closed shows Restart, which starts the same entry again", () => {
    renderApp();
    act(() => {
      // Setting the phase directly brings up the closed screen without running a module first.
      sim.phase.value = "closed";
    });
    // The mock records the click and keeps the real restart from running.
    const restart = vi.spyOn(sim, "restart").mockImplementation(() => {});
    expect(screen.getByTestId("module-closed").textContent).toContain("Module closed");
    fireEvent.click(screen.getByRole("button", { name: "Restart" }));
    expect(restart).toHaveBeenCalledOnce();
  });
});

describe("the control panel", () => {
  it("builds the start route from the form, shows it masked and starts with it", () => {
    renderApp();
    // With start mocked, no module is loaded, and the arguments the panel hands over can be read
    // from the recorded call.
    const start = vi.spyOn(sim, "start").mockImplementation(() => {});
    fireEvent.input(screen.getByLabelText("near_user_pwd"), { target: { value: "hunter2" } });
    fireEvent.input(screen.getByLabelText("Page arguments"), { target: { value: "ps_id=12" } });
    fireEvent.change(screen.getByLabelText("Decimal separator"), { target: { value: "," } });
    const preview = screen.getByTestId("route-preview").textContent ?? "";
    expect(preview).toContain("near_user_pwd=•••");
    expect(preview).not.toContain("hunter2");
    // The typed password is still the value of its input field, but a field's value is not part of
    // textContent. The check therefore finds only places where the password is written out as
    // text, such as the preview or the log.
    expect(document.body.textContent).not.toContain("hunter2");

    fireEvent.click(screen.getByRole("button", { name: "Start" }));
    expect(start).toHaveBeenCalledOnce();
    // The mask belongs to the preview alone: the route given to start carries the real password.
    // The comma arrives percent-encoded as %2C, and the address is the "/" that renderApp gives
    // for the "dev" source.
    const [entry, route, url] = start.mock.calls[0];
    expect([entry, url]).toEqual(["scuModule", "/"]);
    expect(route).toContain("near_user_pwd=hunter2");
    expect(route).toContain("__decimalSeparator=%2C");
    expect(route).toContain("ps_id=12");
  });

  it("keeps the module buttons off while no module runs, and shows the back-gesture flag", () => {
    renderApp();
    // Nothing has been started, so the phase is not running and each of these buttons must be
    // disabled. The back-gesture flag below is independent of that and changes without a module.
    for (const name of ["Keyboard 300", "Keyboard 0", "System back", "Back gesture"]) {
      expect((screen.getByRole("button", { name }) as HTMLButtonElement).disabled).toBe(true);
    }
    expect(screen.getByTestId("pop-recognizer").textContent).toBe("Back gesture: off");
    act(() => {
      sim.enablePopRecognizer(true);
    });
    expect(screen.getByTestId("pop-recognizer").textContent).toBe("Back gesture: on");
  });
});

describe("the device account", () => {
  const preview = () => screen.getByTestId("route-preview").textContent ?? "";
  // Parses what follows the first question mark of the preview, so "page?ps_id=7" gives ps_id as
  // "7", with percent-encoding undone. Both helpers read the page anew on each call, so they can
  // be used again after every edit.
  const query = () => new URLSearchParams(preview().slice(preview().indexOf("?") + 1));

  it("starts on the dev server's relay with the developer account, password masked", () => {
    renderApp();
    // The fetch set up before each test answers with an empty object, so there is no device
    // address and the host falls back to the page's own.
    expect(query().get("near_host")).toBe(window.location.host);
    expect([query().get("near_user_name"), query().get("near_user_type")]).toEqual(["dev", "3"]);
    expect(query().get("near_user_pwd")).toBe("•••");
    expect(screen.getByTestId("account-summary").textContent).toContain(
      `dev (develop) at ${window.location.host}`,
    );
  });

  it("fills name, password and type from a preset, and shows hand edits as custom", () => {
    renderApp();
    const start = vi.spyOn(sim, "start").mockImplementation(() => {});
    const account = screen.getByLabelText("Account") as HTMLSelectElement;
    fireEvent.change(account, { target: { value: "maint" } });
    expect([query().get("near_user_name"), query().get("near_user_type")]).toEqual(["maint", "2"]);
    // The preview masks the password, so the preset's real one can only be seen in the route
    // passed to start.
    fireEvent.click(screen.getByRole("button", { name: "Start" }));
    expect(new URLSearchParams(String(start.mock.calls[0][1]).split("?")[1]).get("near_user_pwd")).toBe(
      "maint123",
    );

    // Changing one field by hand is enough to move the account choice to "custom". Choosing "none"
    // then drops the name, password and type from the route altogether, while near_host stays.
    fireEvent.input(screen.getByLabelText("near_user_name"), { target: { value: "someone" } });
    expect(account.value).toBe("custom");
    fireEvent.change(account, { target: { value: "none" } });
    for (const key of ["near_user_name", "near_user_pwd", "near_user_type"])
      expect(query().has(key)).toBe(false);
    expect(query().get("near_host")).toBe(window.location.host);
  });

  it("proposes the device itself over the host's channel and the relay without it; a typed host stays", async () => {
    // Replaces the empty answer from beforeEach. It has to happen before the render, so that the
    // panel's look-up receives this device address.
    vi.stubGlobal(
      "fetch",
      async () => new Response(JSON.stringify({ device: "127.0.0.1:4444", impostor: null })),
    );
    renderApp();
    // The look-up is asynchronous, so the address appears some time after the first render and has
    // to be waited for.
    await waitFor(() => expect(query().get("near_host")).toBe("127.0.0.1:4444"));
    const channel = screen.getByTestId("http-channel") as HTMLInputElement;
    expect(channel.checked).toBe(true);
    fireEvent.click(channel);
    expect(sim.httpChannel.value).toBe(false);
    expect(query().get("near_host")).toBe(window.location.host);
    fireEvent.click(channel);
    expect(query().get("near_host")).toBe("127.0.0.1:4444");
    fireEvent.input(screen.getByLabelText("near_host"), { target: { value: "10.1.1.1" } });
    fireEvent.click(channel);
    expect(query().get("near_host")).toBe("10.1.1.1");
  });
});

describe("the scenarios", () => {
  const preview = () => screen.getByTestId("route-preview").textContent ?? "";
  const query = () => new URLSearchParams(preview().slice(preview().indexOf("?") + 1));

  it("start each entry on its first scenario, a real page, with the device account only for scuModule", () => {
    renderApp();
    const entry = screen.getByLabelText("Entry") as HTMLSelectElement;
    const scenario = screen.getByLabelText("Scenario") as HTMLSelectElement;
    expect(preview()).toMatch(/^diagnosis_combiner_box_list_page\?/);
    expect(query().get("near_user_name")).toBe("dev");

    fireEvent.change(entry, { target: { value: "mlEMSControlPolicy" } });
    expect(scenario.value).toBe("101 Peak shaving");
    // Comparing the whole query, not single keys, also proves that no near_ key of the device
    // account slipped into a route for another entry.
    expect(Object.fromEntries(query())).toEqual({
      __language: "_en_US",
      ps_id: "5002",
      policy_id: "101",
      policy_name: "Peak shaving",
    });
    fireEvent.change(scenario, { target: { value: "103 Demand control" } });
    expect(query().get("policy_id")).toBe("103");
    expect(screen.getByTestId("account-summary").textContent).toContain("only for scuModule");

    fireEvent.change(entry, { target: { value: "osEMSControlPolicy" } });
    expect([query().get("policy_id"), query().get("self_description")]).toEqual(["201", "1"]);
    // A hand edit is no scenario any more.
    fireEvent.input(screen.getByLabelText("Page arguments"), { target: { value: "ps_id=1" } });
    // The empty value means that no scenario is selected.
    expect(scenario.value).toBe("");

    fireEvent.change(entry, { target: { value: "scuModule" } });
    expect(query().get("near_user_pwd")).toBe("•••");
  });
});

describe("a start from the address", () => {
  it("shows its route in the form, values outside the lists included", () => {
    // Neither _xx_YY nor 9 is among the offered choices. A select reports a value only when it has
    // a matching option, so the checks below show that the lists took these values in.
    const route = "|?__language=_xx_YY&near_user_type=9&ps_id=5002";
    const source = signal<ModuleSource>("dev");
    render(
      <HostApp
        sim={sim}
        source={source}
        initialEntry="scuModule"
        initialForm={parseStartRoute(route)!}
        moduleUrl={() => "/"}
      />,
    );
    expect((screen.getByLabelText("Language") as HTMLSelectElement).value).toBe("_xx_YY");
    expect((screen.getByLabelText("near_user_type") as HTMLSelectElement).value).toBe("9");
    expect((screen.getByLabelText("Page arguments") as HTMLTextAreaElement).value).toBe("ps_id=5002");
    // The form must rebuild exactly the route it was parsed from, with the same keys in the same
    // order.
    expect(screen.getByTestId("route-preview").textContent).toBe(route);
  });
});

describe("the keyboard height field", () => {
  it("sends a typed height and refuses text that is no height", () => {
    renderApp();
    const send = vi.spyOn(sim, "sendKeyboardHeight").mockResolvedValue();
    act(() => {
      // The button is also off while no module runs, so without this phase the refusals below
      // would prove nothing about the text.
      sim.phase.value = "running";
    });
    const field = screen.getByLabelText("Keyboard height");
    const button = screen.getByRole("button", { name: "Send height" }) as HTMLButtonElement;
    // In turn: not a number, negative, a fraction, above the highest height taken, and empty. The
    // second argument of expect names the text that failed.
    for (const bad of ["abc", "-5", "12.5", "2001", ""]) {
      fireEvent.input(field, { target: { value: bad } });
      expect(button.disabled, bad).toBe(true);
    }
    fireEvent.input(field, { target: { value: " 420 " } });
    fireEvent.click(button);
    // The spaces around " 420 " are dropped and the height is sent as a number. Comparing all
    // calls also shows that none of the refused texts was sent.
    expect(send.mock.calls).toEqual([[420]]);
  });
});

describe("the log panel", () => {
  it("offers a made report for download and says when a shared file is not there", async () => {
    // Reading gives null for any path, which is how the store says that it has no such file.
    const files = { read: async () => null };
    sim = new HostSimulator(plant, undefined, files, undefined, packageReportFonts);
    renderApp();
    act(() => {
      sim.createPdf(CreatePdfType.scuDiagnosisResult, new Map([["sn", "SCU-1"]]));
      sim.shareFile("/docs/gone.zip");
    });
    const reports = screen.getByTestId("host-reports");
    // This is read straight after the calls, while the report is still pending; the wait below
    // covers the rest of its making.
    expect(reports.textContent).toContain("(making the report)");
    // The callback is tried again for as long as it throws, so the missing link has to raise an
    // error. The limit is raised to five seconds because making a PDF can outlast the default one.
    const link = await waitFor(
      () => {
        const made = reports.querySelector<HTMLAnchorElement>("a[download]");
        if (made === null) throw new Error("the report is not made yet");
        return made;
      },
      { timeout: 5000 },
    );
    expect(link.getAttribute("download")).toMatch(/^scuDiagnosisResult_.*\.pdf$/);
    expect(link.getAttribute("href")).toMatch(/^blob:/);
    await waitFor(() => expect(reports.textContent).toContain("no such file in this browser's file store"));
  });

  it("shows the operation of a call line in bold", () => {
    renderApp();
    act(() => {
      // The argument holds a parenthesis of its own, so this fails if the name is cut anywhere but
      // at the first one.
      sim.write("call", 'showToast(2, "a(b)")');
    });
    expect(screen.getByTestId("host-log").querySelector("strong")?.textContent).toBe("showToast");
  });
});
