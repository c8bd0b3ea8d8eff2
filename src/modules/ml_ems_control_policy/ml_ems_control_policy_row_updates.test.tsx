// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/preact";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { pickerCalls, typeInto } from "../../features/ems_policy/testing/ems_fields.test_support";
import {
  cond,
  group,
  leaf,
  numberInput,
  select,
  showWhen,
} from "../../features/ems_policy/testing/template_builders";
import { templateRoute, usePolicyModule } from "../../features/ems_policy/testing/template_view.test_support";
import { settle } from "../../testing/settle";
import { mainlandEmsPolicyLook } from "./ml_ems_control_policy_look";
import { MLEMSControlPolicyRouteConfig } from "./ml_ems_control_policy_route_config";
import { mainlandLookDialogParts } from "./ml_ems_control_policy_view_look";
import { MLEmsControlPolicyTemplateCommonPageController } from "./pages/template_common/ml_ems_control_policy_template_common_controller";

// The rows drawn, by node key, of the two row kinds watched here, the groups drawn, by title, and the
// builds of the whole template (each plans it).
const drawn = vi.hoisted(() => ({ rows: [] as string[], groups: [] as string[], templates: 0 }));

vi.mock(
  "../../qz_uikit/qz_single_picker",
  async () => (await import("../../features/ems_policy/testing/ems_fields.test_support")).fakePickers,
);
vi.mock(
  "./pages/ml_ems_control_policy_template_common_page/widgets/ml_ecp_text_input",
  async (importOriginal) => {
    const actual =
      await importOriginal<
        typeof import("./pages/ml_ems_control_policy_template_common_page/widgets/ml_ecp_text_input")
      >();
    return {
      ...actual,
      MLEcpTextInput: (props: Parameters<typeof actual.MLEcpTextInput>[0]) => {
        drawn.rows.push(props.nodeKey ?? "");
        return actual.MLEcpTextInput(props);
      },
    };
  },
);
vi.mock(
  "./pages/ml_ems_control_policy_template_common_page/widgets/ml_ecp_read_only",
  async (importOriginal) => {
    const actual =
      await importOriginal<
        typeof import("./pages/ml_ems_control_policy_template_common_page/widgets/ml_ecp_read_only")
      >();
    return {
      ...actual,
      MLEcpReadOnly: (props: Parameters<typeof actual.MLEcpReadOnly>[0]) => {
        drawn.rows.push(props.nodeKey ?? "");
        return actual.MLEcpReadOnly(props);
      },
    };
  },
);

vi.mock("../../features/ems_policy/template/template_layout", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../features/ems_policy/template/template_layout")>();
  return {
    ...actual,
    planTemplate: (...args: Parameters<typeof actual.planTemplate>) => {
      drawn.templates++;
      return actual.planTemplate(...args);
    },
  };
});
vi.mock("../../features/ems_policy/template/template_plan_cache", async (importOriginal) => {
  const actual =
    await importOriginal<typeof import("../../features/ems_policy/template/template_plan_cache")>();
  class CountedPlanCache extends actual.TemplatePlanCache {
    override plan(...args: Parameters<InstanceType<typeof actual.TemplatePlanCache>["plan"]>) {
      drawn.templates++;
      return super.plan(...args);
    }
  }
  return { ...actual, TemplatePlanCache: CountedPlanCache };
});
vi.mock(
  "./pages/ml_ems_control_policy_template_common_page/widgets/ml_template_group",
  async (importOriginal) => {
    const actual =
      await importOriginal<
        typeof import("./pages/ml_ems_control_policy_template_common_page/widgets/ml_template_group")
      >();
    return {
      ...actual,
      MLTemplateGroup: (props: Parameters<typeof actual.MLTemplateGroup>[0]) => {
        drawn.groups.push(props.plan.node.groupTitle ?? "");
        return actual.MLTemplateGroup(props);
      },
    };
  },
);

const policyModule = usePolicyModule(
  MLEMSControlPolicyRouteConfig.onGenerateRoute,
  (policyId) => MLEmsControlPolicyTemplateCommonPageController.findRegistered(policyId),
  mainlandEmsPolicyLook,
);
const { open, leaf: leafOf, fieldElement } = policyModule;

// The select 10 enables 12 and shows 14; 12 has the formula "12 <= 11"; 11 and 13 depend on nothing.
const TEMPLATE = [
  group("G", [
    select("10", "1"),
    numberInput("11", { title: "A", pointValue: "5" }),
    numberInput("12", {
      title: "B",
      pointValue: "2",
      formula: "12 <= 11",
      condition: [cond("10", "1", "3")],
    }),
    leaf("13", "5", { title: "R1", pointValue: "x" }),
    leaf("14", "5", { title: "R2", pointValue: "y", condition: [showWhen("10", "1")] }),
  ]),
];

const key = (pointId: string) => leafOf(pointId).nodeKey;

// The look's pickers and dialogs and the code of the plan kept between builds are chunks of their own:
// here they are there from the start.
beforeAll(() =>
  Promise.all([
    mainlandLookDialogParts.get(),
    import("../../features/ems_policy/template/template_plan_cache"),
  ]),
);

describe("what a change draws again", () => {
  it("a keystroke in a field with a formula draws nothing of the template while no error shows", async () => {
    await open(templateRoute(TEMPLATE, "&self_description=1"));
    drawn.templates = 0;
    drawn.groups.length = 0;
    drawn.rows.length = 0;
    typeInto(fieldElement("12")?.querySelector("textarea") as HTMLTextAreaElement, "3");
    await settle();
    expect(leafOf("12").inputValue).toBe("3");
    expect([drawn.templates, drawn.groups, drawn.rows]).toEqual([0, [], []]);
  });

  it("a keystroke draws again only the rows whose error it takes away, and a later check shows it again", async () => {
    await open(templateRoute(TEMPLATE, "&self_description=1"));
    const showError = async (ids: string[]) => {
      for (const id of ids) leafOf(id).hasError = true;
      policyModule.template().updateUI();
      await settle();
    };
    await showError(["11", "12"]);
    const errorColour = (id: string) => fieldElement(id)?.querySelector("textarea")?.style.color;
    const red = errorColour("11");
    expect(errorColour("12")).toBe(red);
    drawn.groups.length = 0;
    drawn.rows.length = 0;
    // "12 <= 11" names both.
    typeInto(fieldElement("12")?.querySelector("textarea") as HTMLTextAreaElement, "3");
    await settle();
    expect([drawn.groups, [...drawn.rows].sort()]).toEqual([["G"], [key("11"), key("12")].sort()]);
    expect([errorColour("11"), errorColour("12")].filter((colour) => colour === red)).toEqual([]);

    // The same error again: the row shows it.
    await showError(["11"]);
    expect(errorColour("11")).toBe(red);
  });

  it("a select change draws the rows whose enabled state or visibility it changes", async () => {
    await open(templateRoute(TEMPLATE, "&self_description=1"));
    drawn.rows.length = 0;
    fireEvent.click(fieldElement("10") as HTMLElement);
    pickerCalls[0].confirm(0);
    await settle();
    expect(fieldElement("14")).toBeNull();
    expect(fieldElement("12")?.querySelector("textarea")?.hasAttribute("disabled")).toBe(true);
    expect(drawn.rows).toEqual([key("12")]);
  });

  it("a change draws again the group it changes only", async () => {
    const other = group("H", [numberInput("21", { title: "C", pointValue: "1", formula: "21 <= 22" })]);
    await open(
      templateRoute(
        [...TEMPLATE, other, group("I", [numberInput("22", { pointValue: "9" })])],
        "&self_description=1",
      ),
    );
    drawn.groups.length = 0;
    fireEvent.click(fieldElement("10") as HTMLElement);
    pickerCalls[0].confirm(0);
    await settle();
    expect(drawn.groups).toEqual(["G"]);
  });

  it("a change of the window's size draws nothing of the template and keeps the controller's screen height", async () => {
    await open(templateRoute(TEMPLATE, "&self_description=1"));
    const height = window.innerHeight;
    drawn.templates = 0;
    drawn.groups.length = 0;
    drawn.rows.length = 0;
    try {
      Object.defineProperty(window, "innerHeight", { configurable: true, value: height - 300 });
      window.dispatchEvent(new Event("resize"));
      await settle();
      expect(policyModule.template().screenHeight).toBe(height - 300);
      expect([drawn.templates, drawn.groups, drawn.rows]).toEqual([0, [], []]);
    } finally {
      Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
    }
  });
});
