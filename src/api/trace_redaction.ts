/**
 * Request traces without secrets: before a parameter map or an answer goes to the debug output, the values
 * of secret keys are replaced by "***" at any depth.
 *
 * A key is secret by its words, in any letter case: its parts split at "_", "-", ".", spaces and at a
 * change from lower to upper case ("deviceToken" is device + token, "passWord" pass + word). It is secret
 * when a part, or two neighbouring parts read together, is one of the secret words (token, password,
 * pwd, secret, authorization, cookie, session ...), or when the whole key is a user name (the device
 * account).
 *
 * Text values are searched too: the secret pairs of a query or fragment in a URL ("?token=...") are masked,
 * and a text holding a JSON object or list is masked as that JSON and written back as JSON text.
 */

const SECRET_WORDS: ReadonlySet<string> = new Set([
  "token",
  "passwd",
  "password",
  "pwd",
  "secret",
  "authorization",
  "cookie",
  "session",
]);

/** Whole keys, separators dropped, that name the device account. */
const SECRET_NAMES: ReadonlySet<string> = new Set(["username", "nearusername"]);

const MASK = "***";
const MAX_DEPTH = 20;

/** The lower-case words of a key. */
function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1 $2")
    .toLowerCase()
    .split(/[\s_.-]+/)
    .filter((word) => word !== "");
}

/** Whether the values of the key are secrets. */
export function isSecretKey(key: string): boolean {
  const words = wordsOf(key);
  if (SECRET_NAMES.has(words.join(""))) return true;
  return words.some((word, i) => SECRET_WORDS.has(word) || (i > 0 && SECRET_WORDS.has(words[i - 1] + word)));
}

function decodedKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replaceAll("+", " "));
  } catch {
    return raw;
  }
}

/** A pair of a query or fragment: its separator, key and value. */
const QUERY_PAIR = /([?&#;])([^=&#;?\s]+)=([^&#;\s]*)/g;

function redactText(text: string, depth: number): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return JSON.stringify(redactForTrace(JSON.parse(trimmed), depth + 1));
    } catch {
      // Not JSON after all: searched as plain text below.
    }
  }
  if (!text.includes("=")) return text;
  return text.replace(QUERY_PAIR, (pair, separator: string, key: string) =>
    isSecretKey(decodedKey(key)) ? `${separator}${key}=${MASK}` : pair,
  );
}

function redactEntries(entries: Iterable<[unknown, unknown]>, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of entries) {
    const name = String(key);
    out[name] = isSecretKey(name) ? MASK : redactForTrace(item, depth + 1);
  }
  return out;
}

/** A copy of the value fit for a trace: Maps and objects as plain objects, secret values masked. */
export function redactForTrace(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return "…";
  if (typeof value === "string") return redactText(value, depth);
  if (value instanceof Map) return redactEntries(value, depth);
  if (Array.isArray(value)) return value.map((item) => redactForTrace(item, depth + 1));
  if (value instanceof Uint8Array) return `<${value.byteLength} bytes>`;
  if (typeof value === "object" && value !== null) return redactEntries(Object.entries(value), depth);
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
