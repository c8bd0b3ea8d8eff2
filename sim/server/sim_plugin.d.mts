/** Types of sim_plugin.mjs. */
import type { Plugin } from "vite";

/**
 * HTML without a CSP meta comes back unchanged, as does a style-src that already has
 * 'unsafe-inline'.
 */
export function relaxStyleSourceForDev(html: string): string;
export function simulatorServer(options: {
  device: () => { host: string; port: number } | null;
  ca: string;
  distDir: string;
}): Plugin;
