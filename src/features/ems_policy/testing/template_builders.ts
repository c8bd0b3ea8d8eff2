/**
 * Builders of policy templates in the server's JSON keys, for the tests of the template reader, the
 * controller, the layout planner and the pages.
 */

export type Json = Record<string, unknown>;

/** A condition on another point: shown (type "1") when it has the value, joined by "and" (logical "1"). */
export const cond = (pointId: string, pointValue: string, type = "1", logical = "1"): Json => ({
  pointId,
  pointValue,
  type,
  logical,
});

/** Shown while the point has the value. */
export const showWhen = (pointId: string, pointValue: string): Json => cond(pointId, pointValue);

export const option = (setVal: string, setValName: string, extra: Json = {}): Json => ({
  setVal,
  setValName,
  ...extra,
});

/** A leaf of a control type, its point key "k" and the point id. */
export const leaf = (pointId: string, controlType: string, extra: Json = {}): Json => ({
  pointId,
  controlType,
  pointKey: `k${pointId}`,
  ...extra,
});

export const numberInput = (pointId: string, extra: Json = {}): Json =>
  leaf(pointId, "1", { inputFormat: "1", name: `Name ${pointId}`, ...extra });

/** A select of the options "0" Off and "1" On. */
export const select = (pointId: string, pointValue: string, extra: Json = {}): Json =>
  leaf(pointId, "2", {
    pointValue,
    name: `Name ${pointId}`,
    selectData: [option("0", "Off"), option("1", "On")],
    ...extra,
  });

/** A group; without a title it has no `groupTitle` key. */
export const group = (groupTitle: string | undefined, child: Json[], extra: Json = {}): Json => ({
  ...(groupTitle === undefined ? {} : { groupTitle }),
  child,
  ...extra,
});

/**
 * A template with one of each field, a group hidden by the mode, a leaf at the top level and an unknown
 * control type. Point ids: "mode" (select), "limit" (required number input shown in mode "1"), "act" (a
 * select that switches the mode page), "stale" (a select whose value no option holds), "s2" (a one-line
 * select whose second option is hidden), "ro" (read-only), "pic" (image), "odd" (unknown type).
 */
export function sampleTemplate(): Json[] {
  return [
    {
      groupTitle: "Mode",
      child: [
        {
          title: "Mode",
          name: "Mode",
          controlType: "2",
          pointId: "mode",
          pointKey: "mode",
          pointValue: "1",
          selectData: [option("1", "Fixed"), option("2", "Periods")],
        },
        {
          title: "Limit",
          name: "Limit",
          controlType: "1",
          inputFormat: "1",
          pointId: "limit",
          pointKey: "limit",
          pointValue: "50.0",
          setPrecision: "0.1",
          isMust: "1",
          condition: [showWhen("mode", "1")],
        },
        {
          title: "Switch",
          controlType: "2",
          pointId: "act",
          pointKey: "act",
          pointValue: "2",
          select_action: "1",
          selectData: [option("1", "A"), option("2", "B")],
        },
        {
          title: "Stale",
          controlType: "2",
          pointId: "stale",
          pointKey: "stale",
          pointValue: "3",
          selectData: [option("1", "One"), option("2", "Two")],
        },
        {
          title: "Window",
          name: "Window",
          controlType: "3",
          pointId: "s2",
          pointKey: "s2",
          pointValue: "1",
          selectData: [option("1", "Night"), option("2", "Peak", { condition: [showWhen("mode", "9")] })],
        },
        { title: "Rated", controlType: "5", pointId: "ro", pointValue: "1234.5" },
        { controlType: "4", pointId: "pic", pointValue: "/picture.svg", imgWidth: "750", imgHeight: "300" },
        { title: "Odd", controlType: "9", pointId: "odd", pointValue: "x" },
      ],
    },
    {
      groupTitle: "Periods",
      condition: [showWhen("mode", "2")],
      child: [{ title: "P", controlType: "1", pointId: "p" }],
    },
    { title: "Lonely", controlType: "1", pointId: "top", pointKey: "top", pointValue: "1" },
  ];
}
