import { describe, expect, it } from "vitest";
import { AppState } from "../state/app_state";
import type { PageRef } from "../state/session";
import { buildPages, pageRefOf, stackAtAddress } from "./pages";

const shell: PageRef = { name: "shell", args: {}, kind: "fade" };
const help: PageRef = { name: "helpCenter", args: {}, kind: "slide" };
const japan: PageRef = { name: "planDetails", args: { country: "Japan" }, kind: "slide" };
const payment: PageRef = { name: "checkout", args: { total: 19.2 }, kind: "slide" };
const search: PageRef = { name: "search", args: {}, kind: "slide" };
const signIn: PageRef = { name: "login", args: {}, kind: "fade" };

/** A stack as names, each with its arguments: "shell", "planDetails France". */
const named = (refs: readonly (PageRef | null)[]) =>
  refs.map((r) => [r?.name, ...Object.values(r?.args ?? {})].join(" "));

describe("a run brought back at an address", () => {
  // The stored stack and tab, the address loaded, then the stack and tab it comes back with
  // (null: exactly as stored).
  it.each<[string, PageRef[], number, string, string[] | null, number?]>([
    // A reload: the address is the top page's, however it is spelled.
    ["the shell's tab", [shell], 2, "/esims", null],
    ["a page over the shell", [shell, help], 0, "/help", null],
    ["a destination by its file", [shell, japan], 0, "/destinations/japan.html", null],
    ["the payment page, whose total is no part of its address", [shell, payment], 0, "/checkout", null],
    ["a search, whatever its query", [shell, search], 0, "/search?q=thai", null],
    // Another page's address: pushed over the top page, as a link in a fresh tab opens it.
    ["a destination over the shell", [shell], 0, "/destinations/france", ["shell", "planDetails France"]],
    [
      "a destination over a page",
      [shell, help],
      0,
      "/destinations/france",
      ["shell", "helpCenter", "planDetails France"],
    ],
    [
      "another destination",
      [shell, japan],
      0,
      "/destinations/france",
      ["shell", "planDetails Japan", "planDetails France"],
    ],
    ["an eSIM the run holds", [shell], 0, "/esims/usage?order=AE-6620-JPN", ["shell", "usage AE-6620-JPN"]],
    // The same fall-backs as a link's.
    ["the payment page, as the cart", [shell, help], 0, "/checkout", ["shell", "helpCenter", "cart"]],
    ["the confirmation, as the cart", [shell], 0, "/order-complete", ["shell", "cart"]],
    [
      "an eSIM the run does not hold, as the eSIMs tab",
      [shell, help],
      0,
      "/esims/usage?order=AE-1-XYZ",
      ["shell"],
      2,
    ],
    ["another tab, closing the pages over the shell", [shell, japan, help], 0, "/explore", ["shell"], 1],
    ["another tab of the shell", [shell], 0, "/profile", ["shell"], 3],
    ["an address of no page", [shell, help], 0, "/destinations/atlantis", null],
    ["the sign-in page, which the run is past", [shell, help], 0, "/sign-in", null],
  ])("%s", async (_, refs, tab, href, stack, tabAfter = tab) => {
    const store = new AppState();
    store.tab = tab;
    const pages = (await buildPages(refs, store))!;
    let held = false;
    const opened = await stackAtAddress(href, refs, pages, store, () => {
      held = true;
    });
    expect(opened && named(opened.map((p) => pageRefOf(p.page, p.kind)))).toEqual(stack);
    // The run's own pages are the very ones built: their view state comes with them.
    if (opened) for (const [i, p] of opened.slice(0, refs.length).entries()) expect(p).toBe(pages[i]);
    expect(store.tab).toBe(tabAfter);
    expect(held).toBe(false);
  });

  it.each<[string, boolean]>([
    ["/destinations/france", true],
    ["/sign-in", false],
  ])("a run signed out holds %s for the shell that signing in brings: %s", async (href, holds) => {
    const store = new AppState();
    const pages = (await buildPages([signIn], store))!;
    let held = false;
    const opened = await stackAtAddress(href, [signIn], pages, store, () => {
      held = true;
    });
    expect([opened, held]).toEqual([null, holds]);
  });
});
