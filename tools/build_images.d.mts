// Types of build_images.mjs for the TypeScript tests.
export const SCALE: number;
export const SOURCE_DIR: string;
export const OUTPUT_DIR: string;
export function drawnSize(svg: string): { width: number; height: number };
/**
 * Writes one TrueType file per label weight into `dir`, which must exist; renderPng takes the
 * returned paths as `fontFiles`.
 */
export function writeLabelFonts(dir: string): Promise<string[]>;
export function renderPng(svg: string, fontFiles: string[]): Buffer;
export function sourceNames(): string[];
