// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { POLICY_DETAIL_PATH } from "../../features/ems_policy/template/ems_policy_template_controller";
import {
  OS_CLOSING_GAP,
  OS_FIELD_GAP,
  OS_OPENING_GAP,
} from "../../features/ems_policy/template/template_layout";
import { pickerCalls } from "../../features/ems_policy/testing/ems_fields.test_support";
import { type Json, sampleTemplate } from "../../features/ems_policy/testing/template_builders";
import {
  itDrawsDamagedTemplates,
  itDrawsTemplatesUpToTheDepthBound,
  sendButton,
  templateRoute,
  usePolicyModule,
} from "../../features/ems_policy/testing/template_view.test_support";
import { QZEventBus, SoftKeyboardShowEvent } from "../../res/event_bus/qz_event_bus";
import { settle } from "../../testing/settle";
import { overseasEmsPolicyLook } from "./os_ems_control_policy_look";
import { OSEMSControlPolicyRouteConfig } from "./os_ems_control_policy_route_config";
import { OSEmsControlPolicyTemplateCommonPageController } from "./pages/template_common/os_ems_control_policy_template_common_controller";

// Vitest hoists this call above the imports, so the overseas look gets the fake picker when it
// loads. The factory imports the fakes itself because the file's own imports are not ready at that
// point. The fakes come from the module that exports pickerCalls.
vi.mock(
  "../../qz_uikit/qz_single_picker",
  async () => (await import("../../features/ems_policy/testing/ems_fields.test_support")).fakePickers,
);

const policyModule = usePolicyModule(
  OSEMSControlPolicyRouteConfig.onGenerateRoute,
  (policyId) => OSEmsControlPolicyTemplateCommonPageController.findRegistered(policyId),
  overseasEmsPolicyLook,
);
const { open, leaf, fieldElement } = policyModule;

describe("routes", () => {
  it("keeps the bars of query values", async () => {
    // Only the leading bar stands for a slash, so the route is read as
    // "/?policy_id=7&policy_name=a|b"; replacing every bar would make the title "a/b".
    await open("|?policy_id=7&policy_name=a|b");
    expect(document.querySelector("[data-policy-title]")?.textContent).toBe("a|b");
  });

  it("opens an empty template page for a name it does not know, the mainland names included", async () => {
    // The name matches neither of the overseas page names, so the query is dropped as a whole: ids
    // 4 and 7 must not reach the request, and without self_description there is no send button.
    await open("ml_ems_control_policy_multiple_template_page?ps_id=4&policy_id=7&self_description=1");
    expect(document.querySelector("[data-policy-template-page]")).not.toBeNull();
    expect(sendButton()).toBeNull();
    expect(Object.fromEntries(policyModule.plant.requests(POLICY_DETAIL_PATH)[0])).toEqual({
      ps_id: "",
      policy_id: "",
      uuid: "",
    });
  });

  it("carries policy_extra_param into the detail request, its values as texts", async () => {
    // The JSON is encoded because its quotes and braces have to survive the query. Its ps_id "77"
    // wins over the route's 1, and the number 5 goes out as the text "5".
    const extra = encodeURIComponent(JSON.stringify({ ps_id: "77", site: 5 }));
    await open(`|?ps_id=1&policy_id=7&uuid=u1&policy_extra_param=${extra}`);
    expect(Object.fromEntries(policyModule.plant.requests(POLICY_DETAIL_PATH)[0])).toEqual({
      ps_id: "77",
      policy_id: "7",
      uuid: "u1",
      site: "5",
    });
  });
});

describe("the single-template page", () => {
  // The first three rows are editable pages, where the button state decides between enabled,
  // greyed out and hidden. The last row lacks self_description, and a button state of 0 does not
  // bring the button back.
  it.each([
    ["&self_description=1", "enabled"],
    ["&self_description=1&instruct_button_state=1", "disabled"],
    ["&self_description=1&instruct_button_state=2", "none"],
    ["&instruct_button_state=0", "none"],
  ])("query %j: send button %s", async (query, expected) => {
    await open(templateRoute(sampleTemplate(), query));
    const button = sendButton();
    expect(
      button === null ? "none" : button.getAttribute("data-enabled") === "true" ? "enabled" : "disabled",
    ).toBe(expected);
  });

  it("hides the send button while the keyboard is up, by the host's height", async () => {
    await open(templateRoute(sampleTemplate(), "&self_description=1"));
    const shown: boolean[] = [];
    // A height of 150 is too small to hide the button, while 300 hides it. The closing 0 proves
    // that the button returns. Each event settles before the read, so the redrawn page is
    // measured.
    for (const height of [150, 300, 0]) {
      QZEventBus.eventBus.fire(new SoftKeyboardShowEvent(height));
      await settle();
      shown.push(sendButton() !== null);
    }
    expect(shown).toEqual([true, false, true]);
  });

  it("starts at the screen's top edge without the app bar", async () => {
    // top_tips is present but empty, so the tips box is still expected, with no text. The body
    // must be the page's first child, which rules out a spacer left where the bar was.
    await open(templateRoute(sampleTemplate(), "&hide_navigation_bar=1&top_tips="));
    expect(document.querySelector("[data-app-bar]")).toBeNull();
    const page = document.querySelector("[data-policy-template-page]") as HTMLElement;
    expect(page.firstElementChild?.hasAttribute("data-policy-page-body")).toBe(true);
    expect(document.querySelector("[data-policy-top-tips]")?.textContent).toBe("");
  });

  it("shows a failed check under the field, without a toast when no one-line select failed", async () => {
    await open(templateRoute(sampleTemplate(), "&self_description=1"));
    // The value is emptied through the controller's leaf, not by typing. The error belongs to a
    // text input that can show it inline, and failedCheckToast finds no one-line select among the
    // errors, so it returns null and nothing toasts.
    leaf("limit").valueChanged("");
    fireEvent.click(sendButton() as Element);
    await settle();
    expect(policyModule.plant.host.argsOf("showToast")).toEqual([]);
    expect(fieldElement("limit")?.textContent).toContain("Please fill in this field");
  });
});

describe("the overseas template view", () => {
  itDrawsTemplatesUpToTheDepthBound(policyModule);
  itDrawsDamagedTemplates(policyModule);

  it("lists every option of a one-line select, the hidden ones too", async () => {
    await open(templateRoute(sampleTemplate(), "&self_description=1"));
    fireEvent.click(fieldElement("s2") as Element);
    await settle();
    // Comparing the whole list also proves that one tap opens exactly one picker, and that it is
    // the overseas one.
    expect(pickerCalls.map((call) => [call.look, call.items])).toEqual([["os", ["Night", "Peak"]]]);
  });

  it("puts the gaps of a run around its fields", async () => {
    // Four fields of three kinds of row in one group: text A, select B, read-only R, text C. The
    // order matters, since the gaps depend on which kinds are neighbours.
    const list: Json[] = [
      {
        groupTitle: "Run",
        child: [
          { title: "A", controlType: "1", pointId: "a", pointValue: "1" },
          {
            title: "B",
            controlType: "2",
            pointId: "b",
            pointValue: "1",
            selectData: [{ setVal: "1", setValName: "X" }],
          },
          { title: "R", controlType: "5", pointId: "r", pointValue: "v" },
          { title: "C", controlType: "1", pointId: "c", pointValue: "2" },
        ],
      },
    ];
    await open(templateRoute(list, "&self_description=1"));
    // One selector for gaps and fields returns them in document order, so the list reads from top
    // to bottom as drawn. A field becomes its kind, a gap its side and height.
    const gaps = [...document.querySelectorAll("[data-template-gap], [data-node-key]")].map((element) =>
      element.hasAttribute("data-node-key")
        ? (element as HTMLElement).dataset.fieldKind
        : `${element.getAttribute("data-template-gap")} ${(element as HTMLElement).style.height}`,
    );
    // Between the opening and closing gaps there are only two field gaps, A to B and R to C; B and
    // R touch. The heights come from the layout constants, so changing a size does not break the
    // test.
    expect(gaps).toEqual([
      `above ${OS_OPENING_GAP}px`,
      "os-text-input",
      `above ${OS_FIELD_GAP}px`,
      expect.stringContaining("select"),
      expect.stringContaining("read-only"),
      `above ${OS_FIELD_GAP}px`,
      "os-text-input",
      `below ${OS_CLOSING_GAP}px`,
    ]);
  });

  it("disables inputs and one-line selects of a page that is not editable", async () => {
    // Without self_description the page is not editable.
    await open(templateRoute(sampleTemplate()));
    // The selector matches only controls that are still enabled. If the field itself were missing,
    // the optional call would give undefined, which fails toBeNull, so the test cannot pass on an
    // absent field.
    expect(
      fieldElement("limit")?.querySelector("input:not([disabled]), textarea:not([disabled])"),
    ).toBeNull();
    fireEvent.click(fieldElement("s2") as Element);
    await settle();
    // The list is shared by the tests of this file, so this also relies on the calls of earlier
    // tests having been cleared.
    expect(pickerCalls).toEqual([]);
  });
});
