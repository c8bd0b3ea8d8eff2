/** Types of the device simulator's path registry (router.mjs). */
import type { DeviceRouter } from "./server.mjs";

/**
 * Opaque to callers: the real mark is a symbol private to router.mjs, so answers are made by the
 * functions below.
 */
export interface DeviceAnswer {
  readonly __deviceAnswer?: never;
}

export function answer(code: unknown, message?: string, data?: unknown): DeviceAnswer;
export function ok(data?: unknown): DeviceAnswer;
export function refuse(message: string, code?: number, data?: unknown): DeviceAnswer;
export function bytesAnswer(bytes: Uint8Array, contentType?: string): DeviceAnswer;
export function httpStatus(status: number, text?: string): DeviceAnswer;
export function answerKind(result: DeviceAnswer): "json" | "bytes" | "status";
/**
 * Null and undefined become an empty success, and an existing answer passes through unchanged.
 */
export function normaliseAnswer(result: unknown): DeviceAnswer;
export function createRouter(): DeviceRouter;
