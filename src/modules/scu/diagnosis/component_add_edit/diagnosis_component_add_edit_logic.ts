/**
 * The controller of the PV module editor. It works on a copy of the module (written to JSON and read
 * back, so the list's object is untouched); the numbers are kept in the standard form.
 *
 * Validation: the model must not be empty; each number must not be empty and must read as a number in
 * the standard form within its range (bounds inclusive). A text that does not read as a number fails
 * with the range message: it must never count as 0 and reach the device.
 *
 * The coefficients default to "0.030" and "0.007": in add mode, and in edit mode for a module that has
 * none, so that the rows showing those values do not fail as empty.
 */
import {
  type ComponentKey,
  DiagnosisComponentDevice,
} from "../../../../models/scu/diagnosis_component_entity";
import type { JsonObject } from "../../../../models/scu/scu_json";
import { Controller } from "../../../../platform/state";
import { translation } from "../../../../utils/i18n/qz_translations";
import { QZOSLoadingToast } from "../../../../utils/loading_toast";
import { NumberUtil } from "../../../../utils/number_util";
import { ScuService } from "../../scu_service";
import { ComponentAddEditEnterType, ComponentAddEditState } from "./diagnosis_component_add_edit_state";

export { ComponentAddEditEnterType };

export const UPDATE_STATUS_ID = "updateStatusId";
export const SHOW_DEFAULT_ARG_ID = "showDefaultArgWidget";

export const DEFAULT_FIRST_ATTENUATION_COEFF = "0.030";
export const DEFAULT_ATTENUATION_COEFF = "0.007";

type ErrorField =
  | "modelError"
  | "maxPowerCurrentError"
  | "shortCircuitCurrentError"
  | "openCircuitVoltageError"
  | "maxPowerVoltageError"
  | "maxPowerError"
  | "firstAttenuationCoeffError"
  | "attenuationCoeffError";

/** One editable value: its key, its error text, and for numbers the inclusive upper bound. */
export interface EditableValue {
  readonly key: ComponentKey;
  readonly error: ErrorField;
  readonly max?: number;
  /** One of the two coefficients, shown only while the default section is open. */
  readonly isDefaultArg?: boolean;
}

/** The editable values in the form's order: model, Im, Isc, Voc, Vm, Pm, then the two coefficients. */
export const EDITABLE_VALUES: readonly EditableValue[] = [
  { key: "component_model", error: "modelError" },
  { key: "max_power_current", error: "maxPowerCurrentError", max: 50 },
  { key: "short_circuit_current", error: "shortCircuitCurrentError", max: 50 },
  { key: "open_circuit_voltage", error: "openCircuitVoltageError", max: 100 },
  { key: "max_power_voltage", error: "maxPowerVoltageError", max: 100 },
  { key: "max_power", error: "maxPowerError", max: 1500 },
  {
    key: "component_first_attenuation_coeff",
    error: "firstAttenuationCoeffError",
    max: 1,
    isDefaultArg: true,
  },
  { key: "component_attenuation_coeff", error: "attenuationCoeffError", max: 1, isDefaultArg: true },
];

const NUMBER_KEYS = EDITABLE_VALUES.filter((value) => value.max !== undefined).map((value) => value.key);

/** A number in the standard form as the device stores it: optional minus, digits, optional fraction. */
const STANDARD_NUMBER = /^-?\d+(?:\.\d+)?$/;

function editableValue(key: ComponentKey): EditableValue {
  const found = EDITABLE_VALUES.find((value) => value.key === key);
  if (found === undefined) throw new Error(`${key} is not editable`);
  return found;
}

/** The error text of one value, "" when it passes. */
export function validateValue(value: EditableValue, text: string | undefined): string {
  if (text === undefined || text === "") return translation("I18N_COMMON_MUST_NOT_EMPTY");
  if (value.max === undefined) return "";
  const number = STANDARD_NUMBER.test(text) ? Number(text) : Number.NaN;
  if (Number.isNaN(number) || number < 0 || number > value.max) {
    return `${translation("I18N_COMMON_RANGE")}[0, ${value.max}]`;
  }
  return "";
}

export class DiagnosisComponentAddEditLogic extends Controller {
  readonly state: ComponentAddEditState;

  constructor(component: DiagnosisComponentDevice, enterType: ComponentAddEditEnterType) {
    super();
    const copy = DiagnosisComponentDevice.fromJson(component.toJson());
    if (enterType === ComponentAddEditEnterType.add) {
      copy.component_first_attenuation_coeff = DEFAULT_FIRST_ATTENUATION_COEFF;
      copy.component_attenuation_coeff = DEFAULT_ATTENUATION_COEFF;
    } else {
      copy.component_first_attenuation_coeff ??= DEFAULT_FIRST_ATTENUATION_COEFF;
      copy.component_attenuation_coeff ??= DEFAULT_ATTENUATION_COEFF;
    }
    this.state = new ComponentAddEditState(copy, enterType);
  }

  isEditModel(): boolean {
    return this.state.enterType === ComponentAddEditEnterType.edit;
  }

  /** A row's text changed: the model as typed, numbers in the standard form; the row's error goes. */
  valueChanged(key: ComponentKey, text: string): void {
    const device = this.state.componentDevice;
    device[key] = key === "component_model" ? text : NumberUtil.i18nLocale2Stand(text);
    device[editableValue(key).error] = "";
  }

  componentModelChanged(text: string): void {
    this.valueChanged("component_model", text);
  }

  maxPowerCurrentChanged(text: string): void {
    this.valueChanged("max_power_current", text);
  }

  shortCircuitCurrentChanged(text: string): void {
    this.valueChanged("short_circuit_current", text);
  }

  openCircuitVoltageChanged(text: string): void {
    this.valueChanged("open_circuit_voltage", text);
  }

  maxPowerVoltageChanged(text: string): void {
    this.valueChanged("max_power_voltage", text);
  }

  maxPowerChanged(text: string): void {
    this.valueChanged("max_power", text);
  }

  firstAttenuationCoeffChanged(text: string): void {
    this.valueChanged("component_first_attenuation_coeff", text);
  }

  attenuationCoeffChanged(text: string): void {
    this.valueChanged("component_attenuation_coeff", text);
  }

  showDefaultArgWidget(): void {
    this.state.showDefaultArgs = !this.state.showDefaultArgs;
    this.update([SHOW_DEFAULT_ARG_ID]);
  }

  /** Validates every value, writing the error texts; refreshes the page when any failed. */
  judgeLegal(): boolean {
    const device = this.state.componentDevice;
    let legal = true;
    for (const value of EDITABLE_VALUES) {
      const error = validateValue(value, device[value.key]);
      if (error !== "") {
        device[value.error] = error;
        legal = false;
      }
    }
    if (!legal) this.update();
    return legal;
  }

  /** The first value with an error text, in the form's order. */
  firstErrorValue(): EditableValue | undefined {
    const device = this.state.componentDevice;
    return EDITABLE_VALUES.find((value) => device[value.error] !== "");
  }

  componentStatusChanged(on: boolean, enterType: ComponentAddEditEnterType): void {
    const status = on ? "1" : "2";
    const device = this.state.componentDevice;
    if (enterType === ComponentAddEditEnterType.add) {
      device.component_status = status;
      this.update([UPDATE_STATUS_ID]);
      return;
    }
    QZOSLoadingToast.showLoading();
    ScuService.componentDisable(
      { component_id: device.component_id ?? "", component_status: status },
      (reply) => {
        QZOSLoadingToast.dismissLoading();
        if (reply.ok) {
          device.component_status = status;
          this.state.statusChanged = true;
        } else if (reply.transport) {
          QZOSLoadingToast.showToast(translation("I18N_COMMON_SET_FAILED"));
        }
        this.update([UPDATE_STATUS_ID]);
      },
    );
  }

  private modelAndNumbers(): JsonObject {
    const device = this.state.componentDevice;
    const values: JsonObject = { component_model: device.component_model ?? "" };
    for (const key of NUMBER_KEYS) values[key] = device[key] ?? "";
    return values;
  }

  private write(
    send: (values: JsonObject, done: Parameters<typeof ScuService.addComponent>[1]) => void,
    values: JsonObject,
    successKey: string,
    failureKey: string,
    callback: () => void,
  ): void {
    QZOSLoadingToast.showLoading();
    send(values, (reply) => {
      QZOSLoadingToast.dismissLoading();
      if (reply.ok) {
        QZOSLoadingToast.showToast(translation(successKey));
        callback();
      } else if (reply.transport) {
        QZOSLoadingToast.showToast(translation(failureKey));
      }
    });
  }

  addComponent(callback: () => void): void {
    const values = {
      ...this.modelAndNumbers(),
      component_status: this.state.componentDevice.component_status ?? "",
    };
    this.write(
      ScuService.addComponent,
      values,
      "I18N_COMMON_ADD_SUCESS",
      "I18N_COMMON_ADD_DEVICE_FAILED",
      callback,
    );
  }

  updateComponent(callback: () => void): void {
    const values = { component_id: this.state.componentDevice.component_id ?? "", ...this.modelAndNumbers() };
    this.write(
      ScuService.updateComponent,
      values,
      "I18N_COMMON_SET_SUCCESSFULLY",
      "I18N_COMMON_ADD_DEVICE_FAILED",
      callback,
    );
  }

  deleteComponent(callback: () => void): void {
    const device = this.state.componentDevice;
    const values = {
      component_id: device.component_id ?? "",
      component_model: device.component_model ?? "",
      component_status: 0,
    };
    this.write(
      ScuService.deleteComponent,
      values,
      "I18N_COMMON_DELETE_SUCCESS",
      "I18N_COMMON_DELETE_FAILED",
      callback,
    );
  }
}
