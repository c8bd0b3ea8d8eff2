/**
 * Damaged templates through the reader and the template controller: the reader gives a node or its own
 * typed error, and the controller's load ends in a template or the empty placeholder, after which the
 * check and the send body still work.
 */
import fc from "fast-check";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EmsPolicyNode, EmsPolicyReadError } from "../../../models/ems_policy/ems_policy_node";
import { mainlandEmsPolicyLook } from "../../../modules/ml_ems_control_policy/ml_ems_control_policy_look";
import { overseasEmsPolicyLook } from "../../../modules/os_ems_control_policy/os_ems_control_policy_look";
import { installFakeHost, removeFakeHost } from "../../../testing/host_test_setup";
import { loadServerPatternEngine } from "../../../utils/server_pattern";
import { EmsPolicyEmptyType } from "../ems_policy_look";
import { loadSendCode } from "../send/send_flow_code";
import { templateLists, templateRuns } from "../testing/template_arbitrary.test_support";
import { EmsPolicyTemplateController } from "./ems_policy_template_controller";

/** Past the depth at which a recursive reader overflows the stack. */
const templates = templateLists(20_000);

/** Whether every entry of the list reads; any error but the reader's own fails the property. */
function readable(list: unknown): boolean {
  if (!Array.isArray(list) || list.length === 0) return false;
  try {
    for (const entry of list) expect(EmsPolicyNode.fromJson(entry, 1)).toBeInstanceOf(EmsPolicyNode);
    return true;
  } catch (error) {
    if (!(error instanceof EmsPolicyReadError)) throw error;
    return false;
  }
}

// The check and the send are a chunk of their own, with each look's part, and the check of server
// patterns needs the engine: a page fetches them once its template is read.
beforeAll(() =>
  Promise.all([loadSendCode(mainlandEmsPolicyLook, overseasEmsPolicyLook), loadServerPatternEngine()]),
);

beforeEach(() => {
  installFakeHost();
});

afterEach(() => removeFakeHost());

describe("damaged templates", () => {
  it("read as a node or the reader's own error", () => {
    fc.assert(
      fc.property(templates, (list) => {
        readable(list);
      }),
      templateRuns(600),
    );
  });

  it("load as a template or the empty placeholder, and then check and build a send body", () => {
    fc.assert(
      fc.property(templates, fc.boolean(), (list, mainland) => {
        const look = mainland ? mainlandEmsPolicyLook : overseasEmsPolicyLook;
        const controller = new EmsPolicyTemplateController(look, {
          psId: "1",
          policyId: "7",
          policyName: "Peak",
          policyDetailData: { result_data: { list } },
        });
        controller.getTemplateData();
        if (readable(list)) {
          expect(controller.emptyType).toBeNull();
          expect(controller.nodes).toHaveLength((list as unknown[]).length);
        } else {
          expect(controller.emptyType).toBe(EmsPolicyEmptyType.empty);
          expect(controller.nodes).toEqual([]);
        }
        expect(typeof controller.checkParams()).toBe("boolean");
        expect(controller.buildSetPolicyParams("task", 1800).get("policy_data")).toBeInstanceOf(Map);
      }),
      templateRuns(300),
    );
  });
});
