/** The state of the PV module editor: the working copy and the flags of the page. */
import type { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";

export enum ComponentAddEditEnterType {
  add = "add",
  edit = "edit",
}

export class ComponentAddEditState {
  showDefaultArgs = false;
  /** An enabled-status change succeeded on the device. */
  statusChanged = false;

  constructor(
    readonly componentDevice: DiagnosisComponentDevice,
    readonly enterType: ComponentAddEditEnterType,
  ) {}
}
