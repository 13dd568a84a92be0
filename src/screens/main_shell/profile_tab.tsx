import type { CSSProperties, ReactNode } from "react";
import { useAccentKey, useDark, useDensity, useEsims, useStore, useThemeCtl } from "../../app_scope";
import { settings } from "../../data/settings";
import { useShowMessage } from "../../message_bar";
import { useNav } from "../../nav";
import { TAB_BAR_ROOM } from "../../shell_geometry";
import { cssColor, cssShadow, tokenGradientVars } from "../../theme/css";
import { accents } from "../../theme/tokens";
import { AppToggle } from "../../widgets/buttons/app_toggle";
import { GhostButton } from "../../widgets/buttons/ghost_button";
import { GlassCard } from "../../widgets/cards/glass_card";
import { Icon, type IconName } from "../../widgets/display/icon";
import { IconTile } from "../../widgets/display/icon_tile";
import { StatWidget } from "../../widgets/display/stat_widget";
import { Screen } from "../../widgets/layout/screen";
import { useGradientBox } from "../../widgets/use_box_ratio";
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
  SOON_MS,
  soonText,
  topUpTarget,
} from "./profile_menu";
import s from "./profile_tab.module.css";

const USER = { name: "Robin Hale", initial: "R", tag: "GOLD", points: "2,450", countries: "14" } as const;

/**
 * The profile: the sample traveller's card and figures, the appearance of the whole app (kept by
 * the theme controller, so a change restyles every page at once), the menu and log-out. The page
 * itself reads no store: the eSIM count and each appearance control read their own slice, so a
 * change renders only the part that shows it.
 */
export function ProfileTab() {
  const store = useStore();
  const nav = useNav();
  const show = useShowMessage();
  const soon = (label: string) => show(soonText(label), SOON_MS);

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

  return (
    <Screen background={false} endSpace={TAB_BAR_ROOM} label="Profile">
      <h1 className={s.title}>Profile</h1>
      <ProfileCard />
      <div className={s.stats}>
        <EsimCount />
        <StatCard value={USER.points} label="Points" gradient />
        <StatCard value={USER.countries} label="Countries" />
      </div>
      <ResellerCard onTap={() => soon("Reseller console")} />

      <GlassCard padding="2px 16px" className={s.group}>
        <SettingRow icon="dark_mode_outlined" label="Dark mode">
          <DarkModeSwitch />
        </SettingRow>
        <SettingRow icon="palette_outlined" label="Accent">
          <AccentSwatches />
        </SettingRow>
        <SettingRow icon="density_medium" label="Density">
          <DensityControl />
        </SettingRow>
      </GlassCard>

      {profileMenu.map((group, g) => (
        <GlassCard key={g} padding="0 16px" className={s.group}>
          {group.map((row) => (
            <MenuButton key={row.label} row={row} onTap={() => open(menuTarget(row.label), row.label)} />
          ))}
        </GlassCard>
      ))}

      {/* Logging out clears nothing: cart, eSIMs, favourites, theme and tab stay as they are. */}
      <GhostButton
        full
        size="lg"
        color="var(--accent-to)"
        borderColor="rgb(from var(--accent-to) r g b / 0.3)"
        onTap={() => nav.reset(<LoginScreen />)}
        className={s.logOut}
      >
        <Icon name="logout" size={18} color="var(--accent-to)" />
        Log out
      </GhostButton>
      <p className={s.version}>Orvane eSIM · v2.4.0</p>
    </Screen>
  );
}

const square = tokenGradientVars("accent", 1) as CSSProperties;

function ProfileCard() {
  return (
    <GlassCard glow padding={18}>
      <div className={s.profile}>
        <span aria-hidden="true" className={`${s.avatar} w-gradient`} style={square}>
          {USER.initial}
        </span>
        <div className={s.names}>
          <h2 className={s.name}>{USER.name}</h2>
          <p className={s.email}>{settings.profileEmail}</p>
        </div>
        <GradientTag text={USER.tag} />
      </div>
    </GlassCard>
  );
}

function GradientTag({ text }: { text: string }) {
  const [ref, fill] = useGradientBox<HTMLSpanElement>("accent", 2.5);
  return (
    <span ref={ref} className={`${s.tag} w-gradient`} style={fill}>
      {text}
    </span>
  );
}

function StatCard(props: { value: string; label: string; gradient?: boolean }) {
  return (
    <GlassCard padding="16px 8px" className={s.stat}>
      <StatWidget {...props} />
    </GlassCard>
  );
}

/** The number of eSIMs owned: the one figure of the page that follows the store. */
function EsimCount() {
  const count = useEsims().length;
  return <StatCard value={String(count)} label="eSIMs" />;
}

function ResellerCard({ onTap }: { onTap: () => void }) {
  const [ref, fill] = useGradientBox<HTMLButtonElement>("accent", 4.3);
  return (
    <button ref={ref} type="button" className={`w-tap ${s.reseller} w-gradient`} onClick={onTap} style={fill}>
      <span aria-hidden="true" className={s.resellerIcon}>
        <Icon name="storefront" size={24} color="#ffffff" />
      </span>
      <span className={s.resellerText}>
        <span className={s.resellerTitle}>Reseller console</span>
        <span className={s.resellerSubtitle}>Run your own orvane eSIM store</span>
      </span>
      <Icon name="chevron_right" size={20} color="#ffffff" />
    </button>
  );
}

/** A row of the appearance card; every row after the first has a hairline above it. */
function SettingRow({ icon, label, children }: { icon: IconName; label: string; children: ReactNode }) {
  return (
    <div className={s.setting}>
      <IconTile icon={icon} />
      <span className={s.rowLabel}>{label}</span>
      {children}
    </div>
  );
}

function DarkModeSwitch() {
  const themeCtl = useThemeCtl();
  const dark = useDark();
  return (
    <AppToggle
      value={dark}
      onChanged={(v) => {
        themeCtl.dark = v;
      }}
      label="Dark mode"
    />
  );
}

/**
 * Each swatch's look as custom properties: its palette's three colours (a fixed 28 square, so
 * the left-to-right fill is horizontal in the stylesheet), its outline and its glow.
 */
const swatchColors = new Map(
  Object.values(accents).map((a) => [
    a,
    { "--swatch-0": cssColor(a.from), "--swatch-1": cssColor(a.primary), "--swatch-2": cssColor(a.to) },
  ]),
);

function AccentSwatches() {
  const themeCtl = useThemeCtl();
  const current = useAccentKey();
  return (
    <fieldset aria-label="Accent" className={`${s.bare} ${s.swatches}`}>
      {accentSwatches(current).map((sw) => (
        <button
          key={sw.key}
          type="button"
          className={`w-tap ${s.swatch}`}
          aria-label={sw.accent.label}
          aria-pressed={sw.selected}
          onClick={() => themeCtl.setAccent(sw.key)}
          style={
            {
              ...swatchColors.get(sw.accent),
              "--swatch-outline": cssColor(sw.outline),
              "--swatch-glow": sw.glow ? cssShadow([sw.glow]) : "none",
            } as CSSProperties
          }
        />
      ))}
    </fieldset>
  );
}

function DensityControl() {
  const themeCtl = useThemeCtl();
  const current = useDensity();
  return (
    <fieldset aria-label="Density" className={`${s.bare} ${s.densities}`}>
      {densityOptions.map((o) => (
        <DensityButton
          key={o.key}
          label={o.label}
          on={o.key === current}
          onTap={() => themeCtl.setDensity(o.key)}
        />
      ))}
    </fieldset>
  );
}

function DensityButton({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  // Measured whether on or not, so the fill has the right shape the moment it is picked.
  const [ref, fill] = useGradientBox<HTMLButtonElement>("accent", 2);
  return (
    <button
      ref={ref}
      type="button"
      className={`w-tap ${s.density}${on ? " w-gradient" : ""}`}
      aria-pressed={on}
      onClick={onTap}
      style={fill}
    >
      {label}
    </button>
  );
}

/** A row of a menu card; every row before the last has a hairline below it. */
function MenuButton({ row, onTap }: { row: MenuRow; onTap: () => void }) {
  return (
    <button type="button" className={`w-tap ${s.menuRow}`} onClick={onTap}>
      <IconTile icon={row.icon} />
      <span className={s.rowLabel}>{row.label}</span>
      <Icon name="chevron_right" size={17} color="var(--text-faint)" />
    </button>
  );
}
