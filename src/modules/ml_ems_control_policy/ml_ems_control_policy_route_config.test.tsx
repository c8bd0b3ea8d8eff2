// @vitest-environment happy-dom
import { cleanup, fireEvent } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { POLICY_DETAIL_PATH } from "../../features/ems_policy/template/ems_policy_template_controller";
import { pickerCalls } from "../../features/ems_policy/testing/ems_fields.test_support";
import { sampleTemplate } from "../../features/ems_policy/testing/template_builders";
import {
  itDrawsDamagedTemplates,
  itDrawsTemplatesUpToTheDepthBound,
  plantReply,
  sendButton,
  templateRoute,
  usePolicyModule,
} from "../../features/ems_policy/testing/template_view.test_support";
import { QZEventBus, SoftKeyboardShowEvent } from "../../res/event_bus/qz_event_bus";
import { hostResult } from "../../testing/fake_host";
import { settle } from "../../testing/settle";
import { mainlandEmsPolicyLook } from "./ml_ems_control_policy_look";
import { MLEMSControlPolicyRouteConfig } from "./ml_ems_control_policy_route_config";
import { MLEmsControlPolicyTemplateCommonPageController } from "./pages/template_common/ml_ems_control_policy_template_common_controller";

// Vitest hoists this call above the imports, so the modules under test receive the fake pickers.
// The factory loads them with its own import because it cannot rely on the static ones, and they
// come from the same module as pickerCalls, which is where the tests look for opened pickers.
vi.mock(
  "../../qz_uikit/qz_single_picker",
  async () => (await import("../../features/ems_policy/testing/ems_fields.test_support")).fakePickers,
);

/**
 * Binds the shared template-view test support to the mainland module: its route generator, the way
 * to find a page's controller by policy id, and its logic look.
 */
const policyModule = usePolicyModule(
  MLEMSControlPolicyRouteConfig.onGenerateRoute,
  (policyId) => MLEmsControlPolicyTemplateCommonPageController.findRegistered(policyId),
  mainlandEmsPolicyLook,
);
const { open, template, leaf, fieldElement } = policyModule;

// Follows a link from its route name and query to the arguments of the route, and on to the
// request for the policy detail.
describe("routes", () => {
  it("opens the template page of the root route with the query as the route's arguments", async () => {
    const nav = await open("|?ps_id=1&policy_id=7&self_description=1");
    expect(nav.current?.settings.name).toBe("|");
    // The arguments are a Map, turned into a plain object so that the comparison covers every key
    // and would fail on an extra one.
    expect(Object.fromEntries(nav.current?.settings.arguments as Map<string, string>)).toEqual({
      ps_id: "1",
      policy_id: "7",
      self_description: "1",
    });
    expect(sendButton()?.disabled).toBe(false);
    // The request carries an empty uuid although the link has none, and self_description stays out
    // of it.
    expect(Object.fromEntries(policyModule.plant.requests(POLICY_DETAIL_PATH)[0])).toEqual({
      ps_id: "1",
      policy_id: "7",
      uuid: "",
    });
  });

  it("opens an empty template page for a name it does not know", async () => {
    await open("some_other_page?ps_id=9&policy_id=7&self_description=1");
    expect(sendButton()).toBeNull();
    // The link does carry ps_id=9 and policy_id=7, yet the request has them empty: for an unknown
    // name the query does not reach the page.
    expect(Object.fromEntries(policyModule.plant.requests(POLICY_DETAIL_PATH)[0])).toEqual({
      ps_id: "",
      policy_id: "",
      uuid: "",
    });
  });

  // Concerns the values alone. The route name "|" keeps its bar, as the first test of this group
  // expects.
  it("turns every bar of a query value into a slash", async () => {
    await open("|?policy_id=7&policy_name=a|b");
    expect(document.querySelector("[data-policy-title]")?.textContent).toBe("a/b");
  });

  it("opens the page when a JSON key does not decode, as if the key were absent", async () => {
    // The first value decodes to "{broken", which is not JSON, and the second to "[1]", which is
    // JSON but an array. The template is then requested from the host, unlike with a readable
    // policy_detail_data, where the placeholder test below expects no request.
    await open("|?ps_id=1&policy_id=7&policy_detail_data=%7Bbroken&policy_extra_param=%5B1%5D");
    expect(Object.fromEntries(policyModule.plant.requests(POLICY_DETAIL_PATH)[0])).toEqual({
      ps_id: "1",
      policy_id: "7",
      uuid: "",
    });
  });
});

describe("the single-template page", () => {
  // Without self_description there is no send button. With it, a state of 1 disables the button, 2
  // removes it, and a missing or unknown state such as 9 leaves it enabled.
  it.each([
    ["&self_description=1", "enabled"],
    ["&self_description=1&instruct_button_state=1", "disabled"],
    ["&self_description=1&instruct_button_state=2", "none"],
    ["&self_description=1&instruct_button_state=9", "enabled"],
    ["", "none"],
  ])("query %j: send button %s", async (query, expected) => {
    await open(templateRoute(sampleTemplate(), query));
    const button = sendButton();
    // Folds a missing, a disabled and an enabled button into one word, so that a single column of
    // the table covers all three.
    expect(button === null ? "none" : button.disabled ? "disabled" : "enabled").toBe(expected);
  });

  it("hides the send button while the host's keyboard is up", async () => {
    await open(templateRoute(sampleTemplate(), "&self_description=1"));
    // The event carries the keyboard's height: a value above zero means it is up, and the 0 fired
    // below means it has gone.
    QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(300));
    await settle();
    expect(sendButton()).toBeNull();
    QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(0));
    await settle();
    expect(sendButton()).not.toBeNull();
  });

  it("shows the app bar with the tips glyph, whose dialog a tap outside does not close", async () => {
    const nav = await open(templateRoute(sampleTemplate(), "&policy_tips=Read%20me"));
    expect(document.querySelectorAll("[data-app-bar]")).toHaveLength(1);
    fireEvent.click(document.querySelector("[data-policy-tips-button]") as Element);
    await settle();
    expect(document.querySelector("[data-dialog-content]")?.textContent).toBe("Read me");
    fireEvent.click(document.querySelector("[data-route-barrier]") as Element);
    await settle();
    // Two routes are the page and the dialog, so the tap on the barrier has popped nothing.
    expect(nav.routes).toHaveLength(2);
  });

  // Neither query has policy_tips, hence no tips glyph in either row, even where the app bar is
  // drawn.
  it.each([
    ["&hide_navigation_bar=1", 0, false],
    ["&hide_navigation_bar=0", 1, false],
  ])("query %j: %i app bars, tips glyph %s", async (query, bars, tipsButton) => {
    await open(templateRoute(sampleTemplate(), query));
    expect(document.querySelectorAll("[data-app-bar]")).toHaveLength(bars);
    expect(document.querySelector("[data-policy-tips-button]") !== null).toBe(tipsButton);
  });

  // An empty top_tips still draws the box, with no text in it, whereas a missing one draws no box.
  // The expected "" and null keep the two apart.
  it.each([
    ["&top_tips=Check%20the%20meter", "Check the meter"],
    ["&top_tips=", ""],
    ["", null],
  ])("query %j: tips box %j", async (query, text) => {
    await open(templateRoute(sampleTemplate(), query));
    const box = document.querySelector("[data-policy-top-tips]");
    expect(box === null ? null : box.textContent).toBe(text);
  });

  it("sends through the template: a failed check toasts the first error", async () => {
    await open(templateRoute(sampleTemplate(), "&self_description=1"));
    // Empties the value on the leaf itself rather than through the input, so the check has a field
    // to reject.
    leaf("limit").valueChanged("");
    fireEvent.click(sendButton() as Element);
    await settle();
    // The second argument of showToast is the text. Comparing the whole list also proves that a
    // single toast was shown.
    expect(policyModule.plant.host.argsOf("showToast").map((args) => args[1])).toEqual([
      "Please fill in this field",
    ]);
  });
});

describe("the mainland template view", () => {
  itDrawsTemplatesUpToTheDepthBound(policyModule);
  itDrawsDamagedTemplates(policyModule);

  it("draws one field per visible leaf of a visible group, each registered under its node key", async () => {
    await open(templateRoute(sampleTemplate(), "&self_description=1"));
    const titles = [...document.querySelectorAll("[data-template-group-title]")].map((e) => e.textContent);
    // Just one group title is expected, so a group that is not visible must leave no title behind.
    expect(titles).toEqual(["Mode"]);
    const drawn = ["mode", "limit", "act", "stale", "s2", "ro", "pic"];
    for (const pointId of drawn) {
      const element = fieldElement(pointId);
      expect(element, pointId).not.toBeNull();
      // toBe compares identity: the element registered under the node key has to be the very one
      // in the document, since lookups by key, such as scrolling to a field, depend on it.
      expect(template().fieldElement(leaf(pointId).nodeKey)).toBe(element);
    }
    // The other side of the list above: these ids must have no field in the document.
    for (const pointId of ["odd", "p", "top"]) expect(fieldElement(pointId), pointId).toBeNull();
    // The top-level leaf is an empty group: a card without a field.
    expect(document.querySelectorAll('[data-template-group="top"]')).toHaveLength(2);
  });

  it("disables the fields of a page that is not editable, but a mode switch still taps", async () => {
    // The query has no self_description, which is what makes the page read-only here.
    await open(templateRoute(sampleTemplate()));
    expect(fieldElement("limit")?.querySelector("textarea, input")?.hasAttribute("disabled")).toBe(true);
    fireEvent.click(fieldElement("mode") as Element);
    fireEvent.click(fieldElement("act") as Element);
    await settle();
    // The tap on "mode" opens no picker because the page is not editable, while the tap on "act",
    // the mode switch, still reaches the host with mode "2".
    expect(pickerCalls).toEqual([]);
    expect(policyModule.plant.host.argsOf("switchEnergyManagementMode")).toEqual([["2"]]);
  });

  it("opens the picker of a mode switch whose value was emptied, and sends no empty mode", async () => {
    await open(templateRoute(sampleTemplate(), "&self_description=1"));
    // A value no option holds is emptied while drawing.
    leaf("act").valueChanged("9");
    // The leaf was changed behind the view's back, so a redraw is requested; it is this drawing
    // that empties the value.
    template().updateUI();
    await settle();
    expect(leaf("act").pointValue).toBe("");
    fireEvent.click(fieldElement("act") as Element);
    await settle();
    // An initial index of -1 means that neither "A" nor "B" is preselected, in line with the
    // emptied value.
    expect(pickerCalls.map((call) => [call.items, call.initialIndex])).toEqual([[["A", "B"], -1]]);
    expect(policyModule.plant.host.argsOf("switchEnergyManagementMode")).toEqual([]);
  });

  it("empties a select value no option holds while drawing, without a refresh", async () => {
    await open(templateRoute(sampleTemplate(), "&self_description=1"));
    // No updateUI is called here: the first drawing must already show the hint instead of the
    // unknown value.
    expect(fieldElement("stale")?.querySelector("[data-field-value]")?.textContent).toBe("Please select");
    expect(leaf("stale").pointValue).toBe("");
    // The value is held in the leaf and in the map of all point values, and both must be emptied
    // or they would disagree.
    expect(template().allPointValues.get("stale")).toBe("");
  });

  it("shows the template when it was read but its hook failed", async () => {
    await open(templateRoute(sampleTemplate()));
    const controller = template();
    // Replaced after the first load has succeeded, so the failure strikes the second load, started
    // by getTemplateData below.
    controller.onTemplateLoaded = () => {
      throw new Error("hook failed");
    };
    controller.getTemplateData();
    await settle();
    // The failed hook does leave an empty type behind, but the placeholder must not appear,
    // because the template has nodes to draw.
    expect(controller.emptyType).not.toBeNull();
    expect(document.querySelector("[data-empty-view]")).toBeNull();
    expect(fieldElement("mode")).not.toBeNull();
  });

  it("attaches the navigator, screen height and dialogs while it is shown, and detaches them when it goes", async () => {
    const nav = await open(templateRoute(sampleTemplate(), "&self_description=1"));
    const controller = template();
    expect(controller.navigator).toBe(nav);
    expect(controller.screenHeight).toBe(window.innerHeight);
    // Unmounts the page while the test keeps its reference to the controller, which makes the
    // detached state observable.
    cleanup();
    expect(controller.navigator).toBeNull();
    // Without a view the send has no dialog to open: reported and toasted, nothing sent.
    await controller.instructionSend();
    expect(policyModule.plant.reported).toHaveLength(1);
    expect(policyModule.plant.host.argsOf("showToast").map((args) => args[1])).toEqual([
      "Change application failed",
    ]);
  });

  it("shows the placeholder without nodes: no data from the route, no network with a working reload", async () => {
    // The encoded value is "{}": readable data without any nodes. As the route supplied it, the
    // page draws the "empty" placeholder and asks the host for nothing.
    await open("|?policy_id=8&policy_detail_data=%7B%7D");
    expect(document.querySelector("[data-empty-view]")?.getAttribute("data-empty-view")).toBe("empty");
    expect(policyModule.plant.requests(POLICY_DETAIL_PATH)).toEqual([]);
    policyModule.restart();

    // Set before the page opens, because opening it already sends the request.
    policyModule.plant.answerPath(POLICY_DETAIL_PATH, noNetwork);
    await open("|?policy_id=7&self_description=1");
    expect(document.querySelector("[data-empty-view]")?.getAttribute("data-empty-view")).toBe("netFail");
    // The answer is replaced before the tap on Reload, so the same page now gets a template.
    policyModule.plant.answerPath(POLICY_DETAIL_PATH, () => plantReply({ list: sampleTemplate() }));
    fireEvent.click(
      [...document.querySelectorAll("button")].find((b) => b.textContent === "Reload") as Element,
    );
    await settle();
    expect(document.querySelector("[data-empty-view]")).toBeNull();
    expect(fieldElement("mode")).not.toBeNull();
    // One request failed on opening and one came from Reload, which shows that the button really
    // asks again.
    expect(policyModule.plant.requests(POLICY_DETAIL_PATH)).toHaveLength(2);
  });
});

/** What the host answers when it has no network. */
function noNetwork() {
  // The code travels inside a JSON text, and the placeholder test expects it to end as "netFail"
  // rather than "empty".
  return hostResult(JSON.stringify({ app_error_code: "5" }));
}
