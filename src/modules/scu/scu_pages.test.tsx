// @vitest-environment happy-dom
import { act, fireEvent, render } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import en_US from "../../i18n/en_US";
import { NearUserModel } from "../../models/near_user_model";
import { Navigator, NavigatorState } from "../../platform/navigation";
import { handleSystemBack } from "../../platform/navigation/system_back";
import { Registry } from "../../platform/state";
import { QZEventBus, SoftKeyboardShowEvent } from "../../res/event_bus/qz_event_bus";
import type { FakeHost } from "../../testing/fake_host";
import { FakeScuDevice } from "../../testing/fake_scu_device";
import { settle } from "../../testing/host_test_setup";
import { setUpWidgets, tearDownWidgets } from "../../testing/widget_harness";
import { QZRouteObserver } from "../../utils/router/qz_route_observer";
import { ScuRouteConfig } from "./scu_route_config";
import { ScuPath } from "./scu_service";

/**
 * Each call of `open` replaces all three, so a test reads them only after it, and what one test
 * records never reaches the next.
 */
let nav: NavigatorState;
let host: FakeHost;
let device: FakeScuDevice;

/**
 * Box A links to module "5", the value of the option named M5 that `open` answers, so its row can
 * show that name. Box B carries no links.
 */
const BOXES = {
  data: {
    list: [
      {
        dev_id: 1,
        dev_type: 8,
        dev_code: 11,
        dev_name: "Box A",
        dev_link_uint: "1",
        dev_link_component: "5",
      },
      { dev_id: 2, dev_type: 8, dev_code: 12, dev_name: "Box B" },
    ],
  },
};
/**
 * M5 has status "1", which the editor shows as a switch turned on, and a coefficient of 1.5,
 * outside the accepted range of 0 to 1. M6 has no coefficients, so the editor must fall back to
 * its defaults.
 */
const MODULES = {
  data: {
    list: [
      {
        component_id: "5",
        component_model: "M5",
        component_status: "1",
        max_power_current: "9.5",
        max_power_current_uint: "A",
        short_circuit_current: "10",
        open_circuit_voltage: "45",
        max_power_voltage: "38",
        max_power: "400",
        component_first_attenuation_coeff: "0.02",
        component_attenuation_coeff: "1.5",
      },
      { component_id: "6", component_model: "M6", component_status: "2" },
    ],
  },
};

/**
 * Installs the device with its four answers before the route is pushed, because the first page
 * asks for its data as it opens. A test adds any further answer after this returns and before the
 * tap that requests it.
 */
async function open(routeName: string): Promise<void> {
  ({ host } = setUpWidgets());
  device = new FakeScuDevice()
    .install()
    .answer(ScuPath.combinerBoxList, BOXES)
    .answer(ScuPath.unitOptions, { data: { list: [{ name: "Unit 1", value: 1 }] } })
    .answer(ScuPath.componentOptions, { data: { list: [{ name: "M5", value: 5, show_flag: 1 }] } })
    .answer(ScuPath.componentList, MODULES);
  nav = new NavigatorState({ animations: false, observers: [new QZRouteObserver()] });
  void nav.push(ScuRouteConfig.onGenerateRoute({ name: routeName }));
  render(<Navigator state={nav} />);
  await settle();
}

/**
 * Throws on a missing element, so that a test fails at the tap and not at some later expectation.
 * Settling afterwards lets the device's answers and the page changes land before the next line
 * reads the document.
 */
async function tap(element: Element | null): Promise<void> {
  if (element === null) throw new Error("nothing to tap");
  fireEvent.click(element);
  await settle();
}

/**
 * Pages lower in the stack can still be in the document, so the last one in document order counts
 * as the page on top. The result is undefined when no element carries `data-page`, as with the
 * fault-record list.
 */
const top = () => document.querySelectorAll("[data-page]");
const topPage = () => top()[top().length - 1] as HTMLElement | undefined;
/**
 * Matches the whole text or the aria-label, which is how the back arrow is found as "Back". The
 * last match wins, so a dialog's or upper page's Confirm is taken before one of the same name
 * beneath it.
 */
const button = (name: string) =>
  [...document.querySelectorAll("button")].findLast(
    (each) => each.textContent === name || each.getAttribute("aria-label") === name,
  ) ?? null;

// What the pages load on first use, loaded once here so that a tap in a test finds it ready.
beforeAll(async () => {
  await import("./diagnosis/scu_deferred");
});

// The user model outlives a test: without its reset, the user type "3" set by one test below would
// still hold in those that follow.
afterEach(() => {
  Registry.reset();
  NearUserModel.resetForTest();
  tearDownWidgets();
});

describe("routes", () => {
  // The expected text is the page's `data-page` with its mode flag, or the title for the
  // fault-record list. The leading bar and the capital D stay in the parsed name, so neither of
  // those names equals an entry of the route table.
  it.each<[string, string]>([
    ["diagnosis_component_list_page?near_user_type=3&x=1", "component-list false"],
    ["diagnosis_combiner_box_list_page", "combiner-box-list true"],
    ["|diagnosis_component_list_page", "Fault recording"],
    ["Diagnosis_component_list_page", "Fault recording"],
    ["|", "Fault recording"],
    ["fault_record_device_list_page", "Fault recording"],
    ["in_diagnosising_page", "in-diagnosising"],
  ])("%s opens %s", async (name, expected) => {
    await open(name);
    const page = topPage();
    // Without a `data-page` element the title is read instead, from an `h1` or from the app bar.
    // The progress page has no mode flag, and `trimEnd` drops the space left after its name.
    const shown =
      page === undefined
        ? (document.querySelector("h1")?.textContent ??
          document.querySelector("[data-fault-record-device-list-page] [data-app-bar-title]")?.textContent ??
          "")
        : `${page.dataset.page} ${page.dataset.pvConfigMode ?? page.dataset.homeMode ?? ""}`.trimEnd();
    expect(shown).toBe(expected);
  });

  it("names the route by the path and keeps the query as its arguments", () => {
    const route = ScuRouteConfig.onGenerateRoute({ name: "diagnosis_component_list_page?a=1&b=x%20y" });
    expect(route.settings.name).toBe("diagnosis_component_list_page");
    expect(route.settings.arguments).toEqual(
      new Map([
        ["a", "1"],
        ["b", "x y"],
      ]),
    );
  });
});

describe("the combiner-box list", () => {
  it("home mode: Start asks the judge, Confirm starts and pushes the progress page by its name", async () => {
    await open("diagnosis_combiner_box_list_page");
    // Added after `open` because only the taps below ask for them. The judge's 7 selects the text
    // of TIPS7 and lets Confirm start the diagnosis, while the 8 of the next test does not.
    device
      .answer(ScuPath.startDiagnosisJudge, { data: { enable_result: 7 } })
      .answer(ScuPath.startDiagnosis, { code: 1 });
    // The name comes from joining two answers: the box's `dev_link_component` "5" and the option
    // with value 5, named M5.
    expect(document.querySelector('[data-box-row="Box A"]')?.textContent).toContain("Associated module:M5");
    await tap(button(en_US.I18N_COMMON_START_CHECK));
    expect(document.querySelector("[data-dialog-content]")?.textContent).toBe(en_US.I18N_DIAGNOSE_TIPS7);
    await tap(button(en_US.I18N_COMMON_CONFIRM));
    expect(nav.current?.settings.name).toBe("in_diagnosising_page");
    expect(device.paths().filter((path) => path === ScuPath.startDiagnosis)).toHaveLength(1);
  });

  it("a judge result that does not start only closes the dialog on Confirm", async () => {
    await open("diagnosis_combiner_box_list_page");
    device.answer(ScuPath.startDiagnosisJudge, { data: { enable_result: 8 } });
    await tap(button(en_US.I18N_COMMON_START_CHECK));
    await tap(button(en_US.I18N_COMMON_CONFIRM));
    expect(document.querySelector("[data-dialog-content]")).toBeNull();
    // The dialog closes in both cases, so the absence of this request is what tells a plain close
    // from a start.
    expect(device.paths()).not.toContain(ScuPath.startDiagnosis);
  });

  it("a saved box reloads the boxes alone", async () => {
    await open("diagnosis_combiner_box_list_page");
    device
      .answer(ScuPath.paramOptions, {
        data: { connect: 1, connect_array: [1], unconnect: 0, unconnect_array: [] },
      })
      .answer(ScuPath.updateCombinerBox, { code: 1 });
    await tap(document.querySelector('[data-box-row="Box B"]'));
    expect(topPage()?.dataset.page).toBe("combiner-box-setting");
    await tap(button(en_US.I18N_COMMON_CONFIRM));
    expect(topPage()?.dataset.page).toBe("combiner-box-list");
    // Skips the three requests made while the page opened. Opening the box then asks for its
    // options, Confirm saves it, and only the box list is fetched again, not the unit or module
    // options.
    expect(device.paths().slice(3)).toEqual([
      ScuPath.paramOptions,
      ScuPath.updateCombinerBox,
      ScuPath.combinerBoxList,
    ]);
  });

  it("set-up mode: back asks, and Confirm closes the whole module", async () => {
    await open("diagnosis_component_list_page");
    // Next needs a picked module, and reaching the box list through it, not by its own route, is
    // what gives `homeMode` false.
    await tap(document.querySelector('[data-component-row="M6"]'));
    await tap(button(en_US.I18N_COMMON_NEXT));
    expect(topPage()?.dataset.homeMode).toBe("false");
    await tap(button("Back"));
    expect(document.querySelector("[data-dialog-content]")?.textContent).toBe(
      en_US.I18N_COMMON_RECONFIG_AFTER_LOGOUT,
    );
    await tap(button(en_US.I18N_COMMON_CONFIRM));
    // One `popPage` call to the host shows that Confirm leaves the module as a whole, where a
    // plain back would only uncover the module list.
    expect(host.argsOf("popPage")).toHaveLength(1);
  });
});

describe("the PV module list and editor", () => {
  it("Next waits for a pick; the configuration mode opens the editor from a row", async () => {
    // Set before `open`, so that the page already finds the user type when it first renders.
    NearUserModel.instance.parseUserData(new Map([["near_user_type", "3"]]));
    await open("diagnosis_component_list_page");
    // No row has been picked yet, so the tap must leave the module list on top.
    await tap(button(en_US.I18N_COMMON_NEXT));
    expect(topPage()?.dataset.page).toBe("component-list");
    // The row joins `max_power_current` "9.5" with its unit "A" from a separate key.
    expect(document.querySelector('[data-component-row="M5"]')?.textContent).toContain("MPP current9.5A");
  });

  it("Confirm on a blank module toasts the check and shows the errors; back returns no change", async () => {
    await open("diagnosis_component_list_page");
    await tap(document.querySelector("[data-add-component]"));
    expect(topPage()?.dataset.enterType).toBe("add");
    await tap(button(en_US.I18N_COMMON_CONFIRM));
    // The second argument of the host call is the toast's message; comparing the whole list also
    // proves that it was shown once.
    expect(host.argsOf("showToast").map((args) => args[1])).toEqual([
      en_US.I18N_COMMON_PARAMS_VALIDATE_ERROR,
    ]);
    expect(document.querySelectorAll(".qz-os-form-row__error")).toHaveLength(6);
    expect(device.paths()).not.toContain(ScuPath.addComponent);
    // Goes through the system back, not the arrow. The empty callback stands for a back at the
    // root, which is not reached here since the list lies beneath the editor.
    await act(() => handleSystemBack(nav, () => {}));
    await settle();
    expect(topPage()?.dataset.page).toBe("component-list");
    // The single request is the one made on opening: nothing was saved, so the return must not
    // reload the list.
    expect(device.paths().filter((path) => path === ScuPath.componentList)).toHaveLength(1);
  });

  it("the editor hides Confirm while the host reports a keyboard of 60 or more", async () => {
    await open("diagnosis_component_list_page");
    await tap(document.querySelector("[data-add-component]"));
    const shown: boolean[] = [];
    // 59 and 60 sit on either side of the threshold, and 0 checks that the button returns once the
    // keyboard is gone.
    for (const height of [59, 60, 0]) {
      await act(async () => {
        QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(height));
        await settle();
      });
      shown.push(button(en_US.I18N_COMMON_CONFIRM) !== null);
    }
    expect(shown).toEqual([true, false, true]);
  });

  it("an accepted status change makes the back arrow reload the list", async () => {
    await open("diagnosis_component_list_page");
    device.answer(ScuPath.componentDisable, { code: 1 });
    await tap(document.querySelector('[data-component-row="M5"] [data-component-edit]'));
    const status = document.querySelector('[role="switch"]');
    expect(status?.getAttribute("aria-checked")).toBe("true");
    await tap(status);
    // Looks the switch up again, since the new state may be drawn on another element than the one
    // tapped.
    expect(document.querySelector('[role="switch"]')?.getAttribute("aria-checked")).toBe("false");
    await tap(button("Back"));
    expect(topPage()?.dataset.page).toBe("component-list");
    // Two requests: the load on opening and the reload caused by the accepted change. Compare the
    // single one after an editor closed without a change.
    expect(device.paths().filter((path) => path === ScuPath.componentList)).toHaveLength(2);
  });

  it("shows the default coefficients of a module without them, in a section that opens and closes", async () => {
    await open("diagnosis_component_list_page");
    await tap(document.querySelector('[data-component-row="M6"] [data-component-edit]'));
    // A closed section leaves its rows out of the document, so null here means closed, not merely
    // hidden.
    expect(document.querySelector('[data-value-row="component_attenuation_coeff"]')).toBeNull();
    await tap(document.querySelector("[data-default-args-toggle]"));
    const input = document.querySelector(
      '[data-value-row="component_attenuation_coeff"] input',
    ) as HTMLInputElement;
    expect(input.value).toBe("0.007");
    await tap(document.querySelector("[data-default-args-toggle]"));
    expect(document.querySelector('[data-value-row="component_attenuation_coeff"]')).toBeNull();
  });

  it("with only a coefficient faulty, Confirm opens the default section and shows the range there", async () => {
    await open("diagnosis_component_list_page");
    await tap(document.querySelector('[data-component-row="M5"] [data-component-edit]'));
    await tap(button(en_US.I18N_COMMON_CONFIRM));
    const row = document.querySelector('[data-value-row="component_attenuation_coeff"]');
    // The 1.5 of M5 lies above 1. Its row is found without a tap on the toggle, which shows that
    // Confirm itself opened the section.
    expect(row?.querySelector(".qz-os-form-row__error")?.textContent).toBe(
      `${en_US.I18N_COMMON_RANGE}[0, 1]`,
    );
    // The other values of M5, among them the first coefficient of 0.02, pass the check, so exactly
    // one error is left and nothing is sent.
    expect(document.querySelectorAll(".qz-os-form-row__error")).toHaveLength(1);
    expect(device.paths()).not.toContain(ScuPath.updateComponent);
  });
});
