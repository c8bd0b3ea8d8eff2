/*
 * Types the diagnosis routes, whose registration throws unless the set-up routes are already
 * registered.
 */
import type { DeviceRouter } from "../server.mjs";

export function registerScuDiagnosisRoutes(router: DeviceRouter): void;
export function seedScuDiagnosis(): unknown;
export function diagnosisTimeText(ms: number): string;
export function resultsOfBoxes(boxes: unknown[]): unknown[];
