/**
 * The host-bridge error: a failed host operation, with the code, message and details that the host
 * answered, or the code "channel-error" when nobody answered.
 */

export class HostBridgeError extends Error {
  readonly code: string;
  /** The host's message as answered: null when the host gave none, so that absent and empty differ. */
  readonly hostMessage: string | null;
  readonly details: unknown;

  /** `message` is the host's message; an absent one leaves the error's text empty and `hostMessage` null. */
  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? "");
    this.name = "HostBridgeError";
    this.code = code;
    this.hostMessage = message ?? null;
    this.details = details ?? null;
  }
}
