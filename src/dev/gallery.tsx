/*
 * Lays the app's widgets out on one scrolling page, in named groups, with samples of their sizes,
 * states and edge values. Most samples are fixed and take a callback that does nothing; a few are
 * driven by local state, so that a press or typed text visibly changes them. That state lives in
 * the page component and is lost when it unmounts. The start-up code loads this module on demand
 * and passes the page as the run's first one, with fresh stores and no keeper, so nothing done
 * here is saved.
 */
import { type ReactNode, useState } from "react";
import { useDark } from "../services/app_scope";
import { AppToggle } from "../widgets/buttons/app_toggle";
import { BackBtn } from "../widgets/buttons/back_btn";
import { GhostButton } from "../widgets/buttons/ghost_button";
import { GradientButton } from "../widgets/buttons/gradient_button";
import { IconBubble } from "../widgets/buttons/icon_bubble";
import { Pill } from "../widgets/buttons/pill";
import { GlassCard } from "../widgets/cards/glass_card";
import { BrandMark } from "../widgets/display/brand_mark";
import { DataRing } from "../widgets/display/data_ring";
import { Flag } from "../widgets/display/flag";
import { GradientText } from "../widgets/display/gradient_text";
import { Icon } from "../widgets/display/icon";
import { type IconName, iconPaths } from "../widgets/display/icon_paths";
import { QrCode } from "../widgets/display/qr_code";
import { StatWidget } from "../widgets/display/stat_widget";
import { Wordmark } from "../widgets/display/wordmark";
import { EmptyState } from "../widgets/feedback/empty_state";
import { ToggleRow } from "../widgets/feedback/toggle_row";
import { AppSearchBar } from "../widgets/inputs/app_search_bar";
import { AppTextField } from "../widgets/inputs/app_text_field";
import { fieldLimits } from "../widgets/inputs/field_limits";
import { Screen } from "../widgets/layout/screen";
import { ScreenHeader } from "../widgets/layout/screen_header";
import { SectionTitle } from "../widgets/layout/section_title";
import looks from "../widgets/text_looks.module.css";
import s from "./gallery.module.css";

/**
 * Passing this is not the same as passing nothing: it gives a sample a handler and so shows the
 * tappable look, while the samples labelled "Inert" leave the handler out on purpose. Replacing
 * one by the other changes what the sample demonstrates.
 */
const noop = () => {};

/**
 * The name serves twice, as the visible heading and as the value of `data-gallery`, by which a
 * group can be found in the DOM. Rewording a heading therefore also changes the attribute,
 * including the " · " in names that cover two widgets, such as "Pill" against "BackBtn ·
 * IconBubble".
 */
function Group({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div data-gallery={name} className={s.group}>
      <div className={s.groupName}>{name}</div>
      {children}
    </div>
  );
}

/**
 * The stylesheet can tell the two layouts apart by the mere presence of `data-nowrap`: `undefined`
 * leaves the attribute out, and an empty string puts it in. Passing the boolean itself would not
 * do, since a `data-` attribute set to false is written as the text "false" and is then present in
 * both cases.
 */
const Row = ({ children, wrap = true }: { children: ReactNode; wrap?: boolean }) => (
  <div className={s.row} data-nowrap={wrap ? undefined : ""}>
    {children}
  </div>
);

/** The one part of the gallery that shows a theme choice, so the only one a mode change renders. */
function DarkModeRow() {
  // Reading the mode here, not in `WidgetGallery`, keeps the subscription to this one row. The row
  // only mirrors the mode: its handler does nothing, so a tap does not switch the theme, and the
  // value moves only when the theme itself changes.
  const dark = useDark();
  return (
    <ToggleRow
      icon="dark_mode_outlined"
      title="Dark mode"
      subtitle="Easy on the eyes"
      value={dark}
      onChanged={noop}
    />
  );
}

/**
 * Every component in its states, for `npm run shots` and the browser tests only: shown when the
 * URL hash is #gallery (src/frame/app.tsx); no screen links here.
 */
export function WidgetGallery() {
  // Drives the first toggle alone. The setter is passed as the handler directly, so it stores
  // whatever value the toggle reports; the "Off" toggle beside it is given a constant false and
  // stays off however often it is pressed.
  const [on, setOn] = useState(true);
  // One string for the whole set, so at most one of the three mapped pills is active: tapping
  // "Asia" stores "Asia", and "All" stops matching in the same render. The value has to equal one
  // of the mapped labels. The "Japan" pill is outside the set and never becomes active.
  const [pill, setPill] = useState("All");
  // Chooses the icon and the `pressed` state together, so that the filled heart and what assistive
  // technology is told cannot disagree.
  const [fav, setFav] = useState(false);
  // Echoes what the editable search bar reports into the element marked `data-testid="typed"`,
  // which makes its change callback observable from outside. The other search bar is not editable
  // and only takes a tap.
  const [typed, setTyped] = useState("");
  // The field takes the opposite sense (`obscure` is `!showPw`), so it starts hidden. The button's
  // label names what the next press does: "Show password" while the text is hidden, "Hide
  // password" once it is shown.
  const [showPw, setShowPw] = useState(false);
  // Separate from the first toggle's state, so that pressing the Face ID row leaves the
  // "AppToggle" group as it was.
  const [rowOn, setRowOn] = useState(false);
  // Several samples pass boundary values on purpose and should keep them: cart badges of 0, 1 and
  // 12 beside a plain `true`, and rings at 0, 150 and -10 percent, where the captions say what to
  // expect ("150 → full", "none"). The icon group is built from the keys of `iconPaths`, so a new
  // icon appears without an edit here; the cast is needed because `Object.keys` is typed as plain
  // strings.
  return (
    <Screen label="Widget gallery" endSpace={40}>
      <ScreenHeader title="Widgets" trailing={<IconBubble icon="tune" label="Filters" onTap={noop} />} />

      <Group name="GradientButton">
        <GradientButton size="sm" onTap={noop}>
          Small
        </GradientButton>
        <GradientButton size="md" onTap={noop}>
          Medium
        </GradientButton>
        <GradientButton onTap={noop} full>
          Large full
          <Icon name="arrow_forward" />
        </GradientButton>
        <Row wrap={false}>
          <GradientButton size="sm" onTap={noop}>
            <Icon name="add" size={15} />
            Top up
          </GradientButton>
          <GradientButton size="xl">Inert (xl)</GradientButton>
        </Row>
      </Group>

      <Group name="GhostButton">
        <GhostButton onTap={noop} full>
          <Icon name="download" size={18} />
          Download as PDF
        </GhostButton>
        <Row wrap={false}>
          <GhostButton size="md" onTap={noop}>
            Apply
          </GhostButton>
          <GhostButton size="md" active onTap={noop}>
            Applied
          </GhostButton>
          <GhostButton size="sm" onTap={noop}>
            <Icon name="qr_code_2" size={15} />
            QR code
          </GhostButton>
        </Row>
        <GhostButton full onTap={noop} className={s.logOut}>
          <Icon name="logout" size={18} />
          Log out
        </GhostButton>
      </Group>

      <Group name="BackBtn · IconBubble">
        <Row>
          <BackBtn onTap={noop} />
          <IconBubble icon="notifications_none" label="Notifications" badge onTap={noop} />
          <IconBubble icon="shopping_cart_outlined" label="Cart" badge={1} onTap={noop} />
          <IconBubble icon="shopping_cart_outlined" label="Cart 12" badge={12} onTap={noop} />
          <IconBubble icon="shopping_cart_outlined" label="Cart empty" badge={0} onTap={noop} />
          <IconBubble
            icon={fav ? "favorite" : "favorite_border"}
            label="Favourite"
            pressed={fav}
            onTap={() => setFav(!fav)}
          />
        </Row>
      </Group>

      <Group name="Pill">
        <Row>
          {["All", "Europe", "Asia"].map((p) => (
            <Pill key={p} label={p} active={pill === p} pressed={pill === p} onTap={() => setPill(p)} />
          ))}
          <Pill label="Japan" icon={<Icon name="history" size={15} />} onTap={noop} />
        </Row>
      </Group>

      <Group name="AppToggle">
        <Row>
          <AppToggle value={on} onChanged={setOn} label="Gallery toggle" />
          <AppToggle value={false} onChanged={noop} label="Off" />
          <AppToggle value label="Inert on" />
        </Row>
      </Group>

      <Group name="GlassCard">
        <GlassCard>
          <div className={s.body}>Plain card, padding 16</div>
        </GlassCard>
        <GlassCard glow className={s.roomy}>
          <div className={s.body}>Glow card, padding 20</div>
        </GlassCard>
        <GlassCard onTap={noop} label="Tappable card" className={s.tinted}>
          <div className={s.body}>Tappable, tinted</div>
        </GlassCard>
      </Group>

      <Group name="AppSearchBar">
        <AppSearchBar hint="Search 190+ destinations" onTap={noop} />
        <AppSearchBar hint="Search countries" editable onChanged={setTyped} />
        <div data-testid="typed" className={looks.small}>
          typed: “{typed}”
        </div>
      </Group>

      <Group name="AppTextField">
        <AppTextField
          label="Email"
          hint="you@example.com"
          icon="mail_outline"
          maxLength={fieldLimits.email}
          type="email"
          autoComplete="email"
        />
        <AppTextField
          label="Password"
          hint="••••••••"
          icon="lock_outline"
          maxLength={fieldLimits.password}
          obscure={!showPw}
          autoComplete="current-password"
          trailing={
            <button
              type="button"
              aria-label={showPw ? "Hide password" : "Show password"}
              onClick={() => setShowPw(!showPw)}
            >
              <Icon name="visibility_outlined" size={19} className={showPw ? s.revealed : undefined} />
            </button>
          }
        />
      </Group>

      <Group name="SectionTitle · ToggleRow">
        <SectionTitle title="Popular destinations" action="See all" onAction={noop} />
        <SectionTitle title="No action" />
        <DarkModeRow />
        <ToggleRow
          icon="face"
          title="Face ID"
          subtitle="Unlock with your face"
          value={rowOn}
          onChanged={setRowOn}
        />
      </Group>

      <Group name="EmptyState">
        <EmptyState
          icon="search"
          title="No results"
          message="Try a different keyword, or talk to our support team."
          actionLabel="Start live chat"
          onAction={noop}
        />
      </Group>

      <Group name="BrandMark · Wordmark">
        <Row>
          <BrandMark size={64} />
          <BrandMark size={120} />
        </Row>
        <Wordmark size={20} />
        <Wordmark size={23} />
        <Wordmark size={34} />
      </Group>

      <Group name="GradientText · StatWidget">
        <GradientText text="Gradient text 28" className={s.gradientText} />
        <Row>
          <StatWidget value="190+" label="Countries" gradient />
          <StatWidget value="4.9" label="Rating" />
          <StatWidget value="24/7" label="Support" gradient />
        </Row>
      </Group>

      <Group name="DataRing">
        <Row wrap={false}>
          <DataRing percent={62} label="3.1" caption="GB used" />
        </Row>
        <Row wrap={false}>
          <DataRing percent={0} size={110} label="0" caption="0 %" />
          <DataRing percent={150} size={110} label="100" caption="150 → full" />
          <DataRing percent={-10} size={110} label="-10" caption="none" />
        </Row>
      </Group>

      <Group name="QrCode · Flag">
        <QrCode data="LPA:1$smdp.orvane.io$K7Q2-9XHD-31MP" size={172} />
        <Row>
          <Flag emoji="🇯🇵" size={46} radius={13} />
          <Flag emoji="🇫🇷" size={38} radius={11} />
          <Flag emoji="🇺🇸" size={28} radius={8} />
        </Row>
      </Group>

      <Group name="Icon">
        <div className={s.icons}>
          {(Object.keys(iconPaths) as IconName[]).map((n) => (
            <Icon key={n} name={n} size={24} />
          ))}
        </div>
      </Group>
    </Screen>
  );
}
