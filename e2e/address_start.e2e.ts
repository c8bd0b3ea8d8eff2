import { expect, moduleSource, test } from "./harness";

// The module page's own address start is for runs by hand with the sources: the built bundle ignores it,
// since the start route (device password and token) would stay readable in the page's navigation entry.
test("the module page starts from its address only from the sources @bundle", async ({ page }, testInfo) => {
  const dist = moduleSource(testInfo) === "dist";
  const address = `${dist ? "/dist/" : "/"}?entry=osDemo&route=${encodeURIComponent("|?__language=_en_US")}`;
  // A top-level page asks for the site's icon, which the module has none of.
  await page.route("**/favicon.ico", (route) => route.fulfill({ status: 204 }));
  await page.goto(address);
  if (dist) {
    await expect(page.locator("#app")).toBeAttached();
    // Nothing starts, and nothing takes the address apart.
    await page.waitForLoadState("networkidle");
    await expect(page.getByRole("heading")).toHaveCount(0);
    await expect(page.locator("[data-page]")).toHaveCount(0);
    expect(new URL(page.url()).searchParams.get("entry")).toBe("osDemo");
  } else {
    await expect(page.locator('[data-page="demo"] [data-app-bar-title]')).toHaveText("Demo Page");
    expect(new URL(page.url()).search).toBe("");
  }
});
