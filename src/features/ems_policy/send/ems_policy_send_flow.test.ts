// The check-and-send code is a chunk of its own: here it has not arrived when the send is tapped.
import { afterEach, beforeEach, expect, it } from "vitest";
import type { ApiParams } from "../../../host_bridge/records";
import { mainlandEmsPolicyLook } from "../../../modules/ml_ems_control_policy/ml_ems_control_policy_look";
import type { NavigatorState } from "../../../platform/navigation";
import { type FakeHost, hostResult } from "../../../testing/fake_host";
import { installFakeHost, removeFakeHost } from "../../../testing/host_test_setup";
import { settle } from "../../../testing/settle";
import { EmsPolicyTemplateController, SET_POLICY_PATH } from "../template/ems_policy_template_controller";
import { group, numberInput } from "../testing/template_builders";
import { sendFlowCode } from "./send_flow_code";

let host: FakeHost;

beforeEach(() => {
  ({ host } = installFakeHost());
});

afterEach(() => removeFakeHost());

it("a send tapped before its code has arrived waits for it, checks and posts once", async () => {
  // Both codes must be the text "1": `onSetPolicyAnswer` checks `result_code` first, then `code`
  // inside the data, and toasts a failure if either differs.
  host.answer("requestNativeApi", () =>
    hostResult(JSON.stringify({ result_code: "1", result_msg: "", result_data: { code: "1" } })),
  );
  const list = [
    group("G", [numberInput("1", { pointValue: "5" }), numberInput("2", { pointValue: "", isMust: "1" })]),
  ];
  const controller = new EmsPolicyTemplateController(mainlandEmsPolicyLook, {
    psId: "1",
    policyId: "7",
    policyName: "Peak",
    policyDetailData: { result_data: { list } },
  });
  const dialogs: string[] = [];
  controller.attachView({
    navigator: { canPop: () => true, pop: () => {} } as unknown as NavigatorState,
    screenHeight: 800,
    // Opens only after `checkParams` passes, so the length of `dialogs` counts the sends that got
    // through the check.
    openSendDialog: async (taskName) => {
      dialogs.push(taskName);
      return { taskName: "Task", seconds: 3600 };
    },
    openConfirmDialog: async () => true,
  });
  // Has to precede the sends: with an empty node list `checkParams` answers false without marking
  // any field.
  controller.getTemplateData();
  expect(sendFlowCode.current).toBeNull();

  // The required field is empty: the first send stops at the check, once the code is there.
  const first = controller.instructionSend();
  // Tapped in the same turn, while the first send still waits for the code; its promise is not
  // awaited.
  controller.instructionSend();
  await first;
  // The second input of group "G"; `verifyLegality` sets its `hasError`, and `send` then returns
  // before opening the dialog.
  const empty = controller.nodes[0]?.child[1];
  expect([empty?.hasError, dialogs.length]).toEqual([true, 0]);

  controller.onInputChanged(empty as NonNullable<typeof empty>, "7");
  await controller.instructionSend();
  await settle();
  // The host records each `requestNativeApi` call whatever its path, so only those to the policy
  // path are kept.
  const posts = host
    .argsOf("requestNativeApi")
    .map((args) => args[0] as ApiParams)
    .filter((record) => record.path === SET_POLICY_PATH);
  expect(dialogs).toHaveLength(1);
  // One entry means one post; "5" comes from the template and "7" from the edit above.
  expect(posts.map((record) => record.params?.get("policy_data"))).toEqual([
    new Map([
      ["k1", "5"],
      ["k2", "7"],
    ]),
  ]);
});
