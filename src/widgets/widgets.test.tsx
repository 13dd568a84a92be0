// @vitest-environment jsdom
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppScope } from "../app_scope";
import { PageStack, useNav } from "../nav";
import {
  AppSearchBar,
  AppTextField,
  AppToggle,
  BackBtn,
  FadeBar,
  GhostButton,
  GlassCard,
  GradientButton,
  Icon,
  IconBubble,
  Pill,
  Screen,
  ScreenHeader,
  SectionTitle,
  ToggleRow,
} from ".";
import { badgeKind, buttonMetrics } from "./style";

let push: ((p: ReactElement) => void) | undefined;
function PushingRoot() {
  push = useNav().push;
  return <p>root</p>;
}

const inScope = (ui: ReactElement) => render(<AppScope>{ui}</AppScope>);
const inPage = (ui: ReactElement) => render(<AppScope>{<PageStack initial={ui} />}</AppScope>);

describe("button sizes", () => {
  it.each([
    ["sm", 40, 14],
    ["md", 48, 16],
    ["lg", 56, 16],
    ["xl", 56, 16],
    ["", 56, 16],
  ])("size %j gives height %i and text %i", (size, height, text) => {
    expect(buttonMetrics(size)).toMatchObject({ height, text });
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
      const b = screen.getByRole("button", { name });
      expect(b.style.height).toBe(`${height}px`);
      expect(b.style.borderRadius).toBe(`${height / 2}px`);
      expect(b.style.fontSize).toBe(`${text}px`);
    }
  });

  it("ghost inner spacing is 12 for sm and 18 otherwise; gradient is 20", () => {
    inScope(
      <>
        <GhostButton size="sm">A</GhostButton>
        <GhostButton size="md">B</GhostButton>
        <GradientButton size="sm">C</GradientButton>
      </>,
    );
    expect(screen.getByRole("button", { name: "A" }).style.padding).toBe("0px 12px");
    expect(screen.getByRole("button", { name: "B" }).style.padding).toBe("0px 18px");
    expect(screen.getByRole("button", { name: "C" }).style.padding).toBe("0px 20px");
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
    expect(idle.style.cssText).toBe(live.style.cssText);
  });
});

describe("IconBubble badge", () => {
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
    expect(count?.textContent ?? null).toBe(text);
    expect(dot !== null).toBe(kind === "dot");
    if (kind === "count") {
      expect(b).toHaveAttribute("aria-description", `Cart, ${text} item${text === "1" ? "" : "s"}`);
      expect((count as HTMLElement).style.minWidth).toBe("15px");
    } else expect(b).not.toHaveAttribute("aria-description");
  });

  it("exposes pressed and calls onTap", async () => {
    const onTap = vi.fn();
    inScope(<IconBubble icon="favorite" label="Favourite" pressed onTap={onTap} />);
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
    await userEvent.type(input, "{Backspace}{Backspace}{Backspace}");
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(["j", "ja", "jap", "ja", "j", ""]);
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
          type="email"
          autoComplete="email"
        />
        <AppTextField
          label="Password"
          hint="secret"
          icon="lock_outline"
          obscure
          autoComplete="current-password"
        />
      </>,
    );
    const email = screen.getByLabelText("Email") as HTMLInputElement;
    const pw = screen.getByLabelText("Password") as HTMLInputElement;
    expect(email.type).toBe("email");
    expect(email.inputMode).toBe("text");
    expect(email.autocomplete).toBe("email");
    expect(pw.type).toBe("password");
    expect(pw).toHaveAttribute("autocorrect", "off");
    expect(pw).toHaveAttribute("autocapitalize", "off");
    expect(pw).toHaveAttribute("spellcheck", "false");
    expect(email).not.toHaveAttribute("autocorrect");

    const box = email.closest('[data-part="box"]') as HTMLElement;
    expect(box).not.toHaveAttribute("data-focused");
    await userEvent.click(email);
    expect(box).toHaveAttribute("data-focused");
    expect(box.style.boxShadow).toContain("4px");
    await userEvent.click(pw);
    expect(box).not.toHaveAttribute("data-focused");
  });
});

describe("headers, cards and chips", () => {
  it("ScreenHeader on the only page: back does nothing", async () => {
    inPage(<ScreenHeader title="Security" />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByRole("heading", { name: "Security" })).toBeInTheDocument();
    expect(document.querySelectorAll(".page-layer")).toHaveLength(1);
  });

  it("ScreenHeader pops when there is a page below", async () => {
    inPage(<PushingRoot />);
    act(() => push?.(<ScreenHeader title="Child" />));
    expect(document.querySelectorAll(".page-layer")).toHaveLength(2);
    fireEvent.click(screen.getAllByRole("button", { name: "Back", hidden: true }).at(-1)!);
    // jsdom has no animations: the pop completes at once.
    await act(async () => {});
    expect(screen.queryByRole("heading", { name: "Child", hidden: true })).toBeNull();
  });

  it("SectionTitle has a tap target only with an action", async () => {
    const onAction = vi.fn();
    const { unmount } = inScope(<SectionTitle title="Popular" />);
    expect(screen.queryByRole("button")).toBeNull();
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
    expect(screen.getAllByRole("button")).toHaveLength(2);
    expect(screen.getByText("Plain").tagName).toBe("DIV");
    await userEvent.click(screen.getByRole("button", { name: "Open Japan" }));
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
    expect(all.childNodes).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Japan" }).querySelector("svg")).not.toBeNull();
  });

  it("BackBtn is named Back; Icon is hidden SVG paths", () => {
    inScope(<BackBtn onTap={() => {}} />);
    const svg = screen.getByRole("button", { name: "Back" }).querySelector("svg")!;
    expect(svg).toHaveAttribute("aria-hidden", "true");
    expect(svg.getAttribute("data-icon")).toBe("chevron_left");
    expect(svg.querySelectorAll("path").length).toBeGreaterThan(0);
  });
});

describe("Screen", () => {
  it("keeps one scroll element across re-renders, with the end space and the bottom bar", () => {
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
    expect(document.querySelector('[data-widget="Screen"]')).toBe(scroller);
    expect(screen.getByText("row 2")).toBeInTheDocument();
    expect(scroller.style.overflowY).toBe("auto");
    expect(scroller.style.paddingLeft).toBe("calc(var(--safe-left, 0px) + 20px)");
    expect((scroller.lastElementChild as HTMLElement).style.height).toBe(
      "calc(140px + var(--safe-bottom, 0px))",
    );
    const bar = document.querySelector('[data-part="bottom-bar"]') as HTMLElement;
    expect(bar).toContainElement(screen.getByRole("button", { name: "Pay" }));
    // The bar sits on the keyboard's edge; its fade runs on under the home indicator.
    expect(bar.style.bottom).toBe("var(--keyboard, 0px)");
    const fade = bar.querySelector('[data-widget="FadeBar"]') as HTMLElement;
    expect(fade.style.paddingBottom).toBe("calc(20px + var(--safe-bottom, 0px))");
  });

  it("scroll false: no scrolling and no end space", () => {
    inScope(
      <Screen scroll={false}>
        <p>chat</p>
      </Screen>,
    );
    const scroller = document.querySelector('[data-widget="Screen"]') as HTMLElement;
    expect(scroller.style.overflowY).toBe("hidden");
    expect(scroller.lastElementChild?.textContent).toBe("chat");
    expect(document.querySelector('[data-part="bottom-bar"]')).toBeNull();
  });
});
