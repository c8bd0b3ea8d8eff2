/*
 * Types the registration of the download route for TypeScript callers.
 */
import type { DeviceRouter } from "../server.mjs";

export function registerFileRoutes(router: DeviceRouter): void;
