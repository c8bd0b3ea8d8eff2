/*
 * Types for host_http.mjs: a JSON value becomes a HostRequest, and performing that gives a
 * HostOutcome.
 */
import type { Agent } from "node:https";

/** A request of the module's HTTP channel, with the run's `near_host`, whose origin alone may be reached. */
export interface HostRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Uint8Array | null;
  connectTimeoutMs: number;
  /**
   * Starts anew with each chunk of a successful answer, so it bounds silence, not the whole
   * download; 0 sets no limit.
   */
  receiveTimeoutMs: number;
  /**
   * Bounds 2xx bodies only; 0 means unbounded.
   */
  maxBytes: number;
  nearHost: string;
}

/**
 * Tell the two apart with `"error" in outcome`.
 */
export type HostOutcome =
  { status: number; headers: Record<string, string>; body: Uint8Array } | { error: string; phase?: string };

export function allowedOrigin(nearHost: unknown): string | null;
export function isAllowedAddress(address: unknown, nearHost: unknown): boolean;
export function performHostRequest(
  request: HostRequest,
  options: { agent: Agent; signal?: AbortSignal },
): Promise<HostOutcome>;
export function requestFromJson(json: unknown): HostRequest | null;
export function createHostHttpRoad(options: {
  path?: string;
  ca: string;
}): ((req: unknown, res: unknown, next: () => void) => void) & { close(): void };
