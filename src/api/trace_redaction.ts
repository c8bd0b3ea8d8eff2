/**
 * Request traces without secrets: the values of the secret keys (tokens, passwords, the device account)
 * are replaced by "***" at any depth before a parameter map or an answer goes to the debug output.
 */

const SECRET_KEYS: ReadonlySet<string> = new Set([
  "token",
  "passwd",
  "password",
  "username",
  "near_user_pwd",
  "near_user_name",
  "device_token",
]);

const MASK = "***";

/** A copy of the value fit for a trace: Maps and objects as plain objects, secret values masked. */
export function redactForTrace(value: unknown, depth = 0): unknown {
  if (depth > 20) return "…";
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of value) {
      const name = String(key);
      out[name] = SECRET_KEYS.has(name) ? MASK : redactForTrace(item, depth + 1);
    }
    return out;
  }
  if (Array.isArray(value)) return value.map((item) => redactForTrace(item, depth + 1));
  if (value instanceof Uint8Array) return `<${value.byteLength} bytes>`;
  if (typeof value === "object" && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key) ? MASK : redactForTrace(item, depth + 1);
    }
    return out;
  }
  return value;
}

/** An answer text fit for a trace: JSON with its secrets masked, or only its length when it is no JSON. */
export function redactAnswerText(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return null;
  try {
    return redactForTrace(JSON.parse(text));
  } catch {
    return `<${text.length} characters, not JSON>`;
  }
}
