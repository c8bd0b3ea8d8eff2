/**
 * The route files of the plant-server simulator. A new group of relayed paths is one file in this folder
 * exporting a `PlantRoutes` function, added to this list.
 */
import type { PlantRoutes } from "../plant_answer";
import { echoRoutes } from "./echo";
import { messageRoutes } from "./messages";
import { policyRoutes } from "./policy";
import { policyOverloadMeterRoutes } from "./policy_overload_meters";

export const plantRoutes: PlantRoutes[] = [
  echoRoutes,
  policyRoutes,
  policyOverloadMeterRoutes,
  messageRoutes,
];
