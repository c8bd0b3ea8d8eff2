/**
 * The plant-server simulator behind the host's `requestNativeApi`: a router of relayed paths to handlers
 * with in-memory state (kept by each route file), answering the JSON text the host would hand back.
 *
 *   const plant = createPlantServer();
 *   await plant.handle("/v1/messageService/x", params)   // '{"result_code":"1","result_msg":"success",...}'
 *   plant.route("/extra/path", (params) => ({ ... }))    // one call adds a path
 *   plant.setFault("noNetwork")                           // until setFault(null)
 *
 * Faults, as the host would answer when things go wrong:
 *   "connection" {"app_error_code":"3"}, "noNetwork" {"app_error_code":"5"}, "empty" an empty text,
 *   "malformed" text that is no JSON, "refusal" result_code "0" with a message, "slow" the normal answer
 *   after a delay (3 s unless `slowMs` says otherwise).
 * A path without a route answers result_code "E404"; a handler that throws answers "E500".
 */
import {
  answerText,
  type PlantHandler,
  type PlantRouter,
  type PlantRoutes,
  plantAnswer,
} from "./plant_answer";
import { plantRoutes } from "./routes/index";

export type { PlantHandler, PlantRouter, PlantRoutes } from "./plant_answer";
export { plainValue, plantAnswer, plantOk, plantRawText, plantRefusal } from "./plant_answer";

export const PLANT_FAULTS = ["connection", "noNetwork", "empty", "malformed", "refusal", "slow"] as const;
export type PlantFault = (typeof PLANT_FAULTS)[number];

export interface PlantServer extends PlantRouter {
  /** The JSON text the host answers for a relayed request (null: no text). */
  handle(path: string, params: Map<string, unknown>): Promise<string | null>;
  /** A fault for the following answers, or null for none. An unknown kind throws. */
  setFault(kind: string | null): void;
  readonly fault: PlantFault | null;
  /** The paths that have a route. */
  readonly paths: string[];
}

export interface PlantServerOptions {
  /** Route files to register (default: every file of routes/). */
  routes?: readonly PlantRoutes[];
  /** Delay of the "slow" fault in milliseconds (default 3000). */
  slowMs?: number;
}

const MALFORMED_TEXT = '{"result_code":"1","result_msg":"success","result_data":{"list":[';

function isPlantFault(kind: string): kind is PlantFault {
  return (PLANT_FAULTS as readonly string[]).includes(kind);
}

export function createPlantServer(options: PlantServerOptions = {}): PlantServer {
  const { routes = plantRoutes, slowMs = 3000 } = options;
  const handlers = new Map<string, PlantHandler>();
  let fault: PlantFault | null = null;

  async function answer(path: string, params: Map<string, unknown>): Promise<string | null> {
    const handler = handlers.get(path);
    if (handler === undefined)
      return JSON.stringify(plantAnswer("E404", `No such service: ${path}`).envelope);
    try {
      return answerText(await handler(params, path));
    } catch {
      return JSON.stringify(plantAnswer("E500", "Internal server error").envelope);
    }
  }

  const server: PlantServer = {
    route(path, handler) {
      handlers.set(path, handler);
    },

    async handle(path, params) {
      switch (fault) {
        case "connection":
          return JSON.stringify({ app_error_code: "3" });
        case "noNetwork":
          return JSON.stringify({ app_error_code: "5" });
        case "empty":
          return "";
        case "malformed":
          return MALFORMED_TEXT;
        case "refusal":
          return JSON.stringify(plantAnswer("0", "The server refused the request.").envelope);
        case "slow":
          await new Promise((resolve) => setTimeout(resolve, slowMs));
          return answer(path, params);
        default:
          return answer(path, params);
      }
    },

    setFault(kind) {
      if (kind !== null && !isPlantFault(kind)) throw new Error(`Unknown plant fault: ${kind}`);
      fault = kind;
    },

    get fault() {
      return fault;
    },

    get paths() {
      return [...handlers.keys()];
    },
  };
  for (const register of routes) register(server);
  return server;
}
