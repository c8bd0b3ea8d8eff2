/**
 * Patterns that come from the server (a policy template's `regRule`), matched by a linear-time engine: no
 * pattern, however it nests or backtracks, can freeze the page, and a pattern the engine cannot take is
 * told apart from one that does not match.
 *
 * The texts are written in the usual regular-expression syntax, case-sensitive and single-line, and match
 * anywhere unless they anchor themselves. Escapes of a UTF-16 unit (`\u4e00`, `\u{1F600}`) are read as the
 * code point they name. What the engine has no linear-time form for (look-arounds, back-references) does
 * not compile.
 *
 * `ServerPatternCache` compiles each text once; its owner drops it with the texts it came with.
 *
 * The engine, with the reading of the texts in its syntax (server_pattern_engine.ts), is a chunk of its
 * own, fetched by `loadServerPatternEngine()` (a page that has patterns calls
 * it early and awaits it before the first check); until it has arrived nothing compiles.
 */
type Engine = (source: string) => ServerPattern;

let engine: Engine | null = null;
let loading: Promise<void> | null = null;

/** Fetches the engine once; a failed fetch is tried again by the next call. */
export function loadServerPatternEngine(): Promise<void> {
  loading ??= import("./server_pattern_engine").then(
    (module) => {
      engine = module.compileInEngine;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Whether the engine has arrived. */
export function serverPatternEngineLoaded(): boolean {
  return engine !== null;
}

export interface ServerPattern {
  /** Whether the text contains a match. */
  test(text: string): boolean;
}

/** A text the engine could not take, with the engine's reason (the pattern's own text is not in it). */
export class ServerPatternError extends Error {
  override readonly name = "ServerPatternError";
}

/** The engine's reason without the part of the pattern it quotes. */
function reasonOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/:\s*`[\s\S]*$/, "").slice(0, 120);
}

/**
 * Compiles a server pattern; throws ServerPatternError when the engine cannot take it, and an Error when
 * the engine has not been loaded.
 */
export function compileServerPattern(source: string): ServerPattern {
  if (engine === null) throw new Error("The pattern engine is not loaded");
  try {
    return engine(source);
  } catch (error) {
    throw new ServerPatternError(`The pattern cannot be compiled: ${reasonOf(error)}`);
  }
}

/** Compiled server patterns by their text; a text that failed keeps its error. */
export class ServerPatternCache {
  private readonly entries = new Map<string, ServerPattern | ServerPatternError>();

  /** The compiled pattern of the text, compiled at the first call; throws its ServerPatternError. */
  get(source: string): ServerPattern {
    let entry = this.entries.get(source);
    if (entry === undefined) {
      try {
        entry = compileServerPattern(source);
      } catch (error) {
        if (!(error instanceof ServerPatternError)) throw error;
        entry = error;
      }
      this.entries.set(source, entry);
    }
    if (entry instanceof ServerPatternError) throw entry;
    return entry;
  }

  clear(): void {
    this.entries.clear();
  }
}
