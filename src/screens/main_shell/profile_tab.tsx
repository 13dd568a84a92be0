import type { CSSProperties, ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { settings } from "../../data/settings";
import { useNav } from "../../nav";
import { cssColor, cssGradient, cssShadow, shadow, textCss } from "../../theme/css";
import { accents, hexA, type LinearGradient, type Tokens, WHITE } from "../../theme/tokens";
import { AppToggle } from "../../widgets/buttons/app_toggle";
import { GhostButton } from "../../widgets/buttons/ghost_button";
import { GlassCard } from "../../widgets/cards/glass_card";
import { Icon, type IconName } from "../../widgets/display/icon";
import { IconTile } from "../../widgets/display/icon_tile";
import { StatWidget } from "../../widgets/display/stat_widget";
import { Screen } from "../../widgets/layout/screen";
import { useBoxAspect } from "../../widgets/use_box_ratio";
import { LoginScreen } from "../onboarding/login_screen";
import {
  DataAlertsScreen,
  HelpCenterScreen,
  LanguageCurrencyScreen,
  NotificationsScreen,
  SecurityScreen,
  TopUpScreen,
} from "../pages";
import {
  accentSwatches,
  densityOptions,
  type MenuRow,
  type MenuTarget,
  menuTarget,
  profileMenu,
  soonText,
  topUpTarget,
} from "./profile_menu";
import { useMessageQueue } from "./profile_soon";
import { TAB_BAR_ROOM } from "./tab_layout";

const GAP = 16;
const USER = { name: "Robin Hale", initial: "R", tag: "GOLD", points: "2,450", countries: "14" } as const;

/**
 * The profile: the sample traveller's card and figures, the appearance of the whole app (kept by
 * the theme controller, so a change restyles every page at once), the menu and log-out.
 */
export function ProfileTab() {
  const { store, themeCtl, tk } = useAppScope();
  const nav = useNav();
  const { show, bar } = useMessageQueue();
  const soon = (label: string) => show(soonText(label));

  const open = (target: MenuTarget, label: string) => {
    switch (target) {
      case "topUp": {
        const esim = topUpTarget(store.esims);
        if (esim) nav.push(<TopUpScreen esim={esim} />);
        return;
      }
      case "notifications":
        return nav.push(<NotificationsScreen />);
      case "security":
        return nav.push(<SecurityScreen />);
      case "languageCurrency":
        return nav.push(<LanguageCurrencyScreen />);
      case "dataAlerts":
        return nav.push(<DataAlertsScreen />);
      case "helpCenter":
        return nav.push(<HelpCenterScreen />);
      case "soon":
        return soon(label);
    }
  };

  const to = tk.accent.to;
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <Screen background={false} endSpace={TAB_BAR_ROOM} label="Profile">
        <h1 style={{ margin: "0 0 18px", flex: "none", ...textCss(tk.head(30, 700, { spacing: -0.6 })) }}>
          Profile
        </h1>
        <ProfileCard tk={tk} />
        <div style={{ display: "flex", gap: 12, marginTop: 14, flex: "none" }}>
          <StatCard value={String(store.esims.length)} label="eSIMs" />
          <StatCard value={USER.points} label="Points" gradient />
          <StatCard value={USER.countries} label="Countries" />
        </div>
        <ResellerCard tk={tk} onTap={() => soon("Reseller console")} />

        <GlassCard padding="2px 16px" style={{ marginTop: GAP }}>
          <SettingRow tk={tk} icon="dark_mode_outlined" label="Dark mode">
            <AppToggle
              value={themeCtl.dark}
              onChanged={(v) => {
                themeCtl.dark = v;
              }}
              label="Dark mode"
            />
          </SettingRow>
          <SettingRow tk={tk} icon="palette_outlined" label="Accent" divided>
            <AccentSwatches current={themeCtl.accent} onPick={(key) => themeCtl.setAccent(key)} />
          </SettingRow>
          <SettingRow tk={tk} icon="density_medium" label="Density" divided>
            <DensityControl tk={tk} current={themeCtl.density} onPick={(key) => themeCtl.setDensity(key)} />
          </SettingRow>
        </GlassCard>

        {profileMenu.map((group, g) => (
          <GlassCard key={g} padding="0 16px" style={{ marginTop: GAP }}>
            {group.map((row, i) => (
              <MenuButton
                key={row.label}
                tk={tk}
                row={row}
                last={i === group.length - 1}
                onTap={() => open(menuTarget(row.label), row.label)}
              />
            ))}
          </GlassCard>
        ))}

        {/* Logging out clears nothing: cart, eSIMs, favourites, theme and tab stay as they are. */}
        <GhostButton
          full
          size="lg"
          color={to}
          borderColor={hexA(to, 0.3)}
          onTap={() => nav.reset(<LoginScreen />)}
          style={{ marginTop: 22 }}
        >
          <Icon name="logout" size={18} color={to} />
          Log out
        </GhostButton>
        <p
          style={{
            margin: "18px 0 0",
            textAlign: "center",
            flex: "none",
            ...textCss(tk.mono(12, { weight: 400, color: tk.textFaint })),
          }}
        >
          Orvane eSIM · v2.4.0
        </p>
      </Screen>
      {bar}
    </div>
  );
}

function ProfileCard({ tk }: { tk: Tokens }) {
  return (
    <GlassCard glow padding={18}>
      <div style={{ display: "flex", alignItems: "center", gap: 14 }}>
        <span
          aria-hidden="true"
          style={{
            ...centred,
            width: 60,
            height: 60,
            borderRadius: 18,
            backgroundImage: cssGradient(tk.gradient),
            ...textCss(tk.head(24, 700, { color: WHITE })),
          }}
        >
          {USER.initial}
        </span>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <h2 style={{ margin: 0, ...textCss(tk.head(19, 700)) }}>{USER.name}</h2>
          <p
            style={{
              margin: "3px 0 0",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
              ...textCss(tk.body({ size: 13, color: tk.textDim })),
            }}
          >
            {settings.profileEmail}
          </p>
        </div>
        <GradientTag tk={tk} text={USER.tag} />
      </div>
    </GlassCard>
  );
}

function GradientTag({ tk, text }: { tk: Tokens; text: string }) {
  const [ref, aspect] = useBoxAspect<HTMLSpanElement>(2.5);
  return (
    <span
      ref={ref}
      style={{
        flex: "none",
        padding: "5px 9px",
        borderRadius: 8,
        backgroundImage: cssGradient(tk.gradient, aspect),
        ...textCss(tk.mono(11, { weight: 700, color: WHITE })),
      }}
    >
      {text}
    </span>
  );
}

function StatCard(props: { value: string; label: string; gradient?: boolean }) {
  return (
    <GlassCard padding="16px 8px" style={{ flex: "1 1 0", minWidth: 0 }}>
      <StatWidget {...props} />
    </GlassCard>
  );
}

function ResellerCard({ tk, onTap }: { tk: Tokens; onTap: () => void }) {
  const [ref, aspect] = useBoxAspect<HTMLButtonElement>(4.3);
  return (
    <button
      ref={ref}
      type="button"
      className="w-tap"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 14,
        flex: "none",
        marginTop: GAP,
        padding: 18,
        textAlign: "left",
        borderRadius: 20,
        backgroundImage: cssGradient(tk.gradient, aspect),
        boxShadow: shadow(hexA(tk.accent.glow, 0.38), 14, 34),
      }}
    >
      <span
        aria-hidden="true"
        style={{
          ...centred,
          width: 46,
          height: 46,
          borderRadius: 13,
          background: cssColor(hexA(WHITE, 0.22)),
        }}
      >
        <Icon name="storefront" size={24} color={WHITE} />
      </span>
      <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={textCss(tk.head(16.5, 700, { color: WHITE }))}>Reseller console</span>
        <span style={{ marginTop: 3, ...textCss(tk.body({ size: 12.5, color: hexA(WHITE, 0.9) })) }}>
          Run your own orvane eSIM store
        </span>
      </span>
      <Icon name="chevron_right" size={20} color={WHITE} />
    </button>
  );
}

const centred: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  flex: "none",
};

function SettingRow(props: {
  tk: Tokens;
  icon: IconName;
  label: string;
  divided?: boolean;
  children: ReactNode;
}) {
  const { tk, icon, label, divided, children } = props;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: 13,
        padding: "12px 0",
        minHeight: 58,
        borderTop: divided ? `1px solid ${cssColor(tk.hairline)}` : undefined,
      }}
    >
      <IconTile icon={icon} />
      <span style={{ flex: "1 1 auto", minWidth: 0, ...textCss(tk.body({ size: 15, weight: 600 })) }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** A left-to-right gradient of an accent's three colours, evenly spaced. */
const swatchFill = (a: { from: number; primary: number; to: number }): LinearGradient => ({
  begin: { x: -1, y: 0 },
  end: { x: 1, y: 0 },
  colors: [a.from, a.primary, a.to],
});

// One gradient object per palette, so that its CSS is worked out once.
const swatchFills = new Map(Object.values(accents).map((a) => [a, swatchFill(a)]));

function AccentSwatches({ current, onPick }: { current: string; onPick: (key: string) => void }) {
  return (
    <fieldset aria-label="Accent" style={{ ...bareFieldset, display: "flex", gap: 8, flex: "none" }}>
      {accentSwatches(current).map((s) => (
        <button
          key={s.key}
          type="button"
          className="w-tap"
          aria-label={s.accent.label}
          aria-pressed={s.selected}
          onClick={() => onPick(s.key)}
          style={{
            flex: "none",
            width: 28,
            height: 28,
            borderRadius: 9,
            border: `2px solid ${cssColor(s.outline)}`,
            // The fill runs under the outline, so a transparent outline shows the gradient.
            backgroundImage: cssGradient(swatchFills.get(s.accent) ?? swatchFill(s.accent)),
            backgroundOrigin: "border-box",
            boxShadow: s.glow ? cssShadow([s.glow]) : undefined,
          }}
        />
      ))}
    </fieldset>
  );
}

function DensityControl({
  tk,
  current,
  onPick,
}: {
  tk: Tokens;
  current: string;
  onPick: (key: string) => void;
}) {
  return (
    <fieldset
      aria-label="Density"
      style={{
        ...bareFieldset,
        display: "flex",
        flex: "none",
        padding: 3,
        borderRadius: 10,
        background: cssColor(tk.inputBg),
        border: `1px solid ${cssColor(tk.border)}`,
      }}
    >
      {densityOptions.map((o) => (
        <DensityButton
          key={o.key}
          tk={tk}
          label={o.label}
          on={o.key === current}
          onTap={() => onPick(o.key)}
        />
      ))}
    </fieldset>
  );
}

function DensityButton({
  tk,
  label,
  on,
  onTap,
}: {
  tk: Tokens;
  label: string;
  on: boolean;
  onTap: () => void;
}) {
  const [ref, aspect] = useBoxAspect<HTMLButtonElement>(2);
  return (
    <button
      ref={ref}
      type="button"
      className="w-tap"
      aria-pressed={on}
      onClick={onTap}
      style={{
        padding: "6px 10px",
        borderRadius: 8,
        backgroundImage: on ? cssGradient(tk.gradient, aspect) : undefined,
        ...textCss(tk.head(12.5, 700, { color: on ? WHITE : tk.textDim })),
      }}
    >
      {label}
    </button>
  );
}

function MenuButton({
  tk,
  row,
  last,
  onTap,
}: {
  tk: Tokens;
  row: MenuRow;
  last: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="w-tap"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 13,
        width: "100%",
        padding: "13px 0",
        textAlign: "left",
        borderBottom: last ? undefined : `1px solid ${cssColor(tk.hairline)}`,
      }}
    >
      <IconTile icon={row.icon} />
      <span style={{ flex: "1 1 auto", minWidth: 0, ...textCss(tk.body({ size: 15, weight: 600 })) }}>
        {row.label}
      </span>
      <Icon name="chevron_right" size={17} color={tk.textFaint} />
    </button>
  );
}

/** A fieldset that only groups: no frame, spacing or legend of its own. */
const bareFieldset: CSSProperties = { margin: 0, padding: 0, border: 0, minWidth: 0 };
