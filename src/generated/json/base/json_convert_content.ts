/**
 * The JSON converter registry: `jsonConvert.convert(value, typeName)` turns a JSON value into the wanted
 * type, leniently. TypeScript keeps no type at run time, so the wanted type is named: "String", "int",
 * "double", "DateTime", "bool", "Map" or "Map<...>", or the name of an entity whose reader was registered
 * with `registerJsonConverter` (the entity files register themselves when they load). A trailing "?" on the
 * name is ignored. A value that cannot be converted gives null; nothing is thrown.
 */
import { debugPrint } from "../../../platform/app_shell/debug_print";
import { parseMachineDateTime } from "../../../utils/date_util";
import { tryParseDecimal, tryParseInteger } from "../../../utils/number_util";
import { isPlainObject } from "../../../utils/object_util";

/** The reader of an entity: builds it from its JSON object. */
export type JsonFromJson<T = unknown> = (json: Record<string, unknown>) => T;

interface Registration {
  readonly fromJson: JsonFromJson;
  readonly isInstance?: (value: unknown) => boolean;
}

let table: Map<string, Registration> | undefined;

function registrations(): Map<string, Registration> {
  table ??= new Map();
  return table;
}

/**
 * Registers the reader of an entity under its type name (a second registration of a name replaces the first).
 * With `entityClass`, a value that already is an instance of it is returned unchanged by `convert`.
 */
export function registerJsonConverter<T>(
  name: string,
  fromJson: JsonFromJson<T>,
  entityClass?: abstract new (...args: never[]) => T,
): void {
  const isInstance = entityClass === undefined ? undefined : (value: unknown) => value instanceof entityClass;
  registrations().set(name, { fromJson, isInstance });
}

/** The registered readers by type name, in the order of registration. */
export function convertFuncMap(): ReadonlyMap<string, JsonFromJson> {
  const readers = new Map<string, JsonFromJson>();
  for (const [name, registration] of registrations()) readers.set(name, registration.fromJson);
  return readers;
}

class ConvertError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConvertError";
  }
}

/** The text form of a JSON value: numbers and flags as written, lists and objects as JSON text. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "object" && value !== null && !(value instanceof Date)) {
    if (value instanceof Map) return JSON.stringify(Object.fromEntries(value));
    return JSON.stringify(value);
  }
  return String(value);
}

function isInt(value: unknown): boolean {
  return typeof value === "bigint" || (typeof value === "number" && Number.isInteger(value));
}

function isMapValue(value: unknown): boolean {
  return value instanceof Map || isPlainObject(value);
}

function isAlready(value: unknown, typeName: string): boolean {
  switch (typeName) {
    case "String":
      return typeof value === "string";
    case "int":
      return isInt(value);
    case "double":
      return typeof value === "number";
    case "DateTime":
      return value instanceof Date;
    case "bool":
      return typeof value === "boolean";
    default:
      if (typeName === "Map" || typeName.startsWith("Map<")) return isMapValue(value);
      return registrations().get(typeName)?.isInstance?.(value) ?? false;
  }
}

/** A copy of a JSON object (or a map with text keys) as a plain object. */
function copyAsJsonObject(value: unknown): Record<string, unknown> {
  if (isPlainObject(value)) return { ...value };
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of value) {
      if (typeof key !== "string") throw new ConvertError("map key is not a text");
      Object.defineProperty(copy, key, { value: item, enumerable: true, writable: true, configurable: true });
    }
    return copy;
  }
  throw new ConvertError("value is not a map");
}

function asT(value: unknown, typeName: string): unknown {
  switch (typeName) {
    case "String":
      return textForm(value);
    case "int": {
      const text = textForm(value);
      const integer = tryParseInteger(text);
      if (integer !== null) return integer;
      const decimal = tryParseDecimal(text);
      return decimal === null || !Number.isFinite(decimal) ? null : Math.trunc(decimal) + 0;
    }
    case "double": {
      const decimal = tryParseDecimal(textForm(value));
      if (decimal === null) throw new ConvertError("text is not a decimal number");
      return decimal;
    }
    case "DateTime":
      return parseMachineDateTime(textForm(value));
    case "bool": {
      const text = textForm(value);
      if (text === "0" || text === "1") return text === "1";
      return text === "true";
    }
  }
  if (typeName === "Map" || typeName.startsWith("Map<")) throw new ConvertError("value is not a map");
  const registration = registrations().get(typeName);
  if (registration !== undefined) return registration.fromJson(copyAsJsonObject(value));
  throw new ConvertError(`${typeName} unimplemented`);
}

export class JsonConvert {
  /** The registered readers by type name. */
  static get convertFuncMap(): ReadonlyMap<string, JsonFromJson> {
    return convertFuncMap();
  }

  /**
   * The value as the named type: null for an absent value; the value itself when it already is of that type;
   * otherwise converted from its text form (or, for an entity, read from a copy of its object). Any failure
   * gives null.
   */
  convert<T>(value: unknown, typeName: string): T | null {
    if (value === null || value === undefined) return null;
    const name = typeName.endsWith("?") ? typeName.slice(0, -1) : typeName;
    if (isAlready(value, name)) return value as T;
    try {
      return (asT(value, name) ?? null) as T | null;
    } catch (error) {
      // The registry's own errors name only the type; an entity reader's message may quote the value.
      const reason =
        error instanceof ConvertError ? error.message : error instanceof Error ? error.name : "error";
      debugPrint(`jsonConvert: no ${name} from the value: ${reason}`);
      return null;
    }
  }
}

export const jsonConvert = new JsonConvert();
