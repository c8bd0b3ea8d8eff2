/**
 * Accessibility of the policy pages of both looks: every input is announced by its field's title (the send
 * dialog's by "Task name"), and an automated check of the module's page finds nothing serious or critical
 * in each state a user meets: the template, a failed check, the picker, a tip, the send dialog, the final
 * question, the network placeholder, and both tabs of the multiple-template page.
 *
 * The palette's brand orange behind white text, its accent orange and its error red are the exceptions of
 * the contrast rule: those colours are the design's, kept as they are.
 */
import AxeBuilder from "@axe-core/playwright";
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { expect, moduleFrame, openSimulator, test } from "./harness";

const FRAME = '[data-testid="module-frame"]';

type NodeResult = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number]["nodes"][number];

/** The route of a multiple-template page of two policies. */
function multipleRoute(name: string, policies: readonly [string, string][]): string {
  const list = policies.map(([policy_id, policy_name]) => ({ policy_id, policy_name }));
  return (
    `${name}?__language=_en_US&ps_id=5003&policy_name=Site%20A&self_description=1` +
    `&policies=${encodeURIComponent(JSON.stringify(list))}`
  );
}

const LOOKS = [
  {
    look: "mainland",
    multiple: multipleRoute("ml_ems_control_policy_multiple_template_page", [
      ["101", "Peak shaving"],
      ["103", "Demand control"],
    ]),
    entry: "mlEMSControlPolicy",
    route: "|?__language=_en_US&ps_id=5001&policy_id=101&policy_name=Peak%20shaving&self_description=1",
    firstGroup: "Operating mode",
    select: { kind: '[data-field-kind="ml-select"]', hasText: "Grid charging" },
    tip: "[data-field-tip]",
    sendDialog: '[data-dialog="ml-esp-instruction-send"]',
  },
  {
    look: "overseas",
    multiple: multipleRoute("os_ems_control_policy_multiple_template_page", [
      ["201", "Self-consumption"],
      ["203", "Time-of-use"],
    ]),
    entry: "osEMSControlPolicy",
    route:
      "|?__language=_en_US&ps_id=5002&policy_id=201&policy_name=Self-consumption&self_description=1&uuid=e2e-1",
    firstGroup: "Working mode",
    select: { kind: '[data-field-kind="os-select"]', hasText: "Export limitation" },
    tip: ".qz-os-form-row__title-icon",
    sendDialog: '[data-dialog="os-esp-instruction-send"]',
  },
] as const;

/**
 * Contrast findings that only the palette can mend: the brand orange behind white text (the overseas main
 * button), the accent orange text (the chosen tab) and the error red. Any other colour pair that fails
 * still fails the check.
 */
function isPaletteContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === "color-contrast")?.data as
    | { fgColor?: string; bgColor?: string }
    | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  return fg === "#f6504d" || fg === "#ff8100" || (fg === "#ffffff" && bg === "#ff8300");
}

/** The serious and critical findings of the check of the module's page, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include([FRAME, "html"]).analyze();
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== "color-contrast" || !isPaletteContrast(node))
        .map((node) => `${violation.id} (${violation.impact}): ${node.target.join(" ")}`),
    );
}

async function expectNoSeriousFindings(page: Page, state: string): Promise<void> {
  expect(await seriousFindings(page), state).toEqual([]);
}

function sendButton(frame: FrameLocator): Locator {
  return frame.getByRole("button", { name: "Apply settings", exact: true });
}

/** The input found by its title alone, as a screen reader announces it. */
function chargeInput(frame: FrameLocator): Locator {
  return frame.getByRole("textbox", { name: "Charge end SOC (%)", exact: true });
}

type Look = (typeof LOOKS)[number];

/**
 * A state a user meets, reached from the state before it in its list; each test goes through the states
 * before its own and checks only its own, so that no test carries the checks of them all.
 */
interface PageState {
  state: string;
  reach(frame: FrameLocator, look: Look): Promise<void>;
}

const TEMPLATE_STATES: readonly PageState[] = [
  {
    state: "the template",
    async reach(frame, { firstGroup }) {
      await expect(frame.getByText(firstGroup).first()).toBeVisible();
    },
  },
  {
    state: "a failed check",
    async reach(frame) {
      const charge = chargeInput(frame);
      await charge.fill("150");
      await sendButton(frame).click();
      await expect(frame.locator("[data-node-key]", { has: charge })).toHaveAttribute("data-node-key", /./);
    },
  },
  {
    state: "the picker",
    async reach(frame, { select }) {
      await frame.locator(select.kind, { hasText: select.hasText }).getByRole("button").last().click();
      await expect(frame.locator(".qz-single-picker")).toBeVisible();
    },
  },
  {
    state: "a tip",
    async reach(frame, { tip }) {
      const picker = frame.locator(".qz-single-picker");
      await picker.locator('[data-control="cancel"]').click();
      await expect(picker).toHaveCount(0);
      await frame.locator(tip).first().click();
      await expect(frame.getByRole("dialog")).toBeVisible();
    },
  },
  {
    state: "the send dialog",
    async reach(frame, { sendDialog }) {
      const tipDialog = frame.getByRole("dialog");
      await tipDialog.getByRole("button").last().click();
      await expect(tipDialog).toHaveCount(0);
      await chargeInput(frame).fill("90");
      await sendButton(frame).click();
      const dialog = frame.locator(sendDialog);
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole("textbox", { name: "Task name", exact: true })).toHaveValue(/ Settings$/);
    },
  },
  {
    state: "the final question",
    async reach(frame, { sendDialog }) {
      await frame.locator(sendDialog).getByRole("button", { name: "Confirm", exact: true }).click();
      const question = frame
        .getByRole("dialog")
        .filter({ hasText: "Are you sure you want to apply the parameter settings?" });
      await expect(question).toBeVisible();
    },
  },
];

const MULTIPLE_STATES: readonly PageState[] = [
  {
    state: "the first tab",
    async reach(frame) {
      await expect(frame.getByRole("tab")).toHaveCount(2);
      await expect(frame.locator('[data-policy-tab-view="0"] [data-node-key]').first()).toBeVisible();
    },
  },
  {
    state: "the second tab",
    async reach(frame) {
      const tabs = frame.getByRole("tab");
      await tabs.nth(1).click();
      await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
      await expect(frame.locator('[data-policy-tab-view="1"] [data-node-key]').first()).toBeVisible();
    },
  },
];

for (const look of LOOKS) {
  const pages = [
    { states: TEMPLATE_STATES, route: look.route, where: "" },
    { states: MULTIPLE_STATES, route: look.multiple, where: " of the multiple-template page" },
  ];
  for (const { states, route, where } of pages) {
    for (const [index, { state }] of states.entries()) {
      test(`${look.look}: ${state}${where} passes the accessibility check`, async ({ page }, testInfo) => {
        await openSimulator(page, testInfo, { entry: look.entry, route });
        const frame = moduleFrame(page);
        for (const step of states.slice(0, index + 1)) await step.reach(frame, look);
        await expectNoSeriousFindings(page, state);
      });
    }
  }

  test(`${look.look}: the network placeholder passes the accessibility check`, async ({ page }, testInfo) => {
    await openSimulator(page, testInfo, { entry: look.entry, route: look.route, fault: "noNetwork" });
    await expect(moduleFrame(page).locator('[data-empty-view="netFail"]')).toBeVisible();
    await expectNoSeriousFindings(page, "the network placeholder");
  });
}
