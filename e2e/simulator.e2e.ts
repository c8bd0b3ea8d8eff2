/**
 * The host simulator itself: the page comes up, a start from its address leaves no route behind in the
 * address or history, and the route it shows has the device secrets masked.
 */
import { expect, moduleFrame, openSimulator, test, waitForCalls } from "./harness";

test("starting from the address takes the route out of it and masks the secrets @bundle", async ({
  page,
}, testInfo) => {
  // The two secrets have different values, so a leak of either can be searched for by itself;
  // `__language` and `ps_id` must stay readable in the log.
  const route = "|?__language=_de_DE&near_user_pwd=s3cret&device_token=t0ken&ps_id=12";
  await openSimulator(page, testInfo, { entry: "osDemo", route });
  const address = new URL(page.url());
  // The address is read once, without retrying, so it must already be cleaned when `openSimulator`
  // returns.
  expect(address.searchParams.has("route")).toBe(false);
  expect(address.searchParams.has("entry")).toBe(false);
  expect(page.url()).not.toContain("s3cret");
  const log = page.getByTestId("host-log");
  // Each mask is three dots whatever the secret's length. Waiting for this line first matters: the
  // absence checks below would pass at once on a log still empty.
  await expect(log).toContainText("osDemo |?__language=_de_DE&near_user_pwd=•••&device_token=•••&ps_id=12");
  await expect(page.locator("body")).not.toContainText("s3cret");
  await expect(page.locator("body")).not.toContainText("t0ken");
  await waitForCalls(page, "enablePopRecognizer");
  await expect(moduleFrame(page).locator("body")).not.toBeEmpty();
});

test("an entry started with the panel's defaults opens its first scenario, a real policy page", async ({
  page,
}) => {
  await page.goto("/sim/host/");
  await page.getByLabel("Entry").selectOption("osEMSControlPolicy");
  await expect(page.getByLabel("Scenario")).toHaveValue("201 Self-consumption");
  await expect(page.getByTestId("route-preview")).not.toContainText("near_user");
  // Without `exact`, the name would match any button whose label contains "start".
  await page.getByRole("button", { name: "Start", exact: true }).click();
  const frame = moduleFrame(page);
  await expect(frame.locator("[data-policy-title]")).toHaveText("Self-consumption");
  await expect(frame.locator("[data-template-list]")).not.toBeEmpty();
  const getPolicy = (await waitForCalls(page, "requestNativeApi")).map((call) => call.args[0]);
  // The array allows exactly one native request by the time the templates show, and the ids must
  // be strings; `objectContaining` leaves its other fields open.
  expect(getPolicy).toEqual([
    expect.objectContaining({ params: expect.objectContaining({ policy_id: "201", ps_id: "5002" }) }),
  ]);
});
