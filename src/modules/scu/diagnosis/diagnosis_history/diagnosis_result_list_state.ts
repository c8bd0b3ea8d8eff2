/** The state of the diagnosis history: the kept diagnoses of the last good answer and what the page shows. */
import type { ResultElement } from "../../../../models/scu/diagnosis_entity";

export class ResultListState {
  /** Absent until the first good answer. */
  resultList: ResultElement[] | undefined;
  isNetFail = false;
  isLoaded = false;
}
