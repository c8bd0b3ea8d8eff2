/**
 * The host-bridge error: a failed host operation, with the code, message and details that the host
 * answered, or the code "channel-error" when nobody answered.
 */

export class HostBridgeError extends Error {
  readonly code: string;
  readonly details: unknown;

  /** `message` is the host's message; an absent one leaves the error's message empty. */
  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? "");
    this.name = "HostBridgeError";
    this.code = code;
    this.details = details ?? null;
  }
}
