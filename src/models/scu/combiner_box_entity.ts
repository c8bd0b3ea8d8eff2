/**
 * The combiner boxes of the SCU device and the options a box can be linked to: the answers of
 * "/scuapp/stringmonitor_devicelist", "/diagnosis/uintOptions", "/diagnosis/componentOptions" and
 * "/diagnosis/getParamOptions". Each field is named after its key; the unit key is spelt "dev_link_uint"
 * in the format. Link values are decimal texts naming an option's "value"; absent or "0" means none.
 */
import {
  CountedListEntity,
  type JsonObject,
  optionalInt,
  optionalText,
  presentEntries,
  requiredInt,
  requiredIntList,
  requiredObjectList,
  requiredText,
} from "./scu_json";

export class CombinerBoxDevice {
  constructor(
    readonly id?: number,
    readonly dev_id?: number,
    readonly dev_type?: number,
    readonly dev_code?: number,
    readonly dev_name?: string,
    readonly dev_link_uint?: string,
    readonly dev_link_component?: string,
  ) {}

  static fromJson(json: JsonObject): CombinerBoxDevice {
    return new CombinerBoxDevice(
      optionalInt(json, "id"),
      optionalInt(json, "dev_id"),
      optionalInt(json, "dev_type"),
      optionalInt(json, "dev_code"),
      optionalText(json, "dev_name"),
      optionalText(json, "dev_link_uint"),
      optionalText(json, "dev_link_component"),
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["id", this.id],
      ["dev_id", this.dev_id],
      ["dev_type", this.dev_type],
      ["dev_code", this.dev_code],
      ["dev_name", this.dev_name],
      ["dev_link_uint", this.dev_link_uint],
      ["dev_link_component", this.dev_link_component],
    ]);
  }
}

export class CombinerBoxEntity {
  constructor(
    readonly list: CombinerBoxDevice[],
    readonly service?: string,
    readonly count?: number,
  ) {}

  static fromJson(json: JsonObject): CombinerBoxEntity {
    return new CombinerBoxEntity(
      requiredObjectList(json, "list", CombinerBoxDevice.fromJson),
      optionalText(json, "service"),
      optionalInt(json, "count"),
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["service", this.service],
      ["list", this.list.map((box) => box.toJson())],
      ["count", this.count],
    ]);
  }
}

/** One inverter unit a box can be linked to. */
export class UnitElement {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromJson(json: JsonObject): UnitElement {
    return new UnitElement(requiredText(json, "name"), requiredInt(json, "value"));
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}

export class RelatedUnitEntity extends CountedListEntity<UnitElement> {
  static fromJson(json: JsonObject): RelatedUnitEntity {
    return new RelatedUnitEntity(
      requiredObjectList(json, "list", UnitElement.fromJson),
      optionalInt(json, "count"),
    );
  }
}

/** One PV module type a box can be linked to; "show_flag" 0 means the type is not offered. */
export class ComponentDevice {
  constructor(
    readonly name: string,
    readonly value: number,
    readonly show_flag: number,
  ) {}

  static fromJson(json: JsonObject): ComponentDevice {
    return new ComponentDevice(
      requiredText(json, "name"),
      requiredInt(json, "value"),
      requiredInt(json, "show_flag"),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value, show_flag: this.show_flag };
  }
}

export class RelatedComponentEntity {
  constructor(readonly list: ComponentDevice[]) {}

  static fromJson(json: JsonObject): RelatedComponentEntity {
    return new RelatedComponentEntity(requiredObjectList(json, "list", ComponentDevice.fromJson));
  }

  toJson(): JsonObject {
    return { list: this.list.map((option) => option.toJson()) };
  }
}

/** The parameters of one box: its links and its connected and unconnected PV strings (numbered from 1). */
export class CombinerBoxParam {
  constructor(
    public dev_name: string | undefined,
    public dev_link_uint: string | undefined,
    public dev_link_component: string | undefined,
    public connect: number | undefined,
    public connect_array: number[],
    public unconnect: number | undefined,
    public unconnect_array: number[],
  ) {}

  static fromJson(json: JsonObject): CombinerBoxParam {
    return new CombinerBoxParam(
      optionalText(json, "dev_name"),
      optionalText(json, "dev_link_uint"),
      optionalText(json, "dev_link_component"),
      optionalInt(json, "connect"),
      requiredIntList(json, "connect_array"),
      optionalInt(json, "unconnect"),
      requiredIntList(json, "unconnect_array"),
    );
  }

  toJson(): JsonObject {
    return presentEntries([
      ["dev_name", this.dev_name],
      ["dev_link_uint", this.dev_link_uint],
      ["dev_link_component", this.dev_link_component],
      ["connect", this.connect],
      ["connect_array", [...this.connect_array]],
      ["unconnect", this.unconnect],
      ["unconnect_array", [...this.unconnect_array]],
    ]);
  }
}
