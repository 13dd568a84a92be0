/*
 * Pins the help lookups and the built-in tables behind them: search, topic tiles, related
 * articles, contacts and mail links. Many expectations name built-in article ids, so adding,
 * reordering or rewording articles can break them. Small tables made up in the tests cover the
 * rules that the built-in one is too short to show.
 */
import { describe, expect, it } from "vitest";
import { iconPaths } from "../../widgets/display/icon_paths";
import {
  articleForTopic,
  type HelpArticle,
  helpArticles,
  helpCategories,
  helpContacts,
  mailtoHref,
  noResultsMessage,
  relatedArticles,
  searchArticles,
} from "./help_content";

const ids = (list: readonly HelpArticle[]) => list.map((a) => a.id);

describe("help search", () => {
  // " refund " still finds a3 because its title has the word between single blanks; with two
  // blanks after it, no text matches.
  it.each([
    ["REFUND", ["a3"]],
    ["Refund", ["a3"]],
    // "a3" has "eSIM" only in its intro; the others in their titles.
    ["esim", ["a1", "a2", "a3", "a4"]],
    ["wi-fi", ["a1"]],
    // steps, ids and categories are not searched
    ["roaming", []],
    ["airplane", []],
    ["a2", []],
    ["billing", []],
    // the query is not trimmed: one blank is in every text, a padded word is a different query
    [" ", ["a1", "a2", "a3", "a4"]],
    [" refund ", ["a3"]],
    ["refund  ", []],
  ])("%j finds %j", (query, expected) => {
    expect(ids(searchArticles(query))).toEqual(expected);
  });

  it("names the query between straight quotes when nothing is found", () => {
    expect(noResultsMessage("roaming")).toBe(
      'We couldn\'t find anything for "roaming". Try different keywords or start a chat.',
    );
  });
});

describe("topic tiles", () => {
  it.each([
    ["install", "a1"],
    ["data", "a2"],
    ["billing", "a3"],
    ["account", "a1"],
    ["plans", "a4"],
    ["devices", "a1"],
  ])("%s opens %s", (key, id) => {
    // Account and devices have no article, so they reach a1 through the fallback.
    expect(articleForTopic(key).id).toBe(id);
  });

  it("opens the first article of the category when it has several", () => {
    // a1 stands second on purpose: the fallback has to find it by id, and taking the first entry
    // would wrongly give x1.
    const two = [
      { id: "x1", category: "data", title: "", intro: "", steps: [] },
      { id: "a1", category: "install", title: "", intro: "", steps: [] },
      { id: "x2", category: "data", title: "", intro: "", steps: [] },
    ];
    expect(articleForTopic("data", two).id).toBe("x1");
    expect(articleForTopic("devices", two).id).toBe("a1");
  });
});

describe("related articles", () => {
  it.each([
    ["a1", ["a2", "a3", "a4"]],
    ["a2", ["a1", "a3", "a4"]],
    ["a3", ["a1", "a2", "a4"]],
    ["a4", ["a1", "a2", "a3"]],
  ])("%s lists %j", (id, expected) => {
    const shown = helpArticles.find((a) => a.id === id)!;
    expect(ids(relatedArticles(shown))).toEqual(expected);
  });

  it("lists at most three from a longer table", () => {
    const five = ["b1", "b2", "b3", "b4", "b5"].map((id) => ({
      id,
      category: "",
      title: "",
      intro: "",
      steps: [],
    }));
    // Without b2 the table leaves b1, b3, b4 and b5, and the cut drops b5. Cutting before
    // filtering would give only b1 and b3.
    expect(ids(relatedArticles(five[1]!, five))).toEqual(["b1", "b3", "b4"]);
  });
});

describe("built-in support content", () => {
  it("files every article under a topic that exists", () => {
    // A category is typed as a plain string, so the compiler does not catch a misspelt key.
    const keys = new Set(helpCategories.map((c) => c.key));
    for (const a of helpArticles) expect(keys, a.id).toContain(a.category);
  });

  it("has a bundled icon for every topic and contact", () => {
    for (const { icon } of [...helpCategories, ...helpContacts]) expect(iconPaths[icon], icon).toBeDefined();
  });

  it("shows the configured support address under Email us", () => {
    expect(helpContacts.map((c) => [c.title, c.route])).toEqual([
      ["Live chat", "chat"],
      ["Submit a ticket", "tickets"],
      ["Email us", undefined],
    ]);
    // The address comes from the settings, so only its shape is checked: one "@" with text and no
    // blanks on either side.
    expect(helpContacts[2]!.subtitle).toMatch(/^[^@\s]+@[^@\s]+$/);
  });

  it.each([
    ["support@orvane.example", "mailto:support@orvane.example"],
    ["help+esim@orvane.example", "mailto:help%2Besim@orvane.example"],
    ["a?cc=b@x.example", "mailto:a%3Fcc%3Db@x.example"],
  ])("links %s as %s", (address, href) => {
    // In the last case "?cc=" lies before the "@" and is encoded with it, so it stays part of the
    // address.
    expect(mailtoHref(address)).toBe(href);
  });
});
