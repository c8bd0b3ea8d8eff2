/*
 * Exercises the controller of the form that adds or edits a PV module, from validation through the
 * enabled switch to the add, update and delete requests. A test builds the controller from a set
 * of values and a mode, calls it as the form would, and compares the controller's working copy
 * with the requests and toasts the fakes recorded. The mode matters in two places: it decides
 * which attenuation coefficients the copy starts with, and whether the switch writes to the device
 * at once. The decimal separator lives in a shared singleton, so it is reset before each test
 * along with the host and the device.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import en_US from "../../../../i18n/en_US";
import { EntryParams } from "../../../../models/entry_params";
import { COMPONENT_KEYS, DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";
import type { FakeHost } from "../../../../testing/fake_host";
import { type FakeAnswer, FakeScuDevice } from "../../../../testing/fake_scu_device";
import { installFakeHost, removeFakeHost, settle } from "../../../../testing/host_test_setup";
import { ScuPath } from "../../scu_service";
import {
  ComponentAddEditEnterType,
  DiagnosisComponentAddEditLogic,
  EDITABLE_VALUES,
  validateValue,
} from "./diagnosis_component_add_edit_logic";

const EMPTY = en_US.I18N_COMMON_MUST_NOT_EMPTY;
/**
 * A range error is the translated prefix followed directly by the interval, such as "[0, 50]".
 */
const range = (text: string) => `${en_US.I18N_COMMON_RANGE}${text}`;

/**
 * Spread into both the starting values and the expected requests, so the tests also prove that
 * these texts reach the device unchanged.
 */
const ELECTRICAL = {
  max_power_current: "10.5",
  short_circuit_current: "11",
  open_circuit_voltage: "45",
  max_power_voltage: "38",
  max_power: "400",
};
/**
 * Different from the defaults "0.030" and "0.007", so a test can tell kept coefficients from
 * replaced ones.
 */
const COEFFICIENTS = { component_first_attenuation_coeff: "0.02", component_attenuation_coeff: "0.005" };
const FILLED = {
  component_id: "12",
  component_model: "ABC1",
  ...ELECTRICAL,
  ...COEFFICIENTS,
  component_status: "1",
};

let device: FakeScuDevice;
let host: FakeHost;
const toasts = () => host.argsOf("showToast").map((args) => args[1]);

/**
 * Every key is present with an empty text, as opposed to being absent. Validation treats both as
 * empty.
 */
function blank(): DiagnosisComponentDevice {
  return DiagnosisComponentDevice.of(Object.fromEntries(COMPONENT_KEYS.map((key) => [key, ""])));
}

function editing(values: Record<string, string> = FILLED): DiagnosisComponentAddEditLogic {
  return new DiagnosisComponentAddEditLogic(
    DiagnosisComponentDevice.of(values),
    ComponentAddEditEnterType.edit,
  );
}

beforeEach(() => {
  ({ host } = installFakeHost());
  // One test below switches the separator to a comma; without the reset that would carry over into
  // later tests.
  EntryParams.resetForTest();
  device = new FakeScuDevice().install();
});

afterEach(removeFakeHost);

describe("validation", () => {
  // The assertion holds only for keys that are in `EDITABLE_VALUES`; a mistyped key would hand
  // `validateValue` undefined.
  const value = (key: string) => EDITABLE_VALUES.find((each) => each.key === key)!;

  // Both bounds belong to the range: 0 and 50 pass, 50.001 and -0.5 do not. Text that is not a
  // number, such as "1.2.3" or a lone minus sign, gets the range error, while empty or undefined
  // text gets the "must not be empty" one. The model has no range, so "X1" passes.
  it.each<[string, string | undefined, string]>([
    ["max_power_current", "50", ""],
    ["max_power_current", "50.001", range("[0, 50]")],
    ["max_power_current", "0", ""],
    ["max_power_current", "-0.5", range("[0, 50]")],
    ["short_circuit_current", "", EMPTY],
    ["open_circuit_voltage", undefined, EMPTY],
    ["max_power_voltage", "100.5", range("[0, 100]")],
    ["max_power", "1500", ""],
    ["max_power", "1.2.3", range("[0, 1500]")],
    ["max_power", "-", range("[0, 1500]")],
    ["max_power", "abc", range("[0, 1500]")],
    ["component_first_attenuation_coeff", "1", ""],
    ["component_attenuation_coeff", "1.5", range("[0, 1]")],
    ["component_model", "", EMPTY],
    ["component_model", "X1", ""],
  ])("%s %j gives %j", (key, text, error) => {
    expect(validateValue(value(key), text)).toBe(error);
  });

  // The coefficients pass although nothing was typed, because add mode has already filled them
  // with their defaults. The model comes first among the errors, so it is the one
  // `firstErrorValue` returns.
  it("a new module with nothing typed fails on the model and the five values, not the coefficients", () => {
    const logic = new DiagnosisComponentAddEditLogic(blank(), ComponentAddEditEnterType.add);
    expect(logic.judgeLegal()).toBe(false);
    const copy = logic.state.componentDevice;
    expect([
      copy.modelError,
      copy.maxPowerCurrentError,
      copy.shortCircuitCurrentError,
      copy.openCircuitVoltageError,
      copy.maxPowerVoltageError,
      copy.maxPowerError,
      copy.firstAttenuationCoeffError,
      copy.attenuationCoeffError,
    ]).toEqual([EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, EMPTY, "", ""]);
    expect(logic.firstErrorValue()?.key).toBe("component_model");
  });

  it("typing clears the row's error and stores the user's comma number in the standard form", () => {
    EntryParams.instance.decimalSeparator = ",";
    const logic = new DiagnosisComponentAddEditLogic(blank(), ComponentAddEditEnterType.add);
    // Puts an error on each empty row first. It is not run again after the two edits, so the
    // errors that vanish were cleared by the typing itself.
    logic.judgeLegal();
    logic.maxPowerCurrentChanged("10,25");
    logic.componentModelChanged("AB1");
    expect(logic.state.componentDevice.max_power_current).toBe("10.25");
    expect(logic.state.componentDevice.maxPowerCurrentError).toBe("");
    // Model and maximum power current are now free of errors, so the search moves on to the next
    // row in order.
    expect(logic.firstErrorValue()?.key).toBe("short_circuit_current");
  });

  // The other values are valid in edit mode, so 1.5, above the limit of 1, is the only error.
  // `isDefaultArg` tells the caller in which section to look for the row.
  it("only a faulty coefficient is the first error, which lies in the default section", () => {
    const logic = editing();
    logic.attenuationCoeffChanged("1.5");
    expect(logic.judgeLegal()).toBe(false);
    expect(logic.firstErrorValue()).toMatchObject({ key: "component_attenuation_coeff", isDefaultArg: true });
  });
});

describe("the working copy", () => {
  // The controller has to copy the module it is given; otherwise an abandoned edit would already
  // have changed the list's entry.
  it("does not touch the listed module", () => {
    const listed = DiagnosisComponentDevice.of(FILLED);
    const logic = new DiagnosisComponentAddEditLogic(listed, ComponentAddEditEnterType.edit);
    logic.maxPowerChanged("1");
    expect(listed.max_power).toBe("400");
  });

  // Add mode replaces even the coefficients it is given, so "0.02" becomes "0.030". Edit mode
  // keeps them and falls back to the defaults only where they are absent, as in the third case.
  it.each([
    [ComponentAddEditEnterType.add, { ...FILLED }, ["0.030", "0.007"]],
    [ComponentAddEditEnterType.edit, { ...FILLED }, ["0.02", "0.005"]],
    [ComponentAddEditEnterType.edit, { component_id: "3", component_model: "A" }, ["0.030", "0.007"]],
  ])("in %s mode the coefficients are %j", (mode, values, coefficients) => {
    const logic = new DiagnosisComponentAddEditLogic(DiagnosisComponentDevice.of(values), mode);
    const copy = logic.state.componentDevice;
    expect([copy.component_first_attenuation_coeff, copy.component_attenuation_coeff]).toEqual(coefficients);
  });
});

describe("the enabled status", () => {
  it("in add mode only stores the switch, which the add request carries", async () => {
    device.answer(ScuPath.addComponent, { code: 1 });
    const logic = new DiagnosisComponentAddEditLogic(
      DiagnosisComponentDevice.of(FILLED),
      ComponentAddEditEnterType.add,
    );
    logic.componentStatusChanged(false, ComponentAddEditEnterType.add);
    // A module being added does not exist on the device yet, so the switch must not send anything;
    // its "2" for off travels with the add request below.
    expect(device.requests).toEqual([]);
    logic.addComponent(() => {});
    await settle();
    // The starting values contain `component_id` "12", yet the add request leaves it out.
    expect(device.keysOf(ScuPath.addComponent)).toEqual([
      {
        component_model: "ABC1",
        ...ELECTRICAL,
        component_first_attenuation_coeff: "0.030",
        component_attenuation_coeff: "0.007",
        component_status: "2",
      },
    ]);
  });

  it("a new module whose switch was never touched goes with an empty status", async () => {
    device.answer(ScuPath.addComponent, { code: 1 });
    new DiagnosisComponentAddEditLogic(blank(), ComponentAddEditEnterType.add).addComponent(() => {});
    await settle();
    expect(device.keysOf(ScuPath.addComponent)[0]?.component_status).toBe("");
  });

  // The columns after the answer are the resulting status, the changed flag and the toasts. The
  // module starts at "1"; only an accepted request moves it to "2" and sets the flag. A refusal
  // keeps "1" silently, and a missing answer keeps it with a toast.
  it.each<[string, FakeAnswer, string, boolean, string[]]>([
    ["accepted", { code: 1 }, "2", true, []],
    ["refused", { code: 2 }, "1", false, []],
    ["not answered", { failure: "noNetwork" }, "1", false, [en_US.I18N_COMMON_SET_FAILED]],
  ])(
    "in edit mode a switch-off %s leaves status %j, changed %s",
    async (_name, answer, status, changed, shown) => {
      device.answer(ScuPath.componentDisable, answer);
      const logic = editing();
      logic.componentStatusChanged(false, ComponentAddEditEnterType.edit);
      await settle();
      // The switch sends only the id and the new status, so unsaved edits in the other fields do
      // not go along.
      expect(device.keysOf(ScuPath.componentDisable)).toEqual([
        { component_id: "12", component_status: "2" },
      ]);
      expect(logic.state.componentDevice.component_status).toBe(status);
      expect(logic.state.statusChanged).toBe(changed);
      expect(toasts()).toEqual(shown);
    },
  );
});

describe("the writes", () => {
  // The module has status "1", but the update omits it: in edit mode the status has its own
  // request.
  it("an update carries the id, the model and the numbers, no status", async () => {
    device.answer(ScuPath.updateComponent, { code: 1 });
    let done = 0;
    editing().updateComponent(() => done++);
    await settle();
    expect(device.keysOf(ScuPath.updateComponent)).toEqual([
      { component_id: "12", component_model: "ABC1", ...ELECTRICAL, ...COEFFICIENTS },
    ]);
    expect([done, toasts()]).toEqual([1, [en_US.I18N_COMMON_SET_SUCCESSFULLY]]);
  });

  // Unlike the texts "1" and "2" used for on and off, the delete status is a number, and the
  // strict comparison would fail on "0".
  it("a delete carries the status as the number 0", async () => {
    device.answer(ScuPath.deleteComponent, { code: 1 });
    editing().deleteComponent(() => {});
    await settle();
    expect(device.keysOf(ScuPath.deleteComponent)).toEqual([
      { component_id: "12", component_model: "ABC1", component_status: 0 },
    ]);
    expect(toasts()).toEqual([en_US.I18N_COMMON_DELETE_SUCCESS]);
  });

  // Each case brings its own call, path and failure text, so one body covers the three writes; add
  // and update share the same text.
  it.each<[string, (logic: DiagnosisComponentAddEditLogic, done: () => void) => void, string, string]>([
    [
      "add",
      (logic, done) => logic.addComponent(done),
      ScuPath.addComponent,
      en_US.I18N_COMMON_ADD_DEVICE_FAILED,
    ],
    [
      "update",
      (logic, done) => logic.updateComponent(done),
      ScuPath.updateComponent,
      en_US.I18N_COMMON_ADD_DEVICE_FAILED,
    ],
    [
      "delete",
      (logic, done) => logic.deleteComponent(done),
      ScuPath.deleteComponent,
      en_US.I18N_COMMON_DELETE_FAILED,
    ],
  ])("%s: a refusal only dismisses, no answer toasts %j", async (_name, run, path, failure) => {
    // Two rounds run on separate controllers but the same host, so its records add up. The list is
    // still empty after the refusal, which means the single toast found later comes from the
    // unanswered round. The counter spans both rounds and must stay 0.
    let done = 0;
    device.answer(path, { code: 4 });
    run(editing(), () => done++);
    await settle();
    expect(toasts()).toEqual([]);
    device.answer(path, { failure: "other" });
    run(editing(), () => done++);
    await settle();
    expect(toasts()).toEqual([failure]);
    expect(done).toBe(0);
    // Each round opens the spinner and closes it again, so a refusal also ends the loading state
    // even though it shows no toast.
    expect(host.argsOf("showLoading").map((args) => args[0])).toEqual([true, false, true, false]);
  });
});
