/**
 * Test helpers of the policy pages: a module's navigator on screen started with a route, a fake host that
 * answers the relayed policy paths (the templates come from template_builders.ts).
 */
import { cleanup, fireEvent, render } from "@testing-library/preact";
import fc from "fast-check";
import { afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import type { ApiParams } from "../../../host_bridge/records";
import { type EmsPolicyNode, MAX_TEMPLATE_GROUP_LEVELS } from "../../../models/ems_policy/ems_policy_node";
import { Navigator, NavigatorState, type RouteGenerator } from "../../../platform/navigation";
import { Registry } from "../../../platform/state";
import { type FakeHost, type HostReply, hostResult } from "../../../testing/fake_host";
import type { EmsPolicyLogicLook } from "../ems_policy_look";
import { loadSendCode } from "../send/send_flow_code";
import type { EmsPolicyTemplateController } from "../template/ems_policy_template_controller";
import { pickerCalls } from "./ems_fields.test_support";
import { templateLists, templateRuns } from "./template_arbitrary.test_support";
import type { Json } from "./template_builders";

/** `groups` groups nested one in the other, the innermost holding the input "deep"; built without recursion. */
function nestedTemplate(groups: number): Json[] {
  let node: Json = { title: "Deep", controlType: "1", pointId: "deep", pointKey: "deep", pointValue: "1" };
  for (let i = 0; i < groups; i += 1) node = { groupTitle: `Level ${groups - i}`, child: [node] };
  return [node];
}

/** The route text of the template page with the template given as route data, plus more query. */
export function templateRoute(list: Json[] | null, query = ""): string {
  const detail =
    list === null
      ? ""
      : `&policy_detail_data=${encodeURIComponent(JSON.stringify({ result_data: { list } }))}`;
  return `|?__language=_en_US&ps_id=1&policy_id=7&policy_name=Peak%20shaving${detail}${query}`;
}

export interface PolicyHost {
  readonly host: FakeHost;
  /** Errors handed to the uncaught-error report. */
  readonly reported: unknown[];
  /** The parameters of the relayed requests of a path, in order. */
  requests(path: string): Map<string, unknown>[];
  /** Sets the answer of a relayed path (JSON text of the whole envelope). */
  answerPath(path: string, reply: () => HostReply): void;
}

/** A fake host for the module, English texts and an empty registry. */
export function installPolicyHost(): PolicyHost {
  const { host, reported } = installFakeHost();
  const answers = new Map<string, () => HostReply>();
  Registry.reset();
  host.answer("requestNativeApi", (args) => {
    const path = (args[0] as ApiParams).path ?? "";
    const answer = answers.get(path);
    return answer === undefined
      ? hostResult(JSON.stringify({ result_code: "1", result_msg: "", result_data: {} }))
      : answer();
  });
  return {
    host,
    reported,
    requests: (path) =>
      host
        .argsOf("requestNativeApi")
        .map((args) => args[0] as ApiParams)
        .filter((record) => record.path === path)
        .map((record) => record.params ?? new Map()),
    answerPath: (path, reply) => answers.set(path, reply),
  };
}

export function uninstallPolicyHost(): void {
  Registry.reset();
  removeFakeHost();
}

/** The envelope of a relayed answer. */
export function plantReply(resultData: unknown, code = "1"): HostReply {
  return hostResult(JSON.stringify({ result_code: code, result_msg: "", result_data: resultData }));
}

/** Shows the module's navigator started on `route`. */
export function startModule(generator: RouteGenerator, route: string): NavigatorState {
  const nav = new NavigatorState({ onGenerateRoute: generator, animations: false });
  nav.start(route);
  render(<Navigator state={nav} />);
  return nav;
}

import { installFakeHost, removeFakeHost } from "../../../testing/host_test_setup";
import { settle } from "../../../testing/settle";

/** The element of the field of a point, by the node key the template gave it. */
export function fieldOf(nodeKeyOfPoint: (pointId: string) => string, pointId: string): HTMLElement | null {
  return document.querySelector(`[data-node-key="${nodeKeyOfPoint(pointId)}"]`);
}

/** The leaf of a point among the nodes and their children, in order. */
export function findLeaf(nodes: readonly EmsPolicyNode[], pointId: string): EmsPolicyNode | undefined {
  for (const node of nodes) {
    const found = node.isGroup ? findLeaf(node.child, pointId) : node.pointId === pointId ? node : undefined;
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The send button of the page on screen, or null. */
export function sendButton(): HTMLButtonElement | null {
  return (
    [...document.querySelectorAll("button")].find((button) => button.textContent === "Apply settings") ?? null
  );
}

export interface PolicyModuleHarness<C extends EmsPolicyTemplateController> {
  /** The fake host of the current test. */
  readonly plant: PolicyHost;
  /** Takes everything down and starts again with a new host, as a new test would. */
  restart(): void;
  /** Shows the module's navigator started on `route` and lets it load. */
  open(route: string): Promise<NavigatorState>;
  /** The template controller registered for the policy (default "7"). */
  template(policyId?: string): C;
  /** The leaf of a point in the template of policy "7". */
  leaf(pointId: string): EmsPolicyNode;
  /** The element of the field of a point in the template of policy "7". */
  fieldElement(pointId: string): HTMLElement | null;
}

/**
 * The module's tests of the calling file: the check-and-send code and the look's part of it there (as on a
 * page that has been idle);
 * before each, a fake host, English texts, an empty registry and no picker opened yet; after each, the page
 * goes and the host is taken down.
 */
export function usePolicyModule<C extends EmsPolicyTemplateController>(
  generator: RouteGenerator,
  findRegistered: (policyId: string) => C | undefined,
  look: EmsPolicyLogicLook,
): PolicyModuleHarness<C> {
  let plant: PolicyHost | null = null;
  beforeAll(() => loadSendCode(look));
  beforeEach(() => {
    plant = installPolicyHost();
    pickerCalls.length = 0;
  });
  afterEach(() => {
    cleanup();
    uninstallPolicyHost();
  });
  const template = (policyId = "7"): C => {
    const controller = findRegistered(policyId);
    if (controller === undefined) throw new Error(`no template controller for ${policyId}`);
    return controller;
  };
  const leaf = (pointId: string): EmsPolicyNode => {
    const found = findLeaf(template().nodes, pointId);
    if (found === undefined) throw new Error(`no leaf ${pointId}`);
    return found;
  };
  return {
    get plant(): PolicyHost {
      if (plant === null) throw new Error("no host outside a test");
      return plant;
    },
    restart() {
      cleanup();
      uninstallPolicyHost();
      plant = installPolicyHost();
    },
    async open(route) {
      const nav = startModule(generator, route);
      await settle();
      return nav;
    },
    template,
    leaf,
    fieldElement: (pointId) => fieldOf((id) => leaf(id).nodeKey, pointId),
  };
}

/** The look's template page draws a template nested as deep as the reader takes, and no deeper one. */
export function itDrawsTemplatesUpToTheDepthBound(
  policyModule: PolicyModuleHarness<EmsPolicyTemplateController>,
) {
  it.each([
    { groups: MAX_TEMPLATE_GROUP_LEVELS, drawn: true },
    { groups: MAX_TEMPLATE_GROUP_LEVELS + 1, drawn: false },
  ])("draws a template of $groups nested groups: $drawn, else the placeholder", async ({ groups, drawn }) => {
    await policyModule.open(templateRoute(nestedTemplate(groups), "&self_description=1"));
    expect(document.querySelectorAll("[data-node-key]")).toHaveLength(drawn ? 1 : 0);
    if (drawn) expect(policyModule.fieldElement("deep")?.textContent).toContain("Deep");
    expect(document.querySelector("[data-empty-view]") !== null).toBe(!drawn);
    expect(document.querySelector("[data-framework-error]")).toBeNull();
  });
}

/**
 * The look's template page takes damaged templates without throwing: it draws the template or the
 * placeholder, and its send button checks without failing. Only patterns the engine cannot take are
 * reported.
 */
export function itDrawsDamagedTemplates(policyModule: PolicyModuleHarness<EmsPolicyTemplateController>) {
  it("draws damaged templates or the placeholder, and checks them on send, without throwing", async () => {
    await fc.assert(
      fc.asyncProperty(templateLists(), async (list) => {
        policyModule.restart();
        const detail = encodeURIComponent(JSON.stringify({ result_data: { list } }));
        await policyModule.open(`|?ps_id=1&policy_id=7&self_description=1&policy_detail_data=${detail}`);
        const drawn = document.querySelector("[data-node-key], [data-template-group]") !== null;
        expect(drawn || document.querySelector("[data-empty-view]") !== null).toBe(true);
        const send = sendButton();
        if (send !== null) fireEvent.click(send);
        await settle();
        const reports = policyModule.plant.reported.map((error) => String(error));
        expect(reports.filter((text) => !text.includes("Invalid pattern"))).toEqual([]);
      }),
      templateRuns(40),
    );
    // Shrinking a failure renders many more pages than the runs themselves.
  }, 120_000);
}
