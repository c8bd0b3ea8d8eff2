/** The Chromium binary to drive: CHROMIUM_PATH when set, else chromium (or chromium-browser) on PATH. */
export function findChromium(): string | null;
