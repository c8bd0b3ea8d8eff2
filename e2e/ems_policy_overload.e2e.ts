/**
 * The overload-protection page of both looks against the host and plant simulators: the energy meters'
 * groups follow the template while both switches are on, their values are checked in the user's number
 * format (here with "," as the decimal separator), and the send saves the meters before the policy; a
 * refused save stops the send.
 */
import type { FrameLocator } from "@playwright/test";
import { expect, hostCalls, moduleFrame, openSimulator, test } from "./harness";
import { confirmSettings, pickWheelItem, requestPaths, requestsOf } from "./policy_helpers";

const LOOKS = [
  { look: "mainland", entry: "mlEMSControlPolicy", prefix: "ml", policyId: "102" },
  { look: "overseas", entry: "osEMSControlPolicy", prefix: "os", policyId: "202" },
] as const;

const SAVE_PATH = "/scadaService/strategy/saveMultiOverloadProtectionMeterConfig";
const SEND_PATH = "/scadaService/setPolicy";

test.afterEach(async ({ page }) => {
  const errors = (await hostCalls(page)).filter(
    (call) => call.op === "onModuleError" || call.error !== undefined,
  );
  expect(errors).toEqual([]);
});

/** Sends through the send dialog and the final question. */
async function send(frame: FrameLocator, prefix: string): Promise<void> {
  await frame.getByRole("button", { name: "Apply settings", exact: true }).click();
  const dialog = frame.locator(`[data-dialog="${prefix}-esp-instruction-send"]`);
  await dialog.getByRole("button", { name: "Confirm", exact: true }).click();
  await confirmSettings(frame);
}

for (const { look, entry, prefix, policyId } of LOOKS) {
  test(`${look}: meter groups follow both switches, are checked, and are saved before the policy @bundle`, async ({
    page,
  }, testInfo) => {
    const route =
      `${prefix}_ems_control_policy_overload_protection_page?__language=_en_US&__decimalSeparator=,` +
      `&ps_id=5004&policy_id=${policyId}&policy_name=Overload%20protection&sn=EMS-E2E&self_description=1`;
    await openSimulator(page, testInfo, { entry, route });
    const frame = moduleFrame(page);
    const field = (title: string, meter: number) =>
      frame.locator("[data-node-key]", { hasText: title }).nth(meter).locator("input, textarea").first();
    const capacity = (meter: number) => field("Transformer capacity(kVA)", meter);
    const impedance = (meter: number) => field("Impedance voltage(%)", meter);

    await expect(frame.getByText("Grid meter 1")).toBeVisible();
    await expect(capacity(0)).toHaveValue("630");
    await expect(impedance(0)).toHaveValue("4,50");

    // Monitoring by meter off: the groups go; on again: they come back.
    const monitoring = frame.locator(`[data-field-kind="${prefix}-select"]`, {
      hasText: "Transformer monitoring",
    });
    await monitoring.click();
    await pickWheelItem(frame, "Off");
    await expect(frame.getByText("Grid meter 1")).toHaveCount(0);
    await monitoring.click();
    await pickWheelItem(frame, "On");
    await expect(frame.getByText("Grid meter 1")).toBeVisible();

    // Out of range: a capacity of 0 and an impedance above 100: no send dialog, nothing saved.
    await capacity(0).fill("0");
    await impedance(1).fill("100,01");
    await frame.getByRole("button", { name: "Apply settings", exact: true }).click();
    await expect(frame.locator(`[data-dialog="${prefix}-esp-instruction-send"]`)).toHaveCount(0);
    await capacity(0).fill("700");
    await impedance(1).fill("5,25");

    // A refused save stops the send with the server's message.
    await page.evaluate(() => window.hostSimulator.setFault("refusal"));
    await send(frame, prefix);
    await expect(page.getByTestId("host-toast")).toHaveText("The server refused the request.");
    expect((await requestPaths(page)).filter((path) => path === SEND_PATH)).toEqual([]);

    await page.evaluate(() => window.hostSimulator.setFault(null));
    await send(frame, prefix);
    await expect(page.getByTestId("host-toast")).toHaveText("Changes applied");
    expect((await requestPaths(page)).filter((path) => path === SAVE_PATH || path === SEND_PATH)).toEqual([
      SAVE_PATH,
      SAVE_PATH,
      SEND_PATH,
    ]);
    const saves = await requestsOf(page, SAVE_PATH);
    expect(saves.at(-1)).toMatchObject({
      psId: "5004",
      config: {
        emsSn: "EMS-E2E",
        meter: [
          expect.objectContaining({
            deviceId: "M1001",
            transformerCapacity: "700",
            impedanceVoltage: "4.50",
          }),
          expect.objectContaining({
            deviceId: "M1002",
            transformerCapacity: "1250",
            impedanceVoltage: "5.25",
          }),
        ],
      },
    });
    const [policy] = await requestsOf(page, SEND_PATH);
    expect(policy.policy_id).toBe(policyId);
    expect(Object.keys(policy.policy_data as object).some((key) => key.startsWith("M100"))).toBe(false);
  });
}
