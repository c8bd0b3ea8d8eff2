// Finds the Chromium that the browser flows drive: CHROMIUM_PATH, or chromium on PATH.
// Exits with a clear message when there is none, before any test runs.
import { findChromium } from "./chromium_path.mjs";

const found = findChromium();
if (!found) {
  process.stderr.write(
    "No Chromium found. The browser tests drive Debian's chromium: install it with\n" +
      "  sudo apt-get install chromium\n" +
      "or point CHROMIUM_PATH at a Chromium binary.\n",
  );
  process.exit(1);
}
