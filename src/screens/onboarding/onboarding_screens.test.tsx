/*
 * Renders the splash, sign-in and registration pages through a helper that gives access to the top
 * page, the stack depth and the navigator. The splash cases run on fake timers to pin the
 * hand-over to the millisecond and to let it fire late. The sign-in cases type and click with
 * user-event on real timers, and check that one input element serves both modes. The last group
 * runs the same checks over both forms: autofill hints, keyboard mode, and link-like words that
 * lead nowhere.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "../../test/render_page";
import { LoginScreen } from "./login_screen";
import { RegisterScreen } from "./register_screen";
import { OnboardingPage, SplashScreen } from "./splash_screen";

describe("SplashScreen", () => {
  // In the app its code has long arrived by the hand-over: the splash starts loading it at once.
  beforeAll(() => OnboardingPage.preload());
  // Installed per test, after the preload above has finished on real timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The full 2200 ms apply when no first-contentful-paint entry exists: shownForMs then returns 0
  // and the timeout is splashMs - 0.
  it("gives way to the onboarding after exactly 2200 ms", () => {
    const { top, depth } = renderPage(<SplashScreen />);
    act(() => vi.advanceTimersByTime(2199));
    expect(top().getByText("Stay connected anywhere")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(top().getByRole("button", { name: "Skip" })).toBeInTheDocument();
    expect(screen.queryByText("Stay connected anywhere")).toBeNull();
    // Depth stays 1 because the splash is replaced, not covered.
    expect(depth()).toBe(1);
  });

  it("does nothing when its timer fires after the splash has gone", () => {
    const errors = vi.spyOn(console, "error");
    const { top, depth, nav } = renderPage(<SplashScreen />);
    act(() => nav.replace(<p>elsewhere</p>));
    // The splash leaves its timeout running when it unmounts; stillShown has to stop the replace,
    // or the onboarding would take the place of the other page.
    act(() => vi.advanceTimersByTime(5000));
    expect(top().getByText("elsewhere")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();
    expect(depth()).toBe(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe("LoginScreen", () => {
  it("switches the first field between e-mail and phone, keeping what was typed", async () => {
    const user = userEvent.setup();
    const { top } = renderPage(<LoginScreen />);
    const field = top().getByLabelText("Email address");
    await user.type(field, "robin@");

    // Starts with Phone because Email is the initial mode, then goes back and forth once more to
    // catch text lost on a return.
    for (const [segment, label, hint, icon, type] of [
      ["Phone", "Phone number", "+1 (555) 000-0000", "phone_outlined", "tel"],
      ["Email", "Email address", "you@orvane.example", "mail_outline", "email"],
      ["Phone", "Phone number", "+1 (555) 000-0000", "phone_outlined", "tel"],
    ] as const) {
      await user.click(top().getByRole("button", { name: segment }));
      const now = top().getByLabelText(label);
      // Identity, not equality: the input is uncontrolled, so a remount on switching, for example
      // from a key per mode, could drop the typed text.
      expect(now).toBe(field);
      expect(now).toHaveValue("robin@");
      expect(now).toHaveAttribute("placeholder", hint);
      expect(now).toHaveAttribute("autocomplete", type);
      expect(now.closest("[data-part=box]")?.querySelector(`[data-icon=${icon}]`)).not.toBeNull();
      const segments = ["Email", "Phone"].map((s) => top().getByRole("button", { name: s }));
      expect(segments.map((s) => s.getAttribute("aria-pressed"))).toEqual(
        segment === "Email" ? ["true", "false"] : ["false", "true"],
      );
    }
  });

  it("tapping the selected segment keeps the mode", async () => {
    const user = userEvent.setup();
    const { top } = renderPage(<LoginScreen />);
    await user.click(top().getByRole("button", { name: "Email" }));
    expect(top().getByLabelText("Email address")).toBeInTheDocument();
    expect(top().getByRole("button", { name: "Email" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("sign-in forms", () => {
  it.each([
    [
      "sign-in",
      <LoginScreen key="l" />,
      [
        ["Email address", "email"],
        ["Password", "current-password"],
      ],
    ],
    [
      "registration",
      <RegisterScreen key="r" />,
      [
        ["Full name", "name"],
        ["Email address", "email"],
        ["Password", "new-password"],
        ["Country / region", "country-name"],
      ],
    ],
  ] as const)("%s fields carry autofill hints and the ordinary text keyboard", (_, page, fields) => {
    const { top } = renderPage(page);
    for (const [label, hint] of fields) {
      const input = top().getByLabelText(label);
      expect(input).toHaveAttribute("autocomplete", hint);
      // Expected of the e-mail field too, whose type prop is "email".
      expect(input).toHaveAttribute("inputmode", "text");
    }
    expect(top().getByLabelText("Password")).toHaveAttribute("type", "password");
  });

  it.each([
    ["sign-in", <LoginScreen key="l" />, ["Forgot password?"]],
    ["registration", <RegisterScreen key="r" />, ["Terms of Service", "Privacy Policy"]],
  ] as const)("%s texts that look like links are plain text", async (_, page, texts) => {
    const user = userEvent.setup();
    const { top, depth } = renderPage(page);
    for (const text of texts) {
      const el = top().getByText(text);
      // closest starts at the element itself, so null rules out both a button or link here and one
      // around it.
      expect(el.closest("button, a")).toBeNull();
      await user.click(el);
    }
    expect(depth()).toBe(1);
  });
});
