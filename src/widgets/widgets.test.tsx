/*
 * Checks in jsdom what the widgets expose to people and to assistive technology: roles, names,
 * states, data attributes and callbacks. Single widgets are rendered through `inScope`, which
 * supplies the app scope; the header tests that involve going back use `inPage`, which adds a page
 * stack. The theme tests create their own controller, change it from outside the tree and count
 * commits with a profiler. `push` is module state that PushingRoot fills while it renders, so it
 * can be called only once that component is mounted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { WidgetGallery } from "../dev/gallery";
import { AppScope } from "../services/app_scope";
import { PageStack, useNav } from "../stack/nav";
import { ThemeController } from "../state/app_state";
import { Profiler } from "../test/profiler";
import {
  AppBackground,
  AppSearchBar,
  AppTextField,
  AppToggle,
  BackBtn,
  BrandMark,
  DataRing,
  EmptyState,
  FadeBar,
  Flag,
  GhostButton,
  GlassCard,
  GradientButton,
  GradientText,
  Icon,
  IconBubble,
  IconTile,
  ListRow,
  Pill,
  QrCode,
  RowCard,
  Screen,
  ScreenHeader,
  SectionTitle,
  SegmentedControl,
  StatWidget,
  TitleRow,
  ToggleRow,
  Wordmark,
} from ".";
import { badgeKind, buttonSize } from "./style";

/**
 * Lets a test push a page from outside the component tree. The value outlives the test that set
 * it, so a test that needs it mounts PushingRoot first to get the function of its own stack.
 */
let push: ((p: ReactElement) => void) | undefined;
function PushingRoot() {
  push = useNav().push;
  return <p>root</p>;
}

/**
 * The `rerender` this returns replaces the whole tree, scope included, so a caller that uses it
 * has to wrap its element in AppScope again.
 */
const inScope = (ui: ReactElement) => render(<AppScope>{ui}</AppScope>);
/**
 * The element becomes the stack's first page, which gives a header a stack to pop from and
 * `useNav` one to push onto.
 */
const inPage = (ui: ReactElement) => render(<AppScope>{<PageStack initial={ui} />}</AppScope>);

describe("button sizes", () => {
  // The heights, radii, text sizes and inner spacing of each variant are checked in the browser
  // (e2e/widgets.e2e.ts); here, that every key lands on its variant.
  it.each([
    ["sm", "sm"],
    ["md", "md"],
    ["lg", "lg"],
    ["xl", "lg"],
    ["", "lg"],
    [undefined, "lg"],
  ])("size %j is the %s variant of both buttons", (size, variant) => {
    // The mapping is checked by itself before the buttons are, so a failure tells whether the key
    // was mapped wrongly or a button did not apply the result. "xl", the empty string and no size
    // at all land on `lg`.
    expect(buttonSize(size)).toBe(variant);
    inScope(
      <>
        <GradientButton size={size} onTap={() => {}}>
          Go
        </GradientButton>
        <GhostButton size={size} onTap={() => {}}>
          Back
        </GhostButton>
      </>,
    );
    for (const name of ["Go", "Back"]) {
      expect(screen.getByRole("button", { name })).toHaveAttribute("data-size", variant);
    }
  });

  it("without onTap a button is inert but looks the same", () => {
    inScope(
      <>
        <GradientButton>Idle</GradientButton>
        <GradientButton onTap={() => {}}>Live</GradientButton>
      </>,
    );
    const idle = screen.getByRole("button", { name: "Idle" });
    const live = screen.getByRole("button", { name: "Live" });
    expect(idle).toBeDisabled();
    expect(live).toBeEnabled();
    // Equal classes and equal inline styles mean that the missing handler changes neither: the
    // `disabled` state is the difference a caller gets.
    expect(idle.className).toBe(live.className);
    expect(idle.style.cssText).toBe(live.style.cssText);
  });

  it("a caller's class comes after the widget's own, and an icon takes its colour from CSS", () => {
    inScope(
      <>
        <GradientButton className="later">Go</GradientButton>
        <GlassCard className="later">Tinted</GlassCard>
        <Icon name="history" className="later" />
      </>,
    );
    const go = screen.getByRole("button", { name: "Go" });
    // More than two classes means the caller's one and at least two of the widget's own, so the
    // check of the last place cannot pass with `later` standing there alone.
    expect(go.classList.length).toBeGreaterThan(2);
    expect([...go.classList].at(-1)).toBe("later");
    const card = screen.getByText("Tinted");
    expect([...card.classList].at(-1)).toBe("later");
    const icon = document.querySelector('[data-icon="history"]') as SVGElement;
    expect([...icon.classList].at(-1)).toBe("later");
    expect(icon).not.toHaveAttribute("fill");
  });
});

describe("IconBubble badge", () => {
  // The columns are the case's title, the prop, the expected kind and the count's text. Zero and
  // negative numbers show nothing, just as `false` does, and 1 is still a count: the dot comes
  // from `true`.
  it.each([
    ["none", undefined, "none", null],
    ["false", false, "none", null],
    ["0", 0, "none", null],
    ["−1", -1, "none", null],
    ["true", true, "dot", null],
    ["1", 1, "count", "1"],
    ["12", 12, "count", "12"],
  ] as const)("badge %s shows %s", (_, badge, kind, text) => {
    expect(badgeKind(badge).kind).toBe(kind);
    inScope(<IconBubble icon="shopping_cart_outlined" label="Cart" badge={badge} onTap={() => {}} />);
    const b = screen.getByRole("button", { name: "Cart" });
    const count = b.querySelector('[data-badge="count"]');
    const dot = b.querySelector('[data-badge="dot"]');
    // A missing element gives undefined, which `?? null` turns into the null of the table, so one
    // assertion covers both the count's text and its absence.
    expect(count?.textContent ?? null).toBe(text);
    expect(dot !== null).toBe(kind === "dot");
    // What the badge shows is the control's description: the count, or that something is new.
    const said = { none: "", dot: "New", count: `Cart, ${text} item${text === "1" ? "" : "s"}` }[kind];
    // For 1 this expects "Cart, 1 item", for 12 "Cart, 12 items", and without a badge an empty
    // description. The name is checked apart from it, because a count that leaked into the name
    // would change what the button is called whenever the number changes.
    expect(b).toHaveAccessibleDescription(said);
    expect(b).toHaveAccessibleName("Cart");
  });

  it("exposes pressed and calls onTap", async () => {
    const onTap = vi.fn();
    inScope(<IconBubble icon="favorite" label="Favourite" pressed onTap={onTap} />);
    // The `pressed` filter makes the query itself a check: `getByRole` throws unless the button
    // reports that it is pressed.
    const b = screen.getByRole("button", { name: "Favourite", pressed: true });
    await userEvent.click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("AppToggle", () => {
  it.each([true, false])(
    "tapped while %s calls onChanged(!value) once and stays until re-rendered",
    async (value) => {
      const onChanged = vi.fn();
      inScope(<AppToggle value={value} onChanged={onChanged} label="Dark mode" />);
      const sw = screen.getByRole("switch", { name: "Dark mode" });
      await userEvent.click(sw);
      expect(onChanged).toHaveBeenCalledTimes(1);
      expect(onChanged).toHaveBeenCalledWith(!value);
      // The owner passed no new value, so the switch still shows the old one. A tap only reports
      // the wished value; moving is left to the owner's next render, and an owner that ignores the
      // call keeps a switch that does not move.
      expect(sw).toHaveAttribute("aria-checked", String(value));
    },
  );

  it("moves when the owner re-renders it with the new value", () => {
    const { rerender } = inScope(<AppToggle value={false} onChanged={() => {}} label="T" />);
    rerender(
      <AppScope>
        <AppToggle value onChanged={() => {}} label="T" />
      </AppScope>,
    );
    // (AppScope re-created: a fresh render of the owner with value true.)
    expect(screen.getByRole("switch", { name: "T" })).toHaveAttribute("aria-checked", "true");
  });

  it("ToggleRow names its switch by the row title", () => {
    inScope(<ToggleRow icon="face" title="Face ID" subtitle="Unlock" value onChanged={() => {}} />);
    // A string name has to match in full, so this also shows that the subtitle "Unlock" is not
    // part of the switch's name.
    expect(screen.getByRole("switch", { name: "Face ID" })).toHaveAttribute("aria-checked", "true");
  });

  it("without onChanged is inert", () => {
    inScope(<AppToggle value label="Inert" />);
    expect(screen.getByRole("switch", { name: "Inert" })).toBeDisabled();
  });
});

describe("AppSearchBar", () => {
  it("editable: reports the whole text on every keystroke, including the empty text", async () => {
    const onChanged = vi.fn();
    inScope(<AppSearchBar hint="Search countries" editable onChanged={onChanged} />);
    const input = screen.getByRole("textbox", { name: "Search countries" });
    await userEvent.type(input, "jap");
    // No value is passed back to the bar, so the text builds up in the input itself and this call
    // goes on from "jap". Three backspaces remove a letter each, which makes six reports in all,
    // the last of them the empty text that an owner needs to clear its results.
    await userEvent.type(input, "{Backspace}{Backspace}{Backspace}");
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(["j", "ja", "jap", "ja", "j", ""]);
    // The tune square belongs to the tap-only form of the bar.
    expect(document.querySelector('[data-part="tune"]')).toBeNull();
  });

  it("editable with autofocus takes the focus when first shown", () => {
    inScope(<AppSearchBar hint="Search" editable autofocus />);
    expect(screen.getByRole("textbox", { name: "Search" })).toHaveFocus();
  });

  it("tap-only: one button with the tune square; a tap on the square is a tap on the bar", async () => {
    const onTap = vi.fn();
    inScope(<AppSearchBar hint="Search 190+ destinations" onTap={onTap} />);
    const bar = screen.getByRole("button", { name: "Search 190+ destinations" });
    const tune = bar.querySelector('[data-part="tune"]') as HTMLElement;
    expect(tune).not.toBeNull();
    await userEvent.click(tune);
    // The click starts on the square and bubbles up to the bar. A count of one shows that the
    // square does not call `onTap` a second time by itself.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("textbox")).toBeNull();
  });
});

describe("AppTextField", () => {
  it("is named by its label, follows focus, and obscures with smart punctuation off", async () => {
    inScope(
      <>
        <AppTextField
          label="Email"
          hint="you@example.com"
          icon="mail_outline"
          maxLength={254}
          type="email"
          autoComplete="email"
        />
        <AppTextField
          label="Password"
          hint="secret"
          icon="lock_outline"
          maxLength={128}
          obscure
          autoComplete="current-password"
        />
      </>,
    );
    const email = screen.getByLabelText("Email") as HTMLInputElement;
    const pw = screen.getByLabelText("Password") as HTMLInputElement;
    expect(email.type).toBe("email");
    // The caller set only `type`; `inputMode` is expected to be "text" all the same, not "email".
    expect(email.inputMode).toBe("text");
    expect(email.autocomplete).toBe("email");
    expect(pw.type).toBe("password");
    expect(pw).toHaveAttribute("autocorrect", "off");
    expect(pw).toHaveAttribute("autocapitalize", "off");
    expect(pw).toHaveAttribute("spellcheck", "false");
    // Without `obscure` the attribute is left out altogether rather than set to "on", so the
    // browser's own default holds.
    expect(email).not.toHaveAttribute("autocorrect");

    // The focus mark sits on the box around the input, not on the input, so the box is found by
    // walking up from it.
    const box = email.closest('[data-part="box"]') as HTMLElement;
    expect(box).not.toHaveAttribute("data-focused");
    await userEvent.click(email);
    // (The border and halo that follow data-focused are checked in the browser: e2e/widgets.e2e.ts.)
    expect(box).toHaveAttribute("data-focused");
    await userEvent.click(pw);
    // Focusing the password field blurs this one, and the mark has to go with the blur, or two
    // fields would look focused at once.
    expect(box).not.toHaveAttribute("data-focused");
  });
});

describe("headers, cards and chips", () => {
  it("ScreenHeader on the only page: back does nothing", async () => {
    inPage(<ScreenHeader title="Security" />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("heading", { name: "Security" })).toBeInTheDocument();
    // Still one layer: going back from the root page must not pop it, which would leave the stack
    // with nothing to show.
    expect(document.querySelectorAll(".page-layer")).toHaveLength(1);
  });

  it("ScreenHeader pops when there is a page below", async () => {
    inPage(<PushingRoot />);
    // PushingRoot has set `push` during the render above. Were it unset, `?.` would skip the call
    // and the layer count below would fail. `act` flushes the push before the layers are counted.
    act(() => push?.(<ScreenHeader title="Child" />));
    expect(document.querySelectorAll(".page-layer")).toHaveLength(2);
    // `hidden: true` also finds buttons outside the accessibility tree, so the query does not
    // depend on which layer the stack hides at this moment. The last match in document order is
    // the one on the pushed page.
    fireEvent.click(screen.getAllByRole("button", { name: "Back", hidden: true }).at(-1)!);
    // jsdom has no animations: the pop completes at once.
    await act(async () => {});
    // The `hidden` flag matters here too: without it, a page that was only hidden and not removed
    // would pass as popped.
    expect(screen.queryByRole("heading", { name: "Child", hidden: true })).toBeNull();
  });

  it("SectionTitle has a tap target only with an action", async () => {
    const onAction = vi.fn();
    const { unmount } = inScope(<SectionTitle title="Popular" />);
    expect(screen.queryByRole("button")).toBeNull();
    // Each `render` adds its own container to the document, so the title without an action is
    // removed to keep the two cases apart.
    unmount();
    inScope(<SectionTitle title="Popular" action="See all" onAction={onAction} />);
    await userEvent.click(screen.getByRole("button", { name: "See all" }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it("GlassCard is a button only with onTap", async () => {
    const onTap = vi.fn();
    inScope(
      <>
        <GlassCard>Plain</GlassCard>
        <GlassCard onTap={onTap}>Open Japan</GlassCard>
        <GlassCard onTap={onTap} label="Named">
          <span>…</span>
        </GlassCard>
      </>,
    );
    // Three cards but two buttons: the card without a handler gets no button role, so a screen
    // reader does not offer it as something to press.
    expect(screen.getAllByRole("button")).toHaveLength(2);
    expect(screen.getByText("Plain").tagName).toBe("DIV");
    await userEvent.click(screen.getByRole("button", { name: "Open Japan" }));
    // This card's content is only "…", so the name "Named" can come from `label` alone. Both cards
    // share one mock, hence the two calls expected below.
    await userEvent.click(screen.getByRole("button", { name: "Named" }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("Pill: no leading gap element without an icon; pressed when asked", () => {
    inScope(
      <>
        <Pill label="All" active pressed onTap={() => {}} />
        <Pill label="Japan" icon={<Icon name="history" size={15} />} onTap={() => {}} />
      </>,
    );
    const all = screen.getByRole("button", { name: "All", pressed: true });
    // The single child is the label. An element kept for the gap beside an absent icon would make
    // it two.
    expect(all.childNodes).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Japan" }).querySelector("svg")).not.toBeNull();
  });

  it("BackBtn is named Back; Icon is hidden SVG paths", () => {
    inScope(<BackBtn onTap={() => {}} />);
    const svg = screen.getByRole("button", { name: "Back" }).querySelector("svg")!;
    expect(svg).toHaveAttribute("aria-hidden", "true");
    expect(svg.getAttribute("data-icon")).toBe("chevron_left");
    // An svg without paths would pass the checks above and still draw nothing.
    expect(svg.querySelectorAll("path").length).toBeGreaterThan(0);
  });
});

describe("ListRow and RowCard", () => {
  it("a row with onTap is one button, pressed when it is a lasting choice; without, no control", async () => {
    const onTap = vi.fn();
    inScope(
      <RowCard group="Currencies">
        <ListRow title="USD" subtitle="US Dollar" onTap={onTap} pressed />
        <ListRow title="EUR" subtitle="Euro" onTap={onTap} pressed={false} />
        <ListRow title="Plain" value="Label only" />
      </RowCard>,
    );
    const group = screen.getByRole("group", { name: "Currencies" });
    // Three rows, two buttons. `pressed={false}` still makes a row a choice that is not taken,
    // while the row with only a value has nothing to press.
    expect(screen.getAllByRole("button")).toHaveLength(2);
    // Matched by a pattern, so that other text in the row, such as its subtitle, may be part of
    // the button's name.
    expect(screen.getByRole("button", { name: /USD/, pressed: true })).toBeInTheDocument();
    // The tap lands on the subtitle and still reaches the row's handler, so the text inside a row
    // is part of its target.
    await userEvent.click(screen.getByText("Euro"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Direct children are counted, so the rows sit in the group with no separate divider elements
    // between them.
    expect(group.children).toHaveLength(3);
  });

  it("ends in a chevron only when asked, and in a switch named by the title that reports the flip", async () => {
    const onChanged = vi.fn();
    inScope(
      <>
        <ListRow title="Help" chevron={17} onTap={() => {}} />
        <ListRow title="Face ID" subtitle="Unlock" toggle={{ on: true, onChanged }} />
      </>,
    );
    expect(
      screen.getByRole("button", { name: "Help" }).querySelector('[data-icon="chevron_right"]'),
    ).not.toBeNull();
    const toggle = screen.getByRole("switch", { name: "Face ID" });
    // Searched from the switch's own row, because the Help row in the same document does have a
    // chevron and a search of the whole document would find that one.
    expect(toggle.closest("[data-widget=ListRow]")?.querySelector('[data-icon="chevron_right"]')).toBeNull();
    await userEvent.click(toggle);
    // The row was on, so the flip is reported as false: the handler gets the new value, not the
    // current one.
    expect(onChanged).toHaveBeenCalledWith(false);
    // The switch is the row's only control: the row itself is no button.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});

describe("Screen", () => {
  it("keeps one scroll element across re-renders, with the end space and the bottom bar", () => {
    // Only the row's text depends on `n`. The element types and their places stay the same between
    // calls, which is what allows the renderer to keep the DOM elements it has.
    const page = (n: number) => (
      <AppScope>
        <Screen
          endSpace={140}
          bottomBar={
            <FadeBar>
              <button type="button">Pay</button>
            </FadeBar>
          }
        >
          <p>row {n}</p>
        </Screen>
      </AppScope>
    );
    const { rerender } = render(page(1));
    const scroller = document.querySelector('[data-widget="Screen"]') as HTMLElement;
    scroller.scrollTop = 120;
    rerender(page(2));
    // `toBe` compares identity. A scroller that was mounted anew could have the same markup, but
    // it would start at the top and the reader would lose their place.
    expect(document.querySelector('[data-widget="Screen"]')).toBe(scroller);
    expect(screen.getByText("row 2")).toBeInTheDocument();
    // It scrolls, and ends in the spacer of the end space. (The paddings, the spacer's height and
    // the bar's place on the keyboard's edge are checked in the browser: e2e/widgets.e2e.ts.)
    expect(scroller).toHaveAttribute("data-scroll");
    // The spacer comes after the page's content, so it is the scroller's last child. It is empty
    // and hidden from assistive technology, because it only takes up room.
    const end = scroller.lastElementChild as HTMLElement;
    expect(end).toHaveAttribute("aria-hidden", "true");
    expect(end.textContent).toBe("");
    const bar = document.querySelector('[data-part="bottom-bar"]') as HTMLElement;
    expect(bar).toContainElement(screen.getByRole("button", { name: "Pay" }));
    expect(scroller.parentElement).toContainElement(bar);
    expect(bar.querySelector('[data-widget="FadeBar"]')).not.toBeNull();
  });

  it("scroll false: no scrolling and no end space", () => {
    inScope(
      <Screen scroll={false}>
        <p>chat</p>
      </Screen>,
    );
    const scroller = document.querySelector('[data-widget="Screen"]') as HTMLElement;
    expect(scroller).not.toHaveAttribute("data-scroll");
    // The content itself is the last child here, so no spacer follows it.
    expect(scroller.lastElementChild?.textContent).toBe("chat");
    expect(document.querySelector('[data-part="bottom-bar"]')).toBeNull();
  });
});

describe("theme changes", () => {
  // The look follows mode and accent through the frame's CSS variables: a widget renders again
  // only when its own props or state change.
  const changeTheme = (theme: ThemeController) =>
    act(() => {
      // The five changes run inside one `act`, which returns once the updates they caused are
      // flushed. Without it, a render they triggered could come after the count was read and go
      // unnoticed.
      theme.dark = false;
      theme.setAccent("sunset");
      theme.setDensity("compact");
      theme.dark = true;
      theme.setAccent("mint");
    });

  it("render no widget", () => {
    // Created here and handed to the scope, so the test can change the theme without rendering the
    // tree again, which would itself cause commits.
    const theme = new ThemeController();
    const commits = vi.fn();
    // Given to widgets whose live form needs a handler, so that they are tested in that form and
    // not as inert ones.
    const noop = () => {};
    render(
      <AppScope theme={theme}>
        <PageStack
          initial={
            <Profiler id="widgets" onRender={commits}>
              <Screen bottomBar={<FadeBar>bar</FadeBar>}>
                <ScreenHeader title="All" trailing={<IconBubble icon="tune" label="Filters" badge={2} />} />
                <TitleRow title="Japan" subtitle="3 GB" onBack={noop} />
                <SectionTitle title="Section" action="See all" onAction={noop} />
                <GradientButton onTap={noop}>Go</GradientButton>
                <GhostButton active onTap={noop}>
                  Applied
                </GhostButton>
                <Pill label="All" active onTap={noop} />
                <BackBtn onTap={noop} />
                <AppToggle value onChanged={noop} label="T" />
                <ToggleRow icon="face" title="Face ID" subtitle="Unlock" value={false} onChanged={noop} />
                <GlassCard glow>Card</GlassCard>
                <AppSearchBar hint="Search" onTap={noop} />
                <AppTextField label="Email" hint="you@example.com" icon="mail_outline" maxLength={254} />
                <SegmentedControl
                  label="Plans"
                  options={[
                    { key: "a", label: "A" },
                    { key: "b", label: "B" },
                  ]}
                  value="a"
                  onChange={noop}
                />
                <EmptyState icon="search" title="None" message="Nothing" actionLabel="Chat" onAction={noop} />
                <BrandMark size={64} />
                <Wordmark size={20} />
                <GradientText text="50%" />
                <StatWidget value="4.9" label="Rating" gradient />
                <DataRing percent={62} label="3.1" caption="GB used" />
                <QrCode data="LPA:1$smdp.example$K7Q2" size={120} />
                <Flag emoji="🇯🇵" size={46} radius={13} />
                <IconTile symbol="€" />
                <Icon name="history" />
              </Screen>
              <AppBackground />
            </Profiler>
          }
        />
      </AppScope>,
    );
    // Drops what the mount recorded, so the count covers the theme changes alone.
    commits.mockClear();
    changeTheme(theme);
    // One widget inside the profiler that subscribed to the mode, accent or density would be
    // enough to fail this. A widget added to the library is covered only once it is listed in the
    // tree above.
    expect(commits).not.toHaveBeenCalled();
  });

  it("render, in the gallery, only for the dark mode row, which shows the mode", () => {
    const theme = new ThemeController();
    const commits = vi.fn();
    render(
      <AppScope theme={theme}>
        <PageStack
          initial={
            <Profiler id="gallery" onRender={commits}>
              <WidgetGallery />
            </Profiler>
          }
        />
      </AppScope>,
    );
    const row = screen.getByRole("switch", { name: "Dark mode" });
    // A new controller starts in dark mode, so setting `dark` to false further down is a real
    // change.
    expect(row).toHaveAttribute("aria-checked", "true");
    commits.mockClear();
    act(() => theme.setAccent("sunset"));
    // The accent alone renders nothing, not even the row that shows the mode.
    expect(commits).not.toHaveBeenCalled();
    act(() => {
      theme.dark = false;
    });
    // `row` was looked up before the change, so the switch was updated in place: a replaced
    // element would still read "true" here.
    expect(row).toHaveAttribute("aria-checked", "false");
    // The mock is not cleared after the accent change, so this is the total for both changes: none
    // from the accent and one from the mode.
    expect(commits).toHaveBeenCalledTimes(1);
  });
});
