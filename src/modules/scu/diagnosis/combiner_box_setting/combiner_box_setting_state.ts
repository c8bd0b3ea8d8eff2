/** The state of the box setting: the box's parameters once read, the box and the set-up flow's module. */
import type { CombinerBoxDevice, CombinerBoxParam } from "../../../../models/scu/combiner_box_entity";
import type { DiagnosisComponentDevice } from "../../../../models/scu/diagnosis_component_entity";

export class CombinerBoxSettingLogicState {
  /** Absent until the device answered with the box's parameters. */
  param?: CombinerBoxParam;

  constructor(
    readonly combinerBox: CombinerBoxDevice,
    readonly component?: DiagnosisComponentDevice,
  ) {}
}
