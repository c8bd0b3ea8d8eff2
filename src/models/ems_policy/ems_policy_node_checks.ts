/**
 * What the check and the send ask of a template node, apart from the node itself: only they need it, so a
 * page that shows a template does not load it before them.
 */
import { tryParseDecimal } from "../../utils/number_util";
import { ObjectUtil } from "../../utils/object_util";
import { type EmsPolicyNode, EmsPolicyNodeType, type EmsPolicyPointMap } from "./ems_policy_node";

/**
 * Whether the node's `pointValue` lies in the range from min to max, the ends open or closed by its
 * `valueInterval`. A bound or value that does not read as a decimal number fails the range. The name is
 * historical: true means the value is in the range.
 */
export function _isInvalidRangeData(
  node: EmsPolicyNode,
  min: string | null | undefined,
  max: string | null | undefined,
): boolean {
  const low = tryParseDecimal(min ?? "");
  const high = tryParseDecimal(max ?? "");
  const v = tryParseDecimal(node.pointValue ?? "");
  if (low === null || high === null || v === null) return false;
  switch (node.valueInterval) {
    case "1":
      return low < v && v <= high;
    case "2":
      return low <= v && v < high;
    case "3":
      return low < v && v < high;
    default:
      return low <= v && v <= high;
  }
}

/** True when the node has no derived ranges or its `pointValue` lies in at least one of them. */
export function checkRangeData(node: EmsPolicyNode): boolean {
  const ranges = node.ranges;
  if (ranges === undefined || ranges.length === 0) return true;
  return ranges.some((range) => _isInvalidRangeData(node, range.min, range.max));
}

/**
 * Whether the leaf's value goes into the send body: not when marked not to be sent, added by the client
 * or hidden; otherwise when it has a point key and is an input or a select. Ancestors are not looked at.
 */
export function isNeedSend(node: EmsPolicyNode, map: EmsPolicyPointMap): boolean {
  if (node.notSending === "1" || node.isCustomPoint) return false;
  if (node.isHidden(map)) return false;
  if (ObjectUtil.isEmpty(node.pointKey)) return false;
  return (
    node.controlType === EmsPolicyNodeType.input ||
    node.controlType === EmsPolicyNodeType.select ||
    node.controlType === EmsPolicyNodeType.select2
  );
}
