/*
 * Logs the markup and visible text of one element on the Explore tab, then of one on the Home tab,
 * asserting nothing.
 */
import { test } from "@playwright/test";
import { topPage } from "./support/app";
import { pageCases } from "./support/pages";
test("dbg", async ({ page }) => {
  await pageCases.find((c) => c.name === "Explore tab")!.reach(page);
  // Without first(), evaluate would throw if several buttons matched.
  const t = await topPage(page).getByRole("button", { name: /^Japan,/ }).first().evaluate((el) => [el.outerHTML.slice(0, 1500), (el as HTMLElement).innerText]);
  console.log(t);
  await pageCases.find((c) => c.name === "Home tab")!.reach(page);
  const u = await topPage(page).locator("[data-part=top-destination]").evaluate((el) => [el.outerHTML.slice(0, 1500), (el as HTMLElement).innerText]);
  console.log(u);
});
