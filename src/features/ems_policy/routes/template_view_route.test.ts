/*
 * Follows a route text in two steps: parsing it into a name and a decoded query, then reading that
 * query into the arguments of one page. The first table covers the bars and the URI decoding. The
 * later tests build their query through the same parser, so they see values just as a page's
 * reader would. Much of the checking is about keeping absent, empty and unreadable values apart,
 * and about where the two looks differ.
 */
import { describe, expect, it } from "vitest";
import { EmsPolicyInstructButtonState } from "../../../models/ems_policy/ems_policy_instruct_button_state";
import {
  parsePolicyRoute,
  readMLTemplatePageArgs,
  readMultipleTemplatePageArgs,
  readOSTemplatePageArgs,
  readOverloadPageArgs,
} from "./template_view_route";

describe("parsePolicyRoute", () => {
  // In the mainland look "a|b" becomes "a/b" and is written back as "a|b", so the name survives,
  // but the bar in a query value stays a slash. Overseas only a leading bar is turned, so the note
  // keeps "a|b". Of two equal keys the first wins, the pair with an empty key and the fragment are
  // dropped, and the cut-off escape "%E2%82" loses its own pair while ok=1 is kept.
  it.each<[string | null, "mainland" | "overseas", string, Record<string, string>]>([
    [
      "|?ps_id=1&policy_id=7&self_description=1",
      "mainland",
      "|",
      { ps_id: "1", policy_id: "7", self_description: "1" },
    ],
    [null, "mainland", "|", {}],
    [null, "overseas", "|", {}],
    ["|?note=a|b", "mainland", "|", { note: "a/b" }],
    ["|?note=a|b", "overseas", "|", { note: "a|b" }],
    ["a|b?x=1", "mainland", "a|b", { x: "1" }],
    ["a|b?x=1", "overseas", "a|b", { x: "1" }],
    ["|a|b", "overseas", "|a|b", {}],
    [
      "os_ems_control_policy_multiple_template_page?ps_id=3",
      "overseas",
      "os_ems_control_policy_multiple_template_page",
      { ps_id: "3" },
    ],
    [
      "|?policy_name=Peak+shaving%20A&e=&flag",
      "overseas",
      "|",
      { policy_name: "Peak shaving A", e: "", flag: "" },
    ],
    ["|?a=%E2%82%AC&a=second&=x#frag", "mainland", "|", { a: "€" }],
    ["|?bad=%E2%82&ok=1", "overseas", "|", { ok: "1" }],
    ["|?plus=1%2B1", "mainland", "|", { plus: "1+1" }],
  ])("%j (%s) -> %j %j", (route, look, name, query) => {
    const parsed = parsePolicyRoute(route, look);
    expect(parsed.name).toBe(name);
    expect(Object.fromEntries(parsed.query)).toEqual(query);
  });
});

/** The query of a root route in the look's reading. */
function query(text: string, look: "mainland" | "overseas" = "overseas") {
  // The leading bar makes this the root route in both looks. The look still matters for the text,
  // since the mainland reading would turn bars inside it into slashes.
  return parsePolicyRoute(`|?${text}`, look).query;
}

describe("template page arguments", () => {
  it("reads every key of a full overseas route, JSON values turned into texts", () => {
    // Encoding keeps the JSON in one query value: a raw "&" would split it and a raw "+" would
    // decode to a blank.
    const extra = encodeURIComponent(JSON.stringify({ ps_id: "77", count: 5, on: true, none: null }));
    const detail = encodeURIComponent(JSON.stringify({ result_data: { list: [] } }));
    const instruction = encodeURIComponent(JSON.stringify({ sn: "S1", level: 2 }));
    const args = readOSTemplatePageArgs(
      query(
        `ps_id=12&policy_id=201&policy_name=Self&policy_tips=Tip&uuid=u-1&self_description=1&hide_navigation_bar=1` +
          `&custom_navigate_after_instruction=0&top_tips=Hello&policy_extra_param=${extra}` +
          `&policy_detail_data=${detail}&instruction_extra_param=${instruction}&instruct_button_state=1`,
      ),
    );
    // The two extra params become flat maps of texts, so count 5 is "5" and null is "null", while
    // policy_detail_data keeps its nested structure.
    expect(args).toEqual({
      psId: "12",
      policyName: "Self",
      policyId: "201",
      policyTips: "Tip",
      uuid: "u-1",
      selfDescription: "1",
      hideNavigationBar: true,
      policyExtraParam: new Map([
        ["ps_id", "77"],
        ["count", "5"],
        ["on", "true"],
        ["none", "null"],
      ]),
      instructButtonState: EmsPolicyInstructButtonState.disable,
      topTips: "Hello",
      policyDetailData: { result_data: { list: [] } },
      customNavigateAfterInstruction: "0",
      instructionExtraParam: new Map([
        ["sn", "S1"],
        ["level", "2"],
      ]),
    });
  });

  it("leaves out what the route does not carry", () => {
    // Required texts fall back to "", optional ones to undefined, and a missing button state reads
    // as normal. toEqual treats an undefined property like a missing one.
    expect(readOSTemplatePageArgs(query(""))).toEqual({
      psId: "",
      policyName: "",
      policyId: "",
      policyTips: undefined,
      uuid: undefined,
      selfDescription: undefined,
      hideNavigationBar: false,
      policyExtraParam: undefined,
      instructButtonState: EmsPolicyInstructButtonState.normal,
      topTips: undefined,
      policyDetailData: undefined,
      customNavigateAfterInstruction: undefined,
      instructionExtraParam: undefined,
    });
  });

  it("keeps an empty top_tips (the box shows) apart from an absent one", () => {
    // The reader falls back only when the key is missing, so an empty value passes through. A
    // truthiness test there would merge the two cases.
    expect(readMLTemplatePageArgs(query("top_tips=", "mainland")).topTips).toBe("");
    expect(readMLTemplatePageArgs(query("", "mainland")).topTips).toBeUndefined();
  });

  // Codes outside the known three, the empty one included, fall back to normal, so an odd code
  // leaves the button usable.
  it.each([
    ["0", EmsPolicyInstructButtonState.normal],
    ["1", EmsPolicyInstructButtonState.disable],
    ["2", EmsPolicyInstructButtonState.hide],
    ["9", EmsPolicyInstructButtonState.normal],
    ["", EmsPolicyInstructButtonState.normal],
  ])("instruct_button_state %j -> %s", (code, state) => {
    expect(
      readMLTemplatePageArgs(query(`instruct_button_state=${code}`, "mainland")).instructButtonState,
    ).toBe(state);
    expect(readOSTemplatePageArgs(query(`instruct_button_state=${code}`)).instructButtonState).toBe(state);
  });

  it.each([
    ["1", true, "1"],
    ["0", false, "0"],
    ["", false, ""],
    ["yes", false, "yes"],
  ])("custom_navigate_after_instruction %j: mainland flag %s, overseas text %j", (value, flag, text) => {
    // One route text is read both ways: the mainland reader compares it with "1" and gives a
    // boolean, the overseas reader hands on the raw text, so "yes" is false in one and "yes" in
    // the other.
    const route = `custom_navigate_after_instruction=${value}`;
    expect(readMLTemplatePageArgs(query(route, "mainland")).customNavigateAfterInstruction).toBe(flag);
    expect(readOSTemplatePageArgs(query(route)).customNavigateAfterInstruction).toBe(text);
  });

  it('reads hide_navigation_bar as a flag that only "1" sets', () => {
    // The comparison is with the exact text "1", so "true" does not hide the bar.
    const hidden = ["1", "0", "true", ""].map(
      (v) => readOSTemplatePageArgs(query(`hide_navigation_bar=${v}`)).hideNavigationBar,
    );
    expect(hidden).toEqual([true, false, false, false]);
  });

  // The broken and the empty text fail to parse; the other four are valid JSON but not objects.
  // Both kinds end as undefined.
  it.each([
    ["not JSON", "{oops"],
    ["a list", "[1,2]"],
    ["a text", '"x"'],
    ["a number", "5"],
    ["null", "null"],
    ["empty", ""],
  ])("counts a JSON key holding %s as absent", (_what, raw) => {
    const value = encodeURIComponent(raw);
    // policy_id travels along to show that unreadable JSON costs only its own key and the rest of
    // the route is still read.
    const route = `policy_id=7&policy_extra_param=${value}&policy_detail_data=${value}&instruction_extra_param=${value}`;
    const os = readOSTemplatePageArgs(query(route));
    expect([os.policyId, os.policyExtraParam, os.policyDetailData, os.instructionExtraParam]).toEqual([
      "7",
      undefined,
      undefined,
      undefined,
    ]);
    const ml = readMLTemplatePageArgs(query(route, "mainland"));
    expect([ml.policyExtraParam, ml.policyDetailData]).toEqual([undefined, undefined]);
  });

  it("does not read instruction_extra_param in the mainland look", () => {
    const ml = readMLTemplatePageArgs(
      query(`instruction_extra_param=${encodeURIComponent('{"a":"1"}')}`, "mainland"),
    );
    // Tests for the key itself, because a property present but undefined would pass a check of its
    // value.
    expect("instructionExtraParam" in ml).toBe(false);
  });
});

describe("other pages' arguments", () => {
  it("reads the overload page's keys with sn", () => {
    // top_tips is in the route but not in the expected object, so this also fails if the overload
    // reader starts to pass it on.
    expect(
      readOverloadPageArgs(query("ps_id=1&policy_id=102&policy_name=Overload&sn=EMS-9&top_tips=x")),
    ).toEqual({
      psId: "1",
      policyName: "Overload",
      policyId: "102",
      policyTips: undefined,
      uuid: undefined,
      selfDescription: undefined,
      sn: "EMS-9",
    });
    expect(readOverloadPageArgs(query("")).sn).toBe("");
  });

  it("reads the multiple-template page's keys with the policies text", () => {
    // The policies stay JSON text here and are not decoded by the reader. policy_id=9 is in the
    // route too, yet the result has no policyId.
    const policies = '[{"policy_id":"1","policy_name":"A"}]';
    expect(
      readMultipleTemplatePageArgs(
        query(`policy_name=Site&policy_id=9&policies=${encodeURIComponent(policies)}`),
      ),
    ).toEqual({
      psId: "",
      policyName: "Site",
      policyTips: undefined,
      uuid: undefined,
      selfDescription: undefined,
      policies,
    });
    expect(readMultipleTemplatePageArgs(query("")).policies).toBe("");
  });
});
