/**
 * Walking the app as a person does, in any engine: find a control of the top page by its role and
 * accessible name, wait until it is there, tap it, wait until no page moves. Everything waits for
 * a state of the page, polled from here; nothing waits for a set time, but for the tap guard's own
 * rule (see `tap`).
 */

import { REPEAT_MS, SAME_SPOT_PX } from "../../src/stack/tap_guard";
import type { Engine, Tab } from "./browsers";

/** A name as the Playwright suite gives it: a string matches exactly, a pattern by search. */
export type Name = string | RegExp;
type WireName = { exact: string } | { pattern: string; flags: string };
const wire = (name: Name): WireName =>
  typeof name === "string" ? { exact: name } : { pattern: name.source, flags: name.flags };

/**
 * What every script in the page may use: `find(role, name, scope)` returns the first visible
 * element of that role and accessible name under `scope` ("top" for the top page of the stack,
 * "doc" for the whole document), or null. The accessible name is worked out as the app gives its
 * names: aria-label, aria-labelledby, a label element or the placeholder of a field, else the text.
 */
const PAGE_LIB = `
  const ROLES = {
    button: 'button, [role="button"], [role="switch"]',
    switch: '[role="switch"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    textbox: 'input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="password"], textarea, [role="textbox"]',
    article: 'article, [role="article"]',
    navigation: 'nav, [role="navigation"]',
    any: '*',
  };
  const squash = (s) => (s ?? "").replace(/\\s+/g, " ").trim();
  const textOf = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.data;
    if (node.nodeType !== Node.ELEMENT_NODE || node.getAttribute("aria-hidden") === "true") return "";
    if (node.hasAttribute("aria-label")) return " " + node.getAttribute("aria-label") + " ";
    if (node.tagName === "IMG") return node.alt ?? "";
    return [...node.childNodes].map(textOf).join("");
  };
  const nameOf = (el) => {
    const label = el.getAttribute("aria-label");
    if (label) return squash(label);
    const by = el.getAttribute("aria-labelledby");
    if (by) return squash(by.split(/\\s+/).map((id) => { const l = document.getElementById(id); return l ? textOf(l) : ""; }).join(" "));
    if (el.labels && el.labels.length > 0) return squash([...el.labels].map(textOf).join(" "));
    if (el.placeholder) return squash(el.placeholder);
    return squash(textOf(el));
  };
  const matches = (text, name) =>
    "exact" in name ? text === name.exact : new RegExp(name.pattern, name.flags).test(text);
  const shown = (el) => {
    if (el.closest("[inert], [aria-hidden='true']")) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== "hidden";
  };
  const root = (scope) => scope === "doc" ? document : document.querySelector(".page-layer[data-top]");
  const find = (role, name, scope = "top") => {
    const under = root(scope);
    if (!under) return null;
    return [...under.querySelectorAll(ROLES[role])].find((el) => shown(el) && (name === null || matches(nameOf(el), name))) ?? null;
  };
  const moving = () => document.querySelector('.page-layer:not([data-page-phase="shown"])') !== null;
`;

/** A page script with the page library in front of it. */
export const inPage = (body: string) => `${PAGE_LIB}\n${body}`;

const FIND = inPage("return find(args[0], args[1], args[2]);");

/** How long a state may take to come: long enough for a loaded machine, short of hiding a hang. */
const PATIENCE_MS = 20_000;

export class Walk {
  private lastTap: { x: number; y: number; at: number } | null = null;

  constructor(
    public tab: Tab,
    readonly engine: Engine,
  ) {}

  /** Polls `body` in the page until it returns something truthy, and returns that. */
  async until<T>(what: string, body: string, args: unknown[] = []): Promise<T> {
    const deadline = Date.now() + PATIENCE_MS;
    let last: unknown;
    for (;;) {
      try {
        const value = await this.tab.run<T>(inPage(body), args);
        if (value) return value;
        last = value;
      } catch (e) {
        // A page that is being replaced (a reload, a navigation) answers with an error meanwhile.
        last = e;
      }
      if (Date.now() > deadline) throw new Error(`${this.engine.name}: never came: ${what} (last: ${last})`);
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  /** Waits until a visible element of the role and name is on the top page (or the document). */
  async see(role: string, name: Name | null, scope: "top" | "doc" = "top") {
    await this.until(`${role} ${name}`, "return find(args[0], args[1], args[2]) !== null;", [
      role,
      name === null ? null : wire(name),
      scope,
    ]);
  }

  /** The text content of the first element matching `selector` on the top page, once there is one. */
  text(selector: string): Promise<string> {
    return this.until(
      `text of ${selector}`,
      `const el = root("top")?.querySelector(args[0]); return el ? squash(el.textContent) || null : null;`,
      [selector],
    );
  }

  /** Waits until no page is entering or leaving. */
  settle() {
    return this.until("the pages at rest", "return !moving();");
  }

  /**
   * Taps a control: waits for it and for the pages to rest, then clicks it as a pointer does.
   * A tap at about the spot of the one before, sooner than the tap guard's window, is what the
   * app takes for a repeat of that one and swallows; a person has looked at the new page by then,
   * so the tap waits out the rest of the window.
   */
  async tap(role: string, name: Name, scope: "top" | "doc" = "top") {
    const args = [role, wire(name), scope];
    await this.see(role, name, scope);
    await this.settle();
    // Brought into view here, where it is measured, so that the click lands where it was measured.
    const spot = await this.tab.run<{ x: number; y: number }>(
      inPage(
        `const el = find(args[0], args[1], args[2]);
         el.scrollIntoView({ block: "nearest", inline: "nearest" });
         const r = el.getBoundingClientRect();
         return { x: r.x + r.width / 2, y: r.y + r.height / 2 };`,
      ),
      args,
    );
    const last = this.lastTap;
    if (last && Math.hypot(spot.x - last.x, spot.y - last.y) <= SAME_SPOT_PX) {
      const wait = last.at + REPEAT_MS + 50 - Date.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    }
    await this.tab.click(FIND, args);
    this.lastTap = { ...spot, at: Date.now() };
    await this.settle();
  }

  /** Types into a text field of the top page. */
  async type(name: Name, text: string) {
    await this.see("textbox", name);
    await this.tab.type(FIND, ["textbox", wire(name), "top"], text);
  }

  /** A tab bar item, then waits until it is the selected one. */
  async openTab(label: string) {
    await this.tap("button", label);
    await this.until(
      `tab ${label} selected`,
      `const nav = find("navigation", { exact: "Tabs" });
       const item = nav && [...nav.querySelectorAll("button")].find((b) => nameOf(b) === args[0]);
       return item?.getAttribute("aria-current") === "page";`,
      [label],
    );
  }

  /** The real first run: the splash hands over by itself, then Skip and Sign in, to the shell. */
  async start(path = "/") {
    await this.tab.goto(path);
    await this.signIn();
    await this.see("navigation", "Tabs");
    await this.settle();
  }

  /** From the onboarding: Skip and Sign in, until the sign-in page has gone. */
  async signIn() {
    await this.tap("button", "Skip");
    await this.tap("button", "Sign in");
  }

  /** Fails when the engine has logged a warning or an error that `allowed` does not let pass. */
  expectCleanConsole(allowed: readonly RegExp[]) {
    const problems = this.engine.problems.filter((p) => !allowed.some((a) => a.test(p)));
    if (problems.length > 0) {
      throw new Error(`${this.engine.name} console:\n${problems.join("\n")}`);
    }
  }
}
