/*
 * Checks that a run captured from the stores comes back equal after encoding and decoding, and
 * that text which is not a usable run decodes to null. `busyRun` builds a run that the codec
 * accepts, and most refusal cases change a single thing in its stored form, so that the change is
 * what gets it refused. The last group holds the one exception to that strictness: a page's view
 * state that cannot be read is lost alone, while the pages, the stores and the look around it are
 * kept.
 */
import { describe, expect, it } from "vitest";
import { countries, plansFor } from "../data/data";
import { AppState, CartItem, ThemeController } from "./app_state";
import { captureRun, decodeRun, encodeRun, type PageRef, type StoredRun, storesFromRun } from "./session";

const country = (name: string) => countries.find((c) => c.name === name)!;
/**
 * Takes the plan from the catalogue because decoding refuses a cart item whose data, days, price
 * and 5G flag match none of its destination's plans.
 */
const item = (name: string, planIndex: number) =>
  CartItem.fromPlan(country(name), plansFor(country(name))[planIndex]!);

/**
 * Every entry has to be valid for `busyRun`: the shell is at the bottom, and the eSIM named by the
 * top-up page must be among the run's own, or decoding refuses the whole run. The refusal cases
 * reach into this list by index (1 for the plan page, 2 for the checkout, 3 for the top-up, 4 for
 * the article), so a change of order here changes what they spoil.
 */
const pages: PageRef[] = [
  { name: "shell", args: {}, kind: "fade", view: { "explore.region": "Asia", "explore.scroll": 420 } },
  { name: "planDetails", args: { country: "Japan" }, kind: "slide" },
  { name: "checkout", args: { total: 19.2 }, kind: "slide", view: { method: "google" } },
  { name: "topUp", args: { esim: "AE-7800-JAP" }, kind: "slide" },
  { name: "helpArticle", args: { article: "a2" }, kind: "fade" },
];

/** A run with something in every field: a purchase, a top-up, a cart, favourites, a tab and a look. */
function busyRun(): { store: AppState; theme: ThemeController; run: StoredRun } {
  const store = new AppState();
  const theme = new ThemeController();
  store.addToCart(item("Japan", 1));
  store.addToCart(item("France", 3));
  store.checkout();
  store.topUp(store.esims[3]!.orderId, 5, 7);
  // Added after the checkout so that the captured cart is not empty: the cart cases spoil its item
  // 0, and the round trip looks for Thailand there.
  store.addToCart(item("Thailand", 0));
  store.toggleFav("Japan");
  store.toggleFav("Italy");
  store.goTab("esims");
  // Dark mode, accent and density all move off what a fresh controller has (dark, "aurora",
  // "medium"), so a field lost on the way back shows up as a difference.
  theme.dark = false;
  theme.setAccent("sunset");
  theme.setDensity("compact");
  return { store, theme, run: captureRun(store, theme, true, pages) };
}

describe("a stored run comes back as it was", () => {
  it("round-trips both stores and the stack", () => {
    const { store, run } = busyRun();
    const back = decodeRun(encodeRun(run));
    expect(back).toEqual(run);
    const restored = storesFromRun(back!);
    // Captures again from the restored stores, so a field that `storesFromRun` failed to carry
    // over would differ here even though the decoded record was right.
    expect(captureRun(restored.store, restored.theme, true, pages)).toEqual(run);
    // The purchased codes are the drawn ones, not drawn again.
    expect(restored.store.esims.map((e) => e.activationCode)).toEqual(
      store.esims.map((e) => e.activationCode),
    );
    expect(restored.store.esims[0]).not.toBe(store.esims[0]);
    // Cart items hold the catalogue's own records.
    expect(restored.store.cart[0]!.country).toBe(country("Thailand"));
    // Only the density's name is stored. The zoom has to follow from it when
    // `setDensity("compact")` runs on the restored controller.
    expect(restored.theme.densityZoom).toBe(0.82);
  });

  it("keeps a fresh run's samples and numbers", () => {
    // No pages and a shell not yet reached is the splash, the one state in which an empty stack is
    // accepted.
    const run = captureRun(new AppState(), new ThemeController(), false, []);
    const { store, theme } = storesFromRun(decodeRun(encodeRun(run))!);
    expect(store.esims).toEqual(new AppState().esims);
    // 7800 is also the lowest order number the codec reads, so a run without purchases sits right
    // on that bound.
    expect([store.orderSeq, store.tab, store.cart.length, store.favs.size]).toEqual([7800, 0, 0, 0]);
    expect([theme.dark, theme.accent, theme.density]).toEqual([true, "aurora", "medium"]);
  });

  // All of these have `shell` false, so the stack must be empty or start on the introduction or
  // sign-in, and hold nothing but pages from before the shell.
  it.each<[string, PageRef[]]>([
    ["on the splash", []],
    ["on the introduction", [{ name: "onboarding", args: {}, kind: "fade", view: { page: 2 } }]],
    [
      "on registration",
      [
        { name: "login", args: {}, kind: "fade", view: { mode: "phone" } },
        { name: "register", args: {}, kind: "slide", view: { name: "Robin" } },
      ],
    ],
  ])("keeps the pages of a run that has not reached the shell: %s", (_, before) => {
    const run = captureRun(new AppState(), new ThemeController(), false, before);
    expect(run.pages).toEqual(before);
    expect(decodeRun(encodeRun(run))).toEqual(run);
  });

  it("is a snapshot: a later top-up does not change what was captured", () => {
    const { store, run } = busyRun();
    store.topUp(store.esims[0]!.orderId, 1, 1);
    // `captureRun` copies each eSIM record. If it shared them with the store, the extra gigabyte
    // would show up here as 4.
    expect(run.esims[0]!.totalGb).toBe(3);
  });
});

type Json = Record<string, unknown>;
/**
 * Builds a change to apply to a parsed run later: it walks to the parent of the last key and
 * assigns there, list places included, as in `["cart", 0, "price"]`. An undefined value deletes
 * the key, which is how a case asks for a missing field.
 */
const set = (path: (string | number)[], value: unknown) => (run: Json) => {
  let at: Json = run;
  for (const key of path.slice(0, -1)) at = at[key] as Json;
  const last = path[path.length - 1]!;
  if (value === undefined) delete at[last];
  else at[last] = value;
};
/**
 * Unlike `set`, this walks the whole path, since the path names the list itself, and appends the
 * value to it.
 */
const add = (path: (string | number)[], value: unknown) => (run: Json) => {
  let at: unknown = run;
  for (const key of path) at = (at as Json)[key];
  (at as unknown[]).push(value);
};

describe("anything but a usable run of this version gives a fresh start", () => {
  // These fail before any single field is judged on its value: there is no text, the text does not
  // parse, or what it parses to is not a record with the run's fields.
  it.each<[string, string | null]>([
    ["nothing stored", null],
    ["empty text", ""],
    ["text that is not JSON", "{cart: ["],
    ["a cut-off entry", encodeRun(busyRun().run).slice(0, 200)],
    ["JSON null", "null"],
    ["a number", "7800"],
    ["a list", "[]"],
    ["an empty record", "{}"],
  ])("%s", (_, text) => {
    expect(decodeRun(text)).toBeNull();
  });

  // Bounds are tried just past their edge where that is possible: with four tabs the places run
  // from 0 to 3, so 4 is refused, and 7799 is one below the first order number. Others break a
  // rule between fields that are fine by themselves, such as a second "Japan" among the
  // favourites.
  it.each<[string, (run: Json) => void]>([
    // Shape and version.
    ["no version", set(["v"], undefined)],
    ["an older version", set(["v"], 0)],
    ["a newer version", set(["v"], 2)],
    ["the version as text", set(["v"], "1")],
    ["a field of another shape", set(["theme"], { dark: true })],
    ["a field missing", set(["favs"], undefined)],
    // The AppState.
    ["a tab past the last", set(["tab"], 4)],
    ["a negative tab", set(["tab"], -1)],
    ["a fractional tab", set(["tab"], 1.5)],
    ["an order number below the first", set(["orderSeq"], 7799)],
    ["an order number as text", set(["orderSeq"], "7802")],
    ["an order number out of range", set(["orderSeq"], 1e12)],
    ["a cart that is not a list", set(["cart"], {})],
    ["a cart item of an unknown destination", set(["cart", 0, "country"], "Atlantis")],
    ["a cart item that is none of its destination's plans", set(["cart", 0, "price"], 0.01)],
    ["a cart item with a field more", set(["cart", 0, "tag"], 5)],
    ["an eSIM with an unknown status", set(["esims", 0, "status"], "paused")],
    ["an eSIM with negative use", set(["esims", 0, "usedGb"], -1)],
    ["an eSIM with a total that was not a number", set(["esims", 0, "totalGb"], null)],
    ["an eSIM with fractional days", set(["esims", 0, "daysLeft"], 2.5)],
    ["an eSIM without its code", set(["esims", 0, "activationCode"], undefined)],
    ["an eSIM whose code is no activation code", set(["esims", 0, "activationCode"], "1234")],
    ["two eSIMs with one order id", set(["esims", 1, "orderId"], "AE-7800-JAP")],
    ["an unknown favourite", add(["favs"], "Atlantis")],
    ["a favourite twice", add(["favs"], "Japan")],
    ["a favourite that is not text", add(["favs"], 3)],
    // The ThemeController.
    ["an unknown accent", set(["accent"], "neon")],
    ["an unknown density", set(["density"], "huge")],
    ["dark mode as text", set(["dark"], "yes")],
    // The stack.
    ["a shell run without pages", set(["pages"], [])],
    ["a run that never reached the shell standing on it", set(["shell"], false)],
    [
      "a run before the shell on a page of the shell's",
      (run) => {
        run.shell = false;
        // Sign-in is an allowed first page here, so it is the cart above it that gets the stack
        // refused.
        run.pages = [
          { name: "login", args: {}, kind: "fade" },
          { name: "cart", args: {}, kind: "slide" },
        ];
      },
    ],
    [
      "a run before the shell that starts on registration",
      (run) => {
        run.shell = false;
        // Registration is allowed before the shell, but not as the bottom of the stack.
        run.pages = [{ name: "register", args: {}, kind: "fade" }];
      },
    ],
    ["a stack that starts above the shell", set(["pages", 0], { name: "cart", args: {}, kind: "fade" })],
    ["an unknown page", add(["pages"], { name: "admin", args: {}, kind: "slide" })],
    ["a page without its argument", set(["pages", 1, "args"], {})],
    ["a page with an argument more", set(["pages", 1, "args", "plan"], 2)],
    ["an eSIM page for an eSIM the run does not hold", set(["pages", 3, "args", "esim"], "AE-9999-XYZ")],
    ["a plan page for an unknown destination", set(["pages", 1, "args", "country"], "Atlantis")],
    ["a negative total", set(["pages", 2, "args", "total"], -5)],
    ["a total as text", set(["pages", 2, "args", "total"], "19.20")],
    ["an article id that no article has the form of", set(["pages", 4, "args", "article"], "../a1")],
    ["a page with an unknown transition", set(["pages", 1, "kind"], "zoom")],
    [
      "a stack deeper than any run",
      (run) => {
        // 64 more on top of the 5 there makes 69, past the limit of 64 pages. Each added page is
        // valid by itself, so only the length is at fault.
        for (let i = 0; i < 64; i++) add(["pages"], { name: "cart", args: {}, kind: "slide" })(run);
      },
    ],
  ])("%s", (_, spoil) => {
    const run = JSON.parse(encodeRun(busyRun().run)) as Json;
    // Shows that the run is accepted before it is spoiled. Without this, a case could pass because
    // `busyRun` itself had stopped being decodable.
    expect(decodeRun(JSON.stringify(run))).not.toBeNull();
    spoil(run);
    expect(decodeRun(JSON.stringify(run))).toBeNull();
  });

  it.each<[string, string]>([
    ["favourites nested deeper than any record", `{${"[".repeat(100_000)}${"]".repeat(100_000)}`],
    ["an accent longer than any record", "x".repeat(2 ** 21)],
  ])("a run's own records past the bounds: %s", (_, junk) => {
    // The junk takes the place of the accent as one quoted text. The second case alone has
    // 2,097,152 characters, twice the 1,048,576 that a run may have apart from its view state.
    const text = encodeRun(busyRun().run).replace('"sunset"', JSON.stringify(junk));
    expect(decodeRun(text)).toBeNull();
  });
});

describe("a page's view state that cannot be read is dropped alone", () => {
  // The payment page's view, as stored text: each case is written as such, since some of them
  // (a "__proto__" key, a number past the largest) cannot be made as values.
  const VIEW = '"VIEW"';
  // Writes a record of `n` numbered keys as JSON text: `keys(2)` gives `{"k0":0,"k1":1}`.
  const keys = (n: number) => `{${Array.from({ length: n }, (_, i) => `"k${i}":${i}`).join(",")}}`;
  it.each<[string, string]>([
    ["a __proto__ key", '{"__proto__":{"method":"card"}}'],
    ["a number past the largest", '{"method":1e999}'],
    ["a value nested past the depth read", '{"deep":[[[[[1]]]]]}'],
    ["a value nested far past it", `{"deep":${"[".repeat(100_000)}${"]".repeat(100_000)}}`],
    ["a text of 4 MB", `{"method":"${"x".repeat(4 * 2 ** 20)}"}`],
    ["5,000 keys", keys(5000)],
    ["an empty record", "{}"],
    ["a list", '["google"]'],
    ["null", "null"],
    ["a text", '"google"'],
    ["a key of another form", '{"Method choice":"card"}'],
    ["a text longer than any field", `{"method":"${"x".repeat(4001)}"}`],
    ["a list longer than any page's", `{"log":[${Array(1001).fill(0).join(",")}]}`],
    ["quotes and brackets inside its texts", JSON.stringify({ method: '\\"}]', deep: [[[[['"]']]]]] })],
  ])("%s", (_, view) => {
    const { run } = busyRun();
    const stored = JSON.parse(encodeRun(run)) as Json;
    // A marker is stored first and then swapped for the raw text of the case, because going
    // through `JSON.stringify` would turn an infinite number into null. No case may contain a `$`,
    // which `replace` treats specially in its second argument.
    set(["pages", 2, "view"], "VIEW")(stored);
    const text = JSON.stringify(stored).replace(VIEW, view);
    // The view replaced, `{"method":"google"}`, is 19 characters long, so even `{}` shortens the
    // text by just 17. Losing the whole field with its key would take 27 and fail here.
    expect(text.length).toBeGreaterThan(encodeRun(run).length - 20);

    const back = decodeRun(text);
    expect(back).not.toBeNull();
    // The payment page starts as new; the other pages, both stores and the look come back.
    const { view: _dropped, ...payment } = run.pages[2]!;
    expect(back!.pages).toEqual([run.pages[0], run.pages[1], payment, run.pages[3], run.pages[4]]);
    // The pages were compared above, so they are blanked on both sides to compare everything else
    // in the run.
    expect({ ...back!, pages: [] }).toEqual({ ...run, pages: [] });
  });
});
