/*
 * Types the set-up routes and the accessor for their shared data.
 */
import type { DeviceRouter, DeviceState } from "../server.mjs";

export function registerScuSetupRoutes(router: DeviceRouter): void;
export function seedScuSetup(): unknown;
export function scuSetupOf(state: DeviceState): unknown;
