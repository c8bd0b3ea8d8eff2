/**
 * Strict standard base64 (RFC 4648, with padding) for carrying bytes inside JSON text.
 */

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const SHAPE = /^[A-Za-z0-9+/]*={0,2}$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let out = "";
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    // The byte 1 gives n = 65536, so the indexes are 0 and 16 and the text is "AQ==".
    const n = bytes[i] << 16;
    out += `${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${ALPHABET[n >> 18]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`;
  }
  return out;
}

/** The bytes of a base64 text, or null when the text is not strict padded base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0) return null;
  // The engine's own decoder, where it has one: one pass, with no check of the text's shape before it. It
  // refuses any character outside the alphabet and a misplaced "=", and strict base64 decodes to exactly
  // three bytes a quad less its padding, which a text with white space (which it skips) never does.
  const native = (Uint8Array as { fromBase64?: (text: string) => Uint8Array }).fromBase64;
  if (native !== undefined) {
    try {
      const bytes = native(text);
      const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
      return bytes.length === (text.length / 4) * 3 - padding ? bytes : null;
    } catch {
      return null;
    }
  }
  // Whole quads of the alphabet, "=" only as the last one or two characters.
  if (!SHAPE.test(text)) return null;
  // The browser's own decoder: a large answer decodes many times faster than through a table.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
