/** The state the advanced parameter pages share: the parameters, the device's known values, the refused ones. */
import type { ParamElement } from "../../../../models/scu/diagnosis_result_entity";

export class ParamSetState {
  /** The parameters being edited; absent until the first good answer. */
  paramElementList: ParamElement[] | undefined;
  /** A separate copy of the same answer: the values the device is known to hold. */
  lastParamElementList: ParamElement[] | undefined;
  /** The parameters refused on the last Set, the same objects as in `paramElementList`. */
  failedList: ParamElement[] = [];
  /** The changes of the current Set: `data_key` to value text, in list order. */
  updateParam = new Map<string, string>();
  isNetFail = false;
  isLoaded = false;
  /** Grows with each good load, so that the fields show the values loaded anew. */
  generation = 0;
}
