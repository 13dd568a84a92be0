/*
 * Drives the help centre, article and tickets pages through a real page stack, clicking and typing
 * as a user would and checking what the top layer shows. Each test starts with open(), which puts
 * the page over a root page; the helpers then query the current top layer afresh, so they follow
 * navigation. Depth tells a stacked page from a replaced one: the page under test sits at 2 and a
 * page opened from it at 3. The pages have to be preloaded before the first test, since they
 * otherwise load on demand.
 */
import { within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { preloadPages, renderPage } from "../../test/render_page";
import { HelpArticleScreen } from "./help_article_screen";
import { HelpCenterScreen } from "./help_center_screen";
import { articleById, helpArticles } from "./help_content";
import { TicketsScreen } from "./tickets_screen";

/**
 * Returns the user-event session the test acts with; tests that only look at the page ignore it.
 */
function open(page: ReactElement) {
  renderPage(page, { overRoot: true });
  return userEvent.setup();
}

/**
 * Pages below the top one stay in the document, so a query over the whole document could hit a
 * covered page. Every lookup therefore goes through this layer, found anew on each call because
 * navigation changes which one is on top.
 */
const topLayer = () => document.querySelector<HTMLElement>(".page-layer[data-top]")!;
const top = () => within(topLayer());
const depth = () => document.querySelectorAll(".page-layer").length;
/**
 * Reads the page header's h1; an article's own title is an h2, so it has to be checked by its role
 * and level instead.
 */
const heading = () => topLayer().querySelector("h1")?.textContent;
const rows = (part: string) => [...topLayer().querySelectorAll<HTMLElement>(`[data-part="${part}"]`)];
const hasIcon = (el: Element, name: string) => el.querySelector(`[data-icon="${name}"]`) !== null;
// The card of rows draws a divider between a row and the one after it.
const hasDivider = (el: HTMLElement) => el.nextElementSibling !== null;

// The pages these tests open load on demand in the app; here they load once, before the first test.
beforeAll(preloadPages, 60_000);

describe("help centre", () => {
  // A function and not a stored element, because the page does not exist until open() has run.
  const field = () => top().getByRole("textbox", { name: "Search help articles" });

  it("lists the popular questions without icons, a divider under all but the last", () => {
    open(<HelpCenterScreen />);
    const list = rows("article-row");
    expect(list.map((r) => r.textContent)).toEqual(helpArticles.map((a) => a.title));
    // The four literal values tie this test to a table of four articles; adding one means updating
    // them here and in the divider check.
    expect(list.map((r) => hasIcon(r, "description_outlined"))).toEqual([false, false, false, false]);
    expect(list.map(hasDivider)).toEqual([true, true, true, false]);
  });

  it("replaces topics, questions and contacts with the results while a query is typed", async () => {
    const user = open(<HelpCenterScreen />);
    // Three articles match by title; a3 matches through its intro alone, so four rows also prove
    // that the intro is searched and that case is ignored.
    await user.type(field(), "esim");
    expect(top().queryByText("Browse topics")).toBeNull();
    expect(top().queryByText("Still need help?")).toBeNull();
    const list = rows("article-row");
    expect(list).toHaveLength(4);
    expect(list.map((r) => hasIcon(r, "description_outlined"))).toEqual([true, true, true, true]);
    expect(list.map(hasDivider)).toEqual([true, true, true, false]);

    // Clearing brings the query back to the empty string, which is what restores the default body.
    await user.clear(field());
    expect(top().getByText("Browse topics")).toBeInTheDocument();
    expect(top().getByText("Popular questions")).toBeInTheDocument();
    expect(top().getByText("Still need help?")).toBeInTheDocument();
  });

  it("shows one result without a divider", async () => {
    const user = open(<HelpCenterScreen />);
    // Upper case against a lower-case title checks that case is ignored; a3 is the one article
    // with the word in its title or intro.
    await user.type(field(), "REFUND");
    const list = rows("article-row");
    expect(list.map((r) => r.textContent)).toEqual(["Can I get a refund on an unused plan?"]);
    expect(hasDivider(list[0]!)).toBe(false);
  });

  it("names the query in the empty result and offers the chat", async () => {
    const user = open(<HelpCenterScreen />);
    // The word does occur in the steps of a1 and a2, so the empty result also shows that steps are
    // not searched.
    await user.type(field(), "roaming");
    expect(rows("article-row")).toHaveLength(0);
    expect(top().getByText("No results")).toBeInTheDocument();
    // The query is set apart in its own element inside the sentence.
    expect(top().getByText(/^We couldn't find anything for/)).toHaveTextContent(
      /^We couldn't find anything for "roaming"\. Try different keywords or start a chat\.$/,
    );
    await user.click(top().getByRole("button", { name: "Start live chat" }));
    expect(heading()).toBe("Nadia · Orvane Support");
  });

  // The first two topics have an article of their own category, a1 and a4. The last two have none
  // and check the fallback to a1.
  it.each([
    ["Installing your eSIM", "How do I install my eSIM?"],
    ["Plans & coverage", "Will my eSIM work in multiple countries?"],
    ["Account & security", "How do I install my eSIM?"],
    ["Device compatibility", "How do I install my eSIM?"],
  ])("the %s tile opens %s", async (tile, title) => {
    const user = open(<HelpCenterScreen />);
    // The pattern is anchored at the start only, because the button's name goes on after the title
    // with the article count.
    await user.click(top().getByRole("button", { name: new RegExp(`^${tile}`) }));
    expect(depth()).toBe(3);
    expect(top().getByRole("heading", { level: 2, name: title })).toBeInTheDocument();
  });

  it.each([
    ["Live chat", "Nadia · Orvane Support"],
    ["Submit a ticket", "My tickets"],
  ])("the %s card opens %s", async (card, page) => {
    const user = open(<HelpCenterScreen />);
    await user.click(top().getByRole("button", { name: new RegExp(`^${card}`) }));
    expect(heading()).toBe(page);
  });

  it("hands the support address to the mail program", () => {
    open(<HelpCenterScreen />);
    // Looking it up as a link, where the other two contacts are buttons, checks that this card
    // leaves navigation to the browser.
    const link = top().getByRole("link", { name: /^Email us/ });
    expect(link.getAttribute("href")).toBe("mailto:support@orvane.example");
  });
});

describe("help article", () => {
  // The counts mirror the article table, and a4 covers the empty case: no blocks, no lines and no
  // heading.
  it.each([
    ["a1", 4],
    ["a3", 3],
    ["a4", 0],
  ])("%s shows %i numbered steps joined by lines, none under the last", (id, steps) => {
    open(<HelpArticleScreen article={articleById(id)!} />);
    const blocks = rows("step");
    // A block's text is its number directly followed by the step's words, as in "1Open Settings",
    // so the leading digits give the number. A step whose own text began with a digit would run
    // into it and fail this check.
    expect(blocks.map((b) => b.textContent?.match(/^\d+/)?.[0])).toEqual(
      Array.from({ length: steps }, (_, i) => String(i + 1)),
    );
    // For a1, with 4 steps, this expects true, true, true, false; for a4 both sides are empty
    // arrays.
    expect(blocks.map((b) => b.querySelector('[data-part="step-line"]') !== null)).toEqual(
      blocks.map((_, i) => i < steps - 1),
    );
    expect(top().queryByText("Step by step") !== null).toBe(steps > 0);
  });

  it.each(["Yes", "No"])("answers %s with the same final thanks", async (answer) => {
    const user = open(<HelpArticleScreen article={articleById("a2")!} />);
    expect(top().getByText("Was this helpful?")).toBeInTheDocument();
    await user.click(top().getByRole("button", { name: answer }));
    expect(top().getByText("Thanks for your feedback!")).toBeInTheDocument();
    // With both buttons gone, the answer cannot be changed on this page.
    expect(top().queryByRole("button", { name: "Yes" })).toBeNull();
    expect(top().queryByRole("button", { name: "No" })).toBeNull();
  });

  it("moves between related articles in place, so back returns to the page below the first", async () => {
    const user = open(<HelpCenterScreen />);
    await user.click(top().getByRole("button", { name: "How do I install my eSIM?" }));
    const related = () => rows("related-row").map((r) => r.textContent);
    expect(related()).toEqual([helpArticles[1]!.title, helpArticles[2]!.title, helpArticles[3]!.title]);

    // Answering first matters: otherwise the later check that the question is asked again would
    // pass even if the answer carried over.
    await user.click(top().getByRole("button", { name: "Yes" }));
    await user.click(top().getByRole("button", { name: helpArticles[3]!.title }));
    // Still 3, namely root, help centre and article, because the related row replaces the article
    // instead of adding a layer.
    expect(depth()).toBe(3);
    // a fresh page: the question is asked again
    expect(top().getByText("Was this helpful?")).toBeInTheDocument();
    // Now a4 is shown, so the list is the three articles before it; a1, left out earlier, is back.
    expect(related()).toEqual([helpArticles[0]!.title, helpArticles[1]!.title, helpArticles[2]!.title]);

    await user.click(top().getByRole("button", { name: helpArticles[1]!.title }));
    expect(depth()).toBe(3);
    // Two moves between articles, yet a single Back reaches the help centre, which shows that
    // neither move left a layer behind.
    await user.click(top().getByRole("button", { name: "Back" }));
    expect(heading()).toBe("Help center");
  });

  it("opens the chat from Still stuck", async () => {
    const user = open(<HelpArticleScreen article={articleById("a4")!} />);
    await user.click(top().getByRole("button", { name: "Still stuck? Chat with us" }));
    // Unlike a related article, the chat is stacked over the article, so the depth grows from 2 to
    // 3.
    expect(depth()).toBe(3);
    expect(heading()).toBe("Nadia · Orvane Support");
  });
});

describe("tickets", () => {
  it("colours each status chip by its status: amber, or the palette's colours", () => {
    open(<TicketsScreen />);
    // Chips are keyed by their text, so tickets sharing a status collapse into one entry and the
    // last one's colour is kept. The colour is read from the inline custom property, as the raw
    // string and not a computed colour.
    const chips = Object.fromEntries(
      rows("status").map((c) => [c.textContent, c.style.getPropertyValue("--status")]),
    );
    expect(chips).toEqual({
      Open: "var(--accent-primary)",
      "Awaiting you": "#ffc24b",
      Resolved: "var(--accent-from)",
    });
  });

  it("opens a new chat over the tickets from each of its five targets", async () => {
    const user = open(<TicketsScreen />);
    // Each target is a function, so the button is looked up at the moment of the click, after the
    // earlier rounds have opened and closed a chat. Ticket ids are matched anywhere in the name,
    // since a row's button carries more text than its id.
    const targets = [
      () => top().getByRole("button", { name: "New ticket" }),
      ...["TK-4471", "TK-4390", "TK-4288"].map(
        (id) => () => top().getByRole("button", { name: new RegExp(id) }),
      ),
      () => top().getByRole("button", { name: "New conversation" }),
    ];
    for (const target of targets) {
      await user.click(target());
      // Reaching 3 in every round, not 4 or more, shows that Back removed the previous chat before
      // the next one opened.
      expect(depth()).toBe(3);
      expect(heading()).toBe("Nadia · Orvane Support");
      await user.click(top().getByRole("button", { name: "Back" }));
      expect(heading()).toBe("My tickets");
    }
  });
});
