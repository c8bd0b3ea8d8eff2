import type { Plugin } from "vite";

export interface NamedKeys {
  keys: Set<string>;
  starts: Set<string>;
}

/** The keys and key starts that a source text names. */
export function keysNamed(source: string): NamedKeys;

/** The table's entries (in table order) whose key is named or has a named start. */
export function tableFor(table: Record<string, string>, named: NamedKeys): Record<string, string>;

/** The table in two parts: the entries that `first` names, and the other entries that `all` names. */
export function splitTable(
  table: Record<string, string>,
  first: NamedKeys,
  all: NamedKeys,
): { first: Record<string, string>; more: Record<string, string> };

/**
 * The build plugin that writes every module's translation tables: assets/tables/<module>/<locale>.js (the
 * first page's keys; all keys of a module not in `splitModules`) and <locale>.more.js (the other keys).
 */
export function moduleTables(root: string, splitModules?: readonly string[]): Plugin;
