import { expect, type Locator, type Page, test } from "@playwright/test";
import { settle, topPage, watchConsole } from "./support/app";
import { openShell, openTab } from "./support/flows";

/**
 * Every text field takes any text as text: long, emoji, right-to-left and markup. Nothing typed
 * is interpreted, the page never grows wider than the screen, and where the page shows the text
 * again it wraps inside its box.
 */
const texts: [string, string][] = [
  ["10,000 characters", "x".repeat(10_000)],
  ["flags and joined emoji", "🇯🇵🇫🇷🏳️‍🌈 👩🏽‍💻👨‍👩‍👧‍👦 ✈️"],
  ["right-to-left text", "مرحبا بالعالم שלום עולם"],
  ["markup", '<img src=x onerror=alert(1)><script>alert(2)</script><b id="bold">b</b>'],
];

const button = (page: Page, name: string | RegExp) =>
  topPage(page).getByRole("button", { name, exact: typeof name === "string" });

async function tap(page: Page, name: string | RegExp) {
  await button(page, name).click();
  await settle(page);
}

/** The sign-in screen of the first run, reached through the splash and the onboarding's Skip. */
async function openSignIn(page: Page) {
  await page.clock.install();
  await page.goto("/");
  await page.clock.runFor(2300);
  await tap(page, "Skip");
  await page.clock.resume();
}

async function openSupport(page: Page) {
  await openShell(page);
  await openTab(page, "Profile");
  await tap(page, /^Support center/);
}

interface Field {
  name: string;
  /** Walks to the field's page. */
  open: (page: Page) => Promise<void>;
  field: (page: Page) => Locator;
  /** Submits what was typed, where the field has a way to. */
  submit?: (page: Page) => Promise<void>;
  /** The element that shows the typed text again, and the whole text it shows. */
  echo?: { at: (page: Page) => Locator; text: (typed: string) => string };
}

const fields: Field[] = [
  {
    name: "sign-in email",
    open: openSignIn,
    field: (page) => topPage(page).getByRole("textbox", { name: "Email address" }),
  },
  {
    name: "sign-in phone",
    open: async (page) => {
      await openSignIn(page);
      await button(page, "Phone").click();
    },
    field: (page) => topPage(page).getByRole("textbox", { name: "Phone number" }),
  },
  {
    name: "sign-in password",
    open: openSignIn,
    field: (page) => topPage(page).getByLabel("Password"),
  },
  ...["Full name", "Email address", "Password", "Country / region"].map(
    (label): Field => ({
      name: `registration ${label.toLowerCase()}`,
      open: async (page) => {
        await openSignIn(page);
        await tap(page, "Create account");
      },
      field: (page) => topPage(page).getByLabel(label),
    }),
  ),
  {
    name: "destination search",
    open: async (page) => {
      await openShell(page);
      await tap(page, "Search 130+ countries");
    },
    field: (page) => topPage(page).getByRole("textbox", { name: "Country, region or network" }),
    echo: {
      at: (page) => topPage(page).getByText(/^No matches for “/),
      text: (typed) => `No matches for “${typed}”.`,
    },
  },
  {
    name: "cart promo code",
    open: async (page) => {
      await openShell(page);
      await tap(page, /^United States, /);
      await tap(page, "Buy eSIM");
    },
    field: (page) => topPage(page).getByRole("textbox", { name: "Promo code" }),
    submit: (page) => tap(page, "Apply"),
  },
  {
    name: "language search",
    open: async (page) => {
      await openShell(page);
      await openTab(page, "Profile");
      await tap(page, /^Language & currency/);
    },
    field: (page) => topPage(page).getByRole("textbox", { name: "Search languages" }),
  },
  {
    name: "help-centre search",
    open: openSupport,
    field: (page) => topPage(page).getByRole("textbox", { name: "Search help articles" }),
    echo: {
      at: (page) => topPage(page).getByText(/^We couldn't find anything for "/),
      text: (typed) => `We couldn't find anything for "${typed}". Try different keywords or start a chat.`,
    },
  },
  {
    name: "chat message",
    open: async (page) => {
      await openSupport(page);
      await tap(page, /^Live chat/);
    },
    field: (page) => topPage(page).getByRole("textbox", { name: "Message" }),
    submit: (page) => button(page, "Send").click(),
    echo: {
      at: (page) => topPage(page).locator('[data-part="message"][data-mine] [data-part="text"]').last(),
      text: (typed) => typed,
    },
  },
];

/**
 * What sticks out: the visible elements of the top page that reach past the screen's sides,
 * outside the rows that scroll sideways by design; and whether the echo overflows its own box.
 */
const overflow = async (page: Page, echo: Locator | null) =>
  page.evaluate(
    (echoEl) => {
      const width = window.innerWidth;
      const top = document.querySelector<HTMLElement>(".page-layer[data-top]")!;
      const sideways = (el: Element) => {
        for (let e = el.parentElement; e && e !== top; e = e.parentElement) {
          const x = getComputedStyle(e).overflowX;
          if (x === "auto" || x === "scroll") return true;
        }
        return false;
      };
      const out = [...top.querySelectorAll<HTMLElement>("*")]
        .filter((el) => el.checkVisibility() && !sideways(el))
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && (r.left < -1 || r.right > width + 1);
        })
        .map((el) => `${el.tagName.toLowerCase()} ${Math.round(el.getBoundingClientRect().right)}`);
      const echo =
        echoEl instanceof HTMLElement && echoEl.scrollWidth > echoEl.clientWidth + 1
          ? `${echoEl.scrollWidth} > ${echoEl.clientWidth}`
          : null;
      return { out: out.slice(0, 5), echo };
    },
    echo ? await echo.elementHandle() : null,
  );

for (const f of fields) {
  test.describe(f.name, () => {
    for (const [what, text] of texts) {
      test(`takes ${what} as text`, async ({ page }) => {
        const console = watchConsole(page);
        const dialogs: string[] = [];
        page.on("dialog", (d) => {
          dialogs.push(d.message());
          void d.dismiss();
        });
        await f.open(page);
        const elements = () =>
          page.evaluate(() => document.querySelectorAll("img, script, b, [onerror]").length);
        const before = await elements();

        await f.field(page).fill(text);
        await expect(f.field(page)).toHaveValue(text);
        await f.submit?.(page);
        const echo = f.echo ? f.echo.at(page) : null;
        if (f.echo && echo) await expect(echo).toHaveText(f.echo.text(text), { useInnerText: false });
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

        expect(await elements(), "no element made from the text").toBe(before);
        expect(await overflow(page, echo)).toEqual({ out: [], echo: null });
        expect(dialogs).toEqual([]);
        console.expectClean();
      });
    }
  });
}
