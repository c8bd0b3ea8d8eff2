/** The plain state of the fault-record file list. */
import type { FaultRecordFileItem } from "../fault_record_entities";

export class FileListState {
  /** Absent until the first good answer. */
  fileList: FaultRecordFileItem[] | undefined = undefined;
  isNetFail = false;
  /** Set when a load has finished, well or badly. */
  isLoaded = false;
}
