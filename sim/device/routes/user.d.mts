/*
 * Types the login routes' registration function for TypeScript importers.
 */
import type { DeviceRouter } from "../server.mjs";

export function registerUserRoutes(router: DeviceRouter): void;
