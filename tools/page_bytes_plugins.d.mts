/*
 * Types for the build plugins, and for the text functions behind two of them, which can be called
 * without a bundle.
 */
import type { Plugin } from "vite";

export const PRELOAD_HELPER_ID: string;
export function compactPreloadHelper(): Plugin & { load(id: string): { code: string } | null };
export function withoutWoffFallbacks(css: string): string;
export function woff2Only(): Plugin;
export function withoutLoadedDeps(code: string, fileName: string, loaded: ReadonlySet<string>): string;
export function lazyDepsNotLoaded(): Plugin;
