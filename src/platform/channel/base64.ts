/**
 * Strict standard base64 (RFC 4648, with padding) for carrying bytes inside JSON text.
 */

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const VALUES = new Map<string, number>(Array.from(ALPHABET, (c, i) => [c, i]));
/**
 * Whole groups of four, then at most one padded group. The empty text passes and decodes to zero
 * bytes.
 */
const SHAPE = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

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
  if (!SHAPE.test(text)) return null;
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  // SHAPE has made the length a multiple of four, so this is whole: "AQI=" gives 3 - 1 = 2 bytes.
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let at = 0;
  for (let i = 0; i < text.length; i += 4) {
    // "=" has no entry in VALUES, so a padded third or fourth place counts as 0; SHAPE keeps
    // padding out of the first two.
    const n =
      (VALUES.get(text[i])! << 18) |
      (VALUES.get(text[i + 1])! << 12) |
      ((VALUES.get(text[i + 2]) ?? 0) << 6) |
      (VALUES.get(text[i + 3]) ?? 0);
    bytes[at++] = n >> 16;
    // The bounds checks drop the zero bytes that padding would otherwise add at the end.
    if (at < bytes.length) bytes[at++] = (n >> 8) & 255;
    if (at < bytes.length) bytes[at++] = n & 255;
  }
  return bytes;
}
