/**
 * "/sim/echo": a path of the simulator only. It answers the path and the parameters it got, so that tests
 * and the host simulator can check the relayed road end to end.
 */
import { type PlantRoutes, plainValue } from "../plant_answer";

export const echoRoutes: PlantRoutes = (router) => {
  router.route("/sim/echo", (params, path) => ({ path, params: plainValue(params) }));
};
