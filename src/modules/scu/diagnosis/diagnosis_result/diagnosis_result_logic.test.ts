/*
 * Drives the result page's controller without its view: a fake device answers the result request,
 * and the tests then read the counts, the visible rows and the looks of the categories. The load
 * helper sets the answer, registers a controller, starts it and waits, so a test begins with the
 * reply already handled. After that the tests call the selection actions directly and look at the
 * state at once, since those actions are synchronous. The last group checks the length message of
 * the report dialog's name fields.
 */
import { describe, expect, it } from "vitest";
import { Registry } from "../../../../platform/state";
import { os32_22_500Style, os32_CC_500Style } from "../../../../res/style/text_styles";
import { type FakeAnswer, useScuTestBed } from "../../../../testing/fake_scu_device";
import { settle } from "../../../../testing/host_test_setup";
import { ScuPath } from "../../scu_service";
import { nameLengthError } from "./diagnosis_create_pdf_dialog";
import { DiagnosisResultLogic, halfOpaque } from "./diagnosis_result_logic";

const bed = useScuTestBed();

/** Rows by result code; undefined leaves the code out. */
function rows(...codes: Array<number | undefined>) {
  // The index_no comes from the position and not from the code: rows(0, 9, 3) gives i0, i1 and i2,
  // and the expected lists below name rows that way.
  return {
    data: {
      list: codes.map((code, index) => ({
        dev_name: `Box ${index}`,
        string_id: index + 1,
        ...(code === undefined ? {} : { diagnosis_result: code }),
        index_no: `i${index}`,
      })),
    },
  };
}

async function load(answer: FakeAnswer, time = "2026-12-28 14:30:00"): Promise<DiagnosisResultLogic> {
  // The answer has to be in place before onReady, which sends the request; settle then lets the
  // reply arrive before the controller is handed back.
  bed.device.answer(ScuPath.viewResult, answer);
  const logic = Registry.put(new DiagnosisResultLogic(time));
  logic.onReady();
  await settle();
  return logic;
}

/** The indexes of the rows shown. */
function shown(logic: DiagnosisResultLogic): string[] {
  // Applies the same visibility check as the view, so the order is that of the device's list.
  return logic.state.resultList
    .filter((row) => logic.isCombinerBoxVisible(row))
    .map((row) => row.index_no ?? "");
}

describe("loading and counting", () => {
  // The position in stateList is the code, so the counts read as one string of code 0 and two of
  // code 2, with shares of 1/3 and 2/3. The two showLoading calls are the toast going up and
  // coming down again.
  it("asks for the page's time and counts 0, 2, 2 as one normal and two of code 2", async () => {
    const logic = await load(rows(0, 2, 2));
    expect(bed.device.keysOf(ScuPath.viewResult)).toEqual([{ diagnosis_time: "2026-12-28 14:30:00" }]);
    const { state } = logic;
    expect(state.total).toBe(3);
    expect(state.stateList.map((c) => c.stateCount)).toEqual([1, 0, 2, 0, 0, 0, 0, 0, 0, 0]);
    expect(state.stateList[0].ratio).toBeCloseTo(1 / 3);
    expect(state.stateList[2].ratio).toBeCloseTo(2 / 3);
    expect(logic.getDiagnosisResultState()).toBe(false);
    expect(bed.host.argsOf("showLoading").map((args) => args[0])).toEqual([true, false]);
  });

  // With a total of 0 the shares must be 0 and not the NaN of 0 / 0. The name lookup is tried just
  // outside both ends, at -1 and 10, and at the last valid code, 9.
  it("lists rows without a code or with one outside 0..9 but counts them nowhere", async () => {
    const logic = await load(rows(undefined, 10, -1));
    expect(logic.state.total).toBe(0);
    expect(logic.state.stateList.every((c) => c.ratio === 0)).toBe(true);
    expect(shown(logic)).toEqual(["i0", "i1", "i2"]);
    expect(logic.getStateNameByCode(-1)).toBe("");
    expect(logic.getStateNameByCode(10)).toBe("");
    expect(logic.getStateNameByCode(9)).toBe("String unconnected");
  });

  // An empty list counts as normal because every() is true for no rows; a missing result is not
  // equal to 0 and so makes the summary abnormal.
  it.each<[string, Array<number | undefined>, boolean]>([
    ["all normal", [0, 0], true],
    ["one without a result", [0, undefined], false],
    ["no rows", [], true],
  ])("the summary of %s is normal: %s", async (_name, codes, normal) => {
    const logic = await load(rows(...codes));
    expect(logic.getDiagnosisResultState()).toBe(normal);
  });

  // Only a transport failure marked as no network sets isNetFail. The refusal carries a row on
  // purpose: it must not reach resultList.
  it.each<[string, FakeAnswer, boolean]>([
    ["a refusal", { code: 2, data: rows(0).data }, false],
    ["code 1 without data", { code: 1 }, false],
    ["no network", { failure: "noNetwork" }, true],
    ["another transport failure", { failure: "other" }, false],
  ])("%s shows the placeholder (no network: %s)", async (_name, answer, netFail) => {
    const logic = await load(answer);
    expect(logic.state.isLoaded).toBe(true);
    expect(logic.state.isNetFail).toBe(netFail);
    expect(logic.state.resultList).toEqual([]);
  });

  // With the switch on only i2 would be visible, yet all three rows must be in the text.
  it("hands the whole list to the host as JSON, whatever the filter", async () => {
    const logic = await load(rows(0, 9, 3));
    logic.toggleOnlyDisplayFault();
    expect(JSON.parse(logic.resultListJson())).toEqual(rows(0, 9, 3).data.list);
  });
});

describe("filters and looks", () => {
  // The row without a result, i3, stays visible because undefined is neither 0 nor 9. The empty
  // places in the destructuring skip codes 1 and 2.
  it("faults only hides the normal and unconnected strings and greys their categories", async () => {
    const logic = await load(rows(0, 9, 3, undefined));
    logic.toggleOnlyDisplayFault();
    expect(shown(logic)).toEqual(["i2", "i3"]);
    const [normal, , , code3] = logic.state.stateList;
    const unconnected = logic.state.stateList[9];
    expect(logic.getFaultListTextStyle(normal)).toBe(os32_CC_500Style);
    expect(logic.getFaultListTextStyle(unconnected)).toBe(os32_CC_500Style);
    expect(logic.getFaultListTextStyle(code3)).toBe(os32_22_500Style);
    expect(logic.getFaultListIconColor(normal)).toBe(halfOpaque(normal.stateColor));
    expect(logic.getFaultListIconColor(code3)).toBe(code3.stateColor);
  });

  // The switch is turned on first to show that a category tap turns it off; otherwise the switch
  // would win over the selection in the visibility check.
  it("a category row selects its strings, a second tap clears them, and the switch goes off", async () => {
    const logic = await load(rows(0, 9, 3, 3));
    const code3 = logic.state.stateList[3];
    logic.toggleOnlyDisplayFault();
    logic.tapCategory(code3);
    expect(logic.state.onlyDisplayFault).toBe(false);
    expect(shown(logic)).toEqual(["i2", "i3"]);
    expect(logic.getFaultListTextStyle(code3)).toBe(os32_22_500Style);
    expect(logic.getFaultListTextStyle(logic.state.stateList[0])).toBe(os32_CC_500Style);
    logic.tapCategory(code3);
    expect(logic.state.selectedState).toBeUndefined();
    expect(code3.checked).toBe(false);
    expect(shown(logic)).toEqual(["i0", "i1", "i2", "i3"]);
  });

  // The ring flips the mark before it reports a tap, so the test sets checked by hand before
  // calling tapSegment.
  it("a segment the ring marked selects its category alone; unmarked it clears the filter", async () => {
    const logic = await load(rows(0, 9, 3));
    const [normal, , , code3] = logic.state.stateList;
    logic.tapCategory(normal);
    code3.checked = true;
    logic.tapSegment(code3);
    expect(normal.checked).toBe(false);
    expect(logic.state.selectedState).toBe(code3);
    expect(shown(logic)).toEqual(["i2"]);
    code3.checked = false;
    logic.tapSegment(code3);
    expect(logic.state.selectedState).toBeUndefined();
    expect(shown(logic)).toEqual(["i0", "i1", "i2"]);
  });

  // Both halves matter: the first clears a selection, the second shows that the switch survives
  // the same tap.
  it("a tap beside the ring clears the selection and leaves the switch as it is", async () => {
    const logic = await load(rows(0, 3));
    logic.tapCategory(logic.state.stateList[3]);
    logic.tapChartArea();
    expect(logic.state.selectedState).toBeUndefined();
    expect(logic.state.stateList.some((c) => c.checked)).toBe(false);
    logic.toggleOnlyDisplayFault();
    logic.tapChartArea();
    expect(logic.state.onlyDisplayFault).toBe(true);
  });
});

describe("nameLengthError", () => {
  // The character takes three bytes in UTF-8: 49 of them and two letters make 149 bytes, still
  // without a message, while 50 make exactly 150, where the message starts.
  it.each<[string, string, string]>([
    ["149 bytes", `${"汇".repeat(49)}ab`, ""],
    ["150 bytes of three-byte characters", "汇".repeat(50), "Longest allowable input 150 bits"],
    ["an empty name", "", ""],
  ])("%s", (_name, text, error) => {
    expect(nameLengthError(text)).toBe(error);
  });
});
