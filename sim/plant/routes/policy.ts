/**
 * The control-policy paths of the plant-server simulator:
 *
 *   "/scadaService/getPolicyDetail" {ps_id, policy_id, uuid, ...}: result_data.list, the policy's template
 *     with the values last applied (an unknown policy id gives an empty list);
 *   "/scadaService/setPolicy" {ps_id, uuid, policy_id, task_name, expire_second, policy_data}: applies
 *     policy_data (pointKey -> value text) to the template, so that the next load shows the new values, and
 *     answers result_data {"code": "1", "task_id": ...}.
 *
 * Refusals on request, by a mark in the task name (type it into the send dialog's name field):
 *   "[refuse]"       result_code "0" with a message: the server did not take the instruction;
 *   "[not-applied]"  result_code "1" but result_data {"code": "0", "msg": ...}: the plant did not apply it;
 *   "[code-number]"  result_code "1" with result_data {"code": 1} (a number, which the module does not take
 *                    as applied).
 * Nothing is applied in these cases. The server-wide faults of the plant simulator (setFault) apply too.
 *
 * A malformed instruction (unknown policy, expire_second not an integer text, policy_data not a map of
 * texts) is refused with result_code "0". State lives per plant server; every server starts from the
 * templates of data/policy_templates.ts.
 */
import { POLICY_TEMPLATES, type TemplateNode } from "../data/policy_templates";
import { type PlantRoutes, plantOk, plantRefusal } from "../plant_answer";

export const POLICY_DETAIL_PATH = "/scadaService/getPolicyDetail";
export const SET_POLICY_PATH = "/scadaService/setPolicy";

export const TASK_MARK_REFUSE = "[refuse]";
export const TASK_MARK_NOT_APPLIED = "[not-applied]";
export const TASK_MARK_CODE_NUMBER = "[code-number]";

const INTEGER_TEXT = /^\d+$/;

/** An instruction the simulator took. */
export interface AppliedInstruction {
  readonly taskId: string;
  readonly psId: string;
  readonly policyId: string;
  readonly taskName: string;
  readonly expireSecond: number;
  readonly values: ReadonlyMap<string, string>;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** policy_data as the host codec hands it over (a Map), as an object, or as JSON text. */
function readPolicyData(value: unknown): Map<string, string> | null {
  let entries: Iterable<[unknown, unknown]>;
  if (value instanceof Map) {
    entries = value.entries();
  } else {
    let object = value;
    if (typeof value === "string") {
      try {
        object = JSON.parse(value);
      } catch {
        return null;
      }
    }
    if (typeof object !== "object" || object === null || Array.isArray(object)) return null;
    entries = Object.entries(object);
  }
  const data = new Map<string, string>();
  for (const [key, item] of entries) {
    if (typeof key !== "string" || typeof item !== "string") return null;
    data.set(key, item);
  }
  return data;
}

function leaves(nodes: readonly TemplateNode[], out: TemplateNode[] = []): TemplateNode[] {
  for (const node of nodes) {
    const child = node.child;
    if (Array.isArray(child) && child.length > 0) leaves(child as TemplateNode[], out);
    else out.push(node);
  }
  return out;
}

/** The policies' templates of one plant server, with the values applied to them. */
export class PolicyStore {
  private readonly templates = new Map<string, TemplateNode[]>();
  readonly instructions: AppliedInstruction[] = [];

  constructor() {
    for (const template of POLICY_TEMPLATES)
      this.templates.set(template.policyId, structuredClone(template.list));
  }

  /** A copy of the policy's template as it stands, or undefined for an unknown policy. */
  template(policyId: string): TemplateNode[] | undefined {
    const list = this.templates.get(policyId);
    return list === undefined ? undefined : structuredClone(list);
  }

  has(policyId: string): boolean {
    return this.templates.has(policyId);
  }

  /** Writes the values into the leaves with those point keys; keys the template lacks are ignored. */
  apply(instruction: Omit<AppliedInstruction, "taskId">): AppliedInstruction {
    const list = this.templates.get(instruction.policyId) ?? [];
    for (const leaf of leaves(list)) {
      const key = leaf.pointKey;
      if (typeof key === "string" && instruction.values.has(key))
        leaf.pointValue = instruction.values.get(key);
    }
    const applied = { ...instruction, taskId: `T${String(this.instructions.length + 1).padStart(6, "0")}` };
    this.instructions.push(applied);
    return applied;
  }
}

/** The policy paths over a store of their own (a new store for each server they are registered on). */
export function createPolicyRoutes(makeStore: () => PolicyStore = () => new PolicyStore()): PlantRoutes {
  return (router) => {
    const store = makeStore();

    router.route(POLICY_DETAIL_PATH, (params) => ({
      list: store.template(text(params.get("policy_id"))) ?? [],
    }));

    router.route(SET_POLICY_PATH, (params) => {
      const policyId = text(params.get("policy_id"));
      const taskName = text(params.get("task_name"));
      const expire = text(params.get("expire_second"));
      const values = readPolicyData(params.get("policy_data"));
      if (!store.has(policyId)) return plantRefusal(`Unknown policy: ${policyId}`);
      if (!INTEGER_TEXT.test(expire)) return plantRefusal("expire_second must be a whole number of seconds");
      if (values === null) return plantRefusal("policy_data must map point keys to texts");
      if (taskName.includes(TASK_MARK_REFUSE)) {
        return plantRefusal("The plant is offline; the instruction was not delivered.");
      }
      if (taskName.includes(TASK_MARK_NOT_APPLIED)) {
        return plantOk({ code: "0", msg: "The device rejected the settings." });
      }
      if (taskName.includes(TASK_MARK_CODE_NUMBER)) return plantOk({ code: 1 });
      const applied = store.apply({
        psId: text(params.get("ps_id")),
        policyId,
        taskName,
        expireSecond: Number(expire),
        values,
      });
      return plantOk({ code: "1", task_id: applied.taskId });
    });
  };
}

export const policyRoutes: PlantRoutes = createPolicyRoutes();
