/**
 * The linear-time engine of the server patterns (server_pattern.ts) with the reading of a pattern's text
 * in its syntax: a chunk of its own, fetched by `loadServerPatternEngine()`.
 */
import { RE2JS } from "re2js";

const HEX4 = /^[0-9A-Fa-f]{4}$/;
const BRACED_HEX = /^\{([0-9A-Fa-f]{1,6})\}/;

/** The text in the engine's syntax: `\uXXXX` and `\u{X…}` become `\x{…}`; every other escape stays. */
function engineSyntax(source: string): string {
  let out = "";
  let i = 0;
  while (i < source.length) {
    const char = source[i];
    if (char !== "\\" || i + 1 >= source.length) {
      out += char;
      i += 1;
      continue;
    }
    if (source[i + 1] === "u") {
      const four = source.slice(i + 2, i + 6);
      if (HEX4.test(four)) {
        out += `\\x{${four}}`;
        i += 6;
        continue;
      }
      const braced = BRACED_HEX.exec(source.slice(i + 2));
      if (braced !== null) {
        out += `\\x{${braced[1]}}`;
        i += 2 + braced[0].length;
        continue;
      }
    }
    out += source.slice(i, i + 2);
    i += 2;
  }
  return out;
}

/** Compiles the text in the engine; throws the engine's error when it cannot take it. */
export function compileInEngine(source: string): { test(text: string): boolean } {
  const compiled = RE2JS.compile(engineSyntax(source));
  return { test: (text) => compiled.test(text) };
}
