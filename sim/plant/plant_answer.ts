/**
 * Answers of the plant-server simulator and the shape of its route files.
 *
 * A route handler gets the relayed parameters (a Map, as the host codec decodes them) and returns:
 *   - a plain object: the success envelope {result_code: "1", result_msg: "success", result_data: <it>};
 *   - `plantAnswer(code, msg, data)`: exactly that envelope;
 *   - `plantRefusal(msg, code)`: a refusal (code "0" unless given);
 *   - `plantRawText(text)`: that text as it is (for answers that break the envelope on purpose).
 * It may be async. One that throws answers {result_code: "E500"}.
 */

const RAW = Symbol("plantRawText");

export interface PlantEnvelope {
  result_code: unknown;
  result_msg: unknown;
  result_data?: unknown;
}

export class PlantAnswer {
  constructor(readonly envelope: PlantEnvelope) {}
}

export interface PlantRawText {
  readonly [RAW]: string | null;
}

export type PlantHandlerResult = PlantAnswer | PlantRawText | Record<string, unknown> | undefined;

export type PlantHandler = (
  params: Map<string, unknown>,
  path: string,
) => PlantHandlerResult | Promise<PlantHandlerResult>;

/** What a route file gets: one call per path. */
export interface PlantRouter {
  /** Registers the handler of the path ("/v1/messageService/x"); a later registration of a path wins. */
  route(path: string, handler: PlantHandler): void;
}

/** A route file: registers its paths (and keeps its own state in the closure). */
export type PlantRoutes = (router: PlantRouter) => void;

export const SUCCESS_CODE = "1";
export const SUCCESS_MESSAGE = "success";

export function plantAnswer(code: unknown, msg: unknown, data: unknown = {}): PlantAnswer {
  return new PlantAnswer({ result_code: code, result_msg: msg, result_data: data });
}

export function plantOk(data: Record<string, unknown> = {}): PlantAnswer {
  return plantAnswer(SUCCESS_CODE, SUCCESS_MESSAGE, data);
}

export function plantRefusal(msg: string, code = "0"): PlantAnswer {
  return plantAnswer(code, msg, {});
}

export function plantRawText(text: string | null): PlantRawText {
  return { [RAW]: text };
}

/** The answer text of a handler's result. */
export function answerText(result: PlantHandlerResult): string | null {
  if (result !== undefined && RAW in result) return (result as PlantRawText)[RAW];
  if (result instanceof PlantAnswer) return JSON.stringify(result.envelope);
  return JSON.stringify(plantOk((result as Record<string, unknown> | undefined) ?? {}).envelope);
}

/** A JSON-ready copy of a value decoded from the host codec: Maps become objects, at any depth. */
export function plainValue(value: unknown): unknown {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of value) out[String(key)] = plainValue(item);
    return out;
  }
  if (Array.isArray(value)) return value.map(plainValue);
  if (typeof value === "bigint") return value.toString();
  return value;
}
