/*
 * Tests how the keys named in source text pick entries from a translation table, and how the
 * picked entries divide into a first part and the rest. The sources are strings and the tables
 * plain objects, so no build is needed.
 */
import { describe, expect, it } from "vitest";
import { keysNamed, splitTable, tableFor } from "./module_tables.mjs";

describe("a module's translation table", () => {
  it("keeps, in table order, the keys its code names and those of a named start", () => {
    const named = keysNamed(
      [
        'translation("I18N_COMMON_NEXT");',
        "const keys = [I18N_A_TITLE, 'I18N_B'];",
        // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template literal
        "translation(`I18N_DIAGNOSE_TIPS${code}`);",
        "// I18N_SHOWN_IN_A_COMMENT",
      ].join("\n"),
    );
    const table = {
      I18N_B: "b",
      I18N_UNUSED: "x",
      I18N_DIAGNOSE_TIPS1: "t1",
      I18N_COMMON_NEXT: "Next",
      I18N_DIAGNOSE_TIPS12: "t12",
      I18N_A_TITLE: "a",
      I18N_DIAGNOSE_TIP: "not of the start",
      I18N_SHOWN_IN_A_COMMENT: "kept: a name is a name",
    };
    // Compared as entry lists because toEqual ignores the order of an object's keys.
    // I18N_DIAGNOSE_TIP stays out, as it lacks the final S of the start I18N_DIAGNOSE_TIPS.
    expect(Object.entries(tableFor(table, named))).toEqual([
      ["I18N_B", "b"],
      ["I18N_DIAGNOSE_TIPS1", "t1"],
      ["I18N_COMMON_NEXT", "Next"],
      ["I18N_DIAGNOSE_TIPS12", "t12"],
      ["I18N_A_TITLE", "a"],
      ["I18N_SHOWN_IN_A_COMMENT", "kept: a name is a name"],
    ]);
  });

  it("splits into the first page's keys and the other keys that the module names, each once", () => {
    const table = { I18N_A: "a", I18N_TIPS1: "t1", I18N_B: "b", I18N_TIPS2: "t2", I18N_UNUSED: "x" };
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template literal
    const first = keysNamed('translation("I18N_B"); translation(`I18N_TIPS${n}`);');
    // I18N_TIPS1 is named here and also matched by the first page's start, and it lands in the
    // first part only.
    const all = keysNamed("I18N_A I18N_B I18N_TIPS1");
    expect(splitTable(table, first, all)).toEqual({
      first: { I18N_TIPS1: "t1", I18N_B: "b", I18N_TIPS2: "t2" },
      more: { I18N_A: "a" },
    });
  });
});
