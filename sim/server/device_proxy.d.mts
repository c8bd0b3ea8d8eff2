/** Types of device_proxy.mjs. */
import type { IncomingMessage, ServerResponse } from "node:http";

export type Middleware = ((req: IncomingMessage, res: ServerResponse, next: () => void) => void) & {
  close(): void;
};

export function pathBelow(prefix: string, url: string): string | null;
export function createDeviceProxy(options: {
  prefix?: string;
  /**
   * Called anew for each request below the prefix, so the port may change between requests; null
   * gives a 503.
   */
  target: () => { host: string; port: number } | null;
  ca: string;
}): Middleware;
