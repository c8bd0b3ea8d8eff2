/** Types of the SCU device simulator (server.mjs). */

export type DeviceFaultKind = "timeout" | "refused" | "httpError" | "html" | "badCode" | "endless106";

export interface DeviceAccount {
  username: string;
  password: string;
  role: string;
}

export interface DeviceSession {
  token: string;
  username: string | null;
  role: string | null;
  /**
   * Milliseconds as in Date.now(); the session is expired from this instant on.
   */
  expiresAt: number;
}

export interface DeviceRequestLogEntry {
  method: string;
  path: string;
  token: "none" | "valid" | "expired" | "unknown";
  /**
   * Null until answered, then a result code, an HTTP status or a word such as "none" or "html".
   */
  answer: number | string | null;
}

export interface DeviceState {
  accounts: Map<string, { password: string; role: string }>;
  /**
   * Read when a token is issued, so a change leaves existing sessions alone.
   */
  tokenLifetimeMs: number;
  files: Map<string, Uint8Array>;
  requestLog: DeviceRequestLogEntry[];
  data: Map<string, unknown>;
  issueToken(session: { username: string | null; role: string | null }): string;
  revokeToken(token: string): void;
  expireTokens(): void;
  /**
   * The session is non-null only when the status is "valid".
   */
  lookup(token: unknown): { status: DeviceRequestLogEntry["token"]; session: DeviceSession | null };
  readonly sessionCount: number;
}

export interface DeviceRouteContext {
  path: string;
  method: string;
  body: Record<string, unknown>;
  query: URLSearchParams;
  lang: unknown;
  /**
   * Null can reach a handler only on routes with auth "none".
   */
  session: DeviceSession | null;
  state: DeviceState;
}

export interface DeviceRouter {
  route(
    path: string,
    handler: (ctx: DeviceRouteContext) => unknown,
    options?: { auth?: "login" | "connect" | "none"; methods?: string[] },
  ): void;
  match(path: string): unknown;
  readonly paths: string[];
}

export type DeviceRoutes = (router: DeviceRouter) => void;

export interface DeviceSimulatorOptions {
  port?: number;
  host?: string;
  /**
   * Used only together with `key`; if either is missing, both are generated.
   */
  cert?: string;
  key?: string;
  accounts?: DeviceAccount[];
  tokenLifetimeMs?: number;
  routes?: DeviceRoutes[];
}

export interface DeviceSimulator {
  port: number;
  url: string;
  certPem: string;
  state: DeviceState;
  router: DeviceRouter;
  /**
   * Null clears only the fault of the given path, or without a path the general one.
   */
  setFault(kind: DeviceFaultKind | null, options?: { skip?: number; times?: number; path?: string }): void;
  /**
   * Shows the general fault only, not those of single paths.
   */
  readonly fault: DeviceFaultKind | null;
  /**
   * Also cuts open connections, so requests left hanging by "timeout" cannot block it.
   */
  close(): Promise<void>;
}

export const FAULT_KINDS: DeviceFaultKind[];
export const DEFAULT_ACCOUNTS: DeviceAccount[];
export function startDeviceSimulator(options?: DeviceSimulatorOptions): Promise<DeviceSimulator>;
