/**
 * Large control-policy templates made to order, for trying and measuring the policy pages on templates of
 * any size (the plant simulator serves one of 2,000 nodes per look; `npm run bench` asks for 250 to 4,000).
 *
 * A template of `nodes` nodes is a list of groups of ten nodes: the group and nine leaves. In group g
 * (counted from 1) the leaves are, in order:
 *   "Section g switch"        a select (Off / On, "On" set) that the group's conditional rows read;
 *   "Plain setting g"         a number in [0~1000] that nothing else reads;
 *   "Limit g"                 a number in [0~500] that the formula of "Share g" reads;
 *   "Share g"                 a number in [0~500] with the formula "Share g <= Limit g";
 *   "Conditional setting g"   a number in (0~100], shown while the switch is On;
 *   "Address g" / "Counter g" an IPv4 address with a server pattern (odd g) or a read-only value (even g);
 *   "Mode g"                  a one-line select of three options;
 *   "Reserve g"               a number in [0~10] or [20~50] (two ranges), enabled while the switch is On in
 *                             odd groups;
 *   "Note g"                  a read-only text.
 * So 15 % of the nodes carry conditions and 10 % formulas (300 and 200 of 2,000). A count that is no
 * multiple of ten cuts the last group short. Point ids are unique and stable: 500000 + 10 g + leaf index.
 */
/** A template node in the server's keys (the plant's templates use the same shape). */
type TemplateNode = Record<string, unknown>;

const IPV4_PATTERN = "^((25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)\\.){3}(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)$";

const NODES_PER_GROUP = 10;

function pointId(group: number, leaf: number): string {
  return String(500000 + group * NODES_PER_GROUP + leaf);
}

function numberLeaf(
  group: number,
  leaf: number,
  title: string,
  value: string,
  extra: TemplateNode = {},
): TemplateNode {
  return {
    title,
    name: title,
    controlType: "1",
    inputFormat: "1",
    pointId: pointId(group, leaf),
    pointKey: `p_${pointId(group, leaf)}`,
    pointValue: value,
    setPrecision: "1",
    isMust: "1",
    ...extra,
  };
}

function leaves(group: number): TemplateNode[] {
  const switchId = pointId(group, 0);
  const odd = group % 2 === 1;
  return [
    {
      title: `Section ${group} switch`,
      name: `Section ${group} switch`,
      controlType: "2",
      pointId: switchId,
      pointKey: `p_${switchId}`,
      pointValue: "1",
      selectData: [
        { setVal: "0", setValName: "Off" },
        { setVal: "1", setValName: "On" },
      ],
    },
    numberLeaf(group, 1, `Plain setting ${group}`, "500.0", {
      minValue: "0",
      maxValue: "1000",
      setPrecision: "0.1",
    }),
    numberLeaf(group, 2, `Limit ${group}`, "400", { minValue: "0", maxValue: "500" }),
    numberLeaf(group, 3, `Share ${group}`, "100", {
      minValue: "0",
      maxValue: "500",
      formula: `${pointId(group, 3)} <= ${pointId(group, 2)}`,
      errorTips: `Share ${group} may not exceed Limit ${group}`,
    }),
    numberLeaf(group, 4, `Conditional setting ${group}`, "50", {
      minValue: "0",
      maxValue: "100",
      valueInterval: "1",
      condition: [{ pointId: switchId, pointValue: "1", type: "1", logical: "1" }],
    }),
    odd
      ? {
          title: `Address ${group}`,
          name: `Address ${group}`,
          controlType: "1",
          inputFormat: "2",
          pointId: pointId(group, 5),
          pointKey: `p_${pointId(group, 5)}`,
          pointValue: `192.168.${group % 256}.10`,
          regRule: IPV4_PATTERN,
          errorTips: "Enter an IPv4 address such as 192.168.1.10",
        }
      : {
          title: `Counter ${group}`,
          controlType: "5",
          pointId: pointId(group, 5),
          pointValue: String(group),
        },
    {
      title: `Mode ${group}`,
      name: `Mode ${group}`,
      controlType: "3",
      pointId: pointId(group, 6),
      pointKey: `p_${pointId(group, 6)}`,
      pointValue: "1",
      selectData: [
        { setVal: "1", setValName: "Automatic" },
        { setVal: "2", setValName: "Manual" },
        { setVal: "3", setValName: "Standby" },
      ],
    },
    numberLeaf(group, 7, `Reserve ${group}`, "5", {
      minValue: "0|20",
      maxValue: "10|50",
      ...(odd ? { condition: [{ pointId: switchId, pointValue: "1", type: "3", logical: "1" }] } : {}),
    }),
    { title: `Note ${group}`, controlType: "5", pointId: pointId(group, 8), pointValue: `Group ${group}` },
  ];
}

/** The template list ("result_data.list") of a generated policy of `nodes` nodes (groups and leaves). */
export function generatePolicyTemplate(nodes: number): TemplateNode[] {
  if (!Number.isSafeInteger(nodes) || nodes < 0) throw new RangeError(`No node count: ${nodes}`);
  const list: TemplateNode[] = [];
  let left = nodes;
  for (let group = 1; left > 0; group++) {
    const child = leaves(group).slice(0, Math.min(NODES_PER_GROUP, left) - 1);
    list.push({ groupTitle: `Section ${group}`, child });
    left -= child.length + 1;
  }
  return list;
}

/** The size of the large template the plant simulator serves in each look. */
export const LARGE_TEMPLATE_NODES = 2000;
