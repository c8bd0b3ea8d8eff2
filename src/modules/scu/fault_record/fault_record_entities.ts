/**
 * The device's answers of the fault-record pages: the recording devices ("/faultRecord/devList"), the
 * recording progress ("/faultRecord/scuWvRecordExpSch_app") and the record files
 * ("/faultRecord/wvFileList"), plus the operations of the device list's sheet.
 *
 * Read with the SCU device's strict readers: a key that may be absent may also be null; a key of another
 * type than stated makes the answer unreadable (`readAnswer` gives null), which the pages treat like a
 * failed request.
 */
import {
  CountedListEntity,
  isNumberKey,
  type JsonObject,
  optionalInt,
  optionalObjectList,
  optionalText,
  presentEntries,
  requiredText,
} from "../../../models/scu/scu_json";

/** One device that can record fault waves. `selected` is the page's, not part of the JSON. */
export class FaultRecordDeviceElement {
  selected = false;

  constructor(
    readonly dev_id?: number,
    readonly dev_code?: number,
    readonly dev_name?: string,
  ) {}

  static fromJson(json: JsonObject): FaultRecordDeviceElement {
    return new FaultRecordDeviceElement(
      optionalInt(json, "dev_id"),
      optionalInt(json, "dev_code"),
      optionalText(json, "dev_name"),
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["dev_id", this.dev_id],
      ["dev_code", this.dev_code],
      ["dev_name", this.dev_name],
    ]);
  }
}

export class FaultRecordDeviceListEntity extends CountedListEntity<FaultRecordDeviceElement> {
  static fromJson(json: JsonObject): FaultRecordDeviceListEntity {
    return new FaultRecordDeviceListEntity(
      optionalObjectList(json, "list", FaultRecordDeviceElement.fromJson),
      optionalInt(json, "count"),
    );
  }
}

/** The operations of the device list's sheet. */
export enum FaultRecordHandleType {
  triggerRecord = "triggerRecord",
  instantaneousQuery = "instantaneousQuery",
  rmsQuery = "rmsQuery",
}

export class FaultRecordHandleBean {
  constructor(
    readonly type: FaultRecordHandleType,
    /** The translated label. */
    readonly title: string,
  ) {}
}

/** The recording progress of one device. */
export class FaultRecordProgressElement {
  constructor(
    readonly dev_id?: number,
    readonly flt_wv_sta?: number,
    /** Percentage. */
    readonly flt_wv_sch?: number,
    /** 7: an error; any other value than 0: finished. */
    readonly flt_wv_code?: number,
    readonly dev_name?: string,
  ) {}

  static fromJson(json: JsonObject): FaultRecordProgressElement {
    return new FaultRecordProgressElement(
      optionalInt(json, "dev_id"),
      optionalInt(json, "flt_wv_sta"),
      optionalInt(json, "flt_wv_sch"),
      optionalInt(json, "flt_wv_code"),
      optionalText(json, "dev_name"),
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["dev_id", this.dev_id],
      ["flt_wv_sta", this.flt_wv_sta],
      ["flt_wv_sch", this.flt_wv_sch],
      ["flt_wv_code", this.flt_wv_code],
      ["dev_name", this.dev_name],
    ]);
  }
}

export class FaultRecordProgressEntity {
  constructor(
    readonly list: FaultRecordProgressElement[],
    readonly count?: number,
    /** 1: the whole recording is finished. */
    readonly totStatus?: number,
  ) {}

  static fromJson(json: JsonObject): FaultRecordProgressEntity {
    return new FaultRecordProgressEntity(
      optionalObjectList(json, "list", FaultRecordProgressElement.fromJson),
      optionalInt(json, "count"),
      // Only the integer 1 means finished; a text "1" or another type counts as not finished.
      isNumberKey(json, "totStatus") ? optionalInt(json, "totStatus") : undefined,
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["count", this.count],
      ["list", this.list.map((element) => element.toJson())],
      ["totStatus", this.totStatus],
    ]);
  }
}

/** One record file of a device. */
export class FaultRecordFileItem {
  constructor(
    readonly dev_name: string,
    readonly file_name: string,
  ) {}

  static fromJson(json: JsonObject): FaultRecordFileItem {
    return new FaultRecordFileItem(requiredText(json, "dev_name"), requiredText(json, "file_name"));
  }

  toJson(): JsonObject {
    return { dev_name: this.dev_name, file_name: this.file_name };
  }
}

/** The files of a "/faultRecord/wvFileList" answer; an absent "list" gives none. */
export function fileItemsOf(json: JsonObject): FaultRecordFileItem[] {
  return optionalObjectList(json, "list", FaultRecordFileItem.fromJson);
}
