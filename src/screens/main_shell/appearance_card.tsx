import type { ReactElement } from "react";
import { useAccentKey, useDark, useDensity, useThemeCtl } from "../../services/app_scope";
import { cssColor, cssShadow } from "../../theme/css";
import { accents } from "../../theme/tokens";
import { AppToggle } from "../../widgets/buttons/app_toggle";
import { RowCard } from "../../widgets/cards/row_card";
import type { IconName } from "../../widgets/display/icon";
import { IconTile } from "../../widgets/display/icon_tile";
import { ListRow } from "../../widgets/layout/list_row";
import { customPropertyStyle, cx } from "../../widgets/style";
import { useGradientBox } from "../../widgets/use_box_shape";
import s from "./appearance_card.module.css";
import { accentSwatches, densityOptions } from "./profile_menu";
import rows from "./profile_rows.module.css";

/**
 * The appearance of the whole app: dark mode, accent and density, kept by the theme controller,
 * so a change restyles every page at once. The card reads no store: each control reads its own
 * slice, so a change renders only the control that shows it.
 */
export function AppearanceCard({ className }: { className?: string }) {
  return (
    <RowCard className={className}>
      <SettingRow icon="dark_mode_outlined" label="Dark mode">
        <DarkModeSwitch />
      </SettingRow>
      <SettingRow icon="palette_outlined" label="Accent">
        <AccentSwatches />
      </SettingRow>
      <SettingRow icon="density_medium" label="Density">
        <DensityControl />
      </SettingRow>
    </RowCard>
  );
}

function SettingRow({ icon, label, children }: { icon: IconName; label: string; children: ReactElement }) {
  return (
    <ListRow
      leading={<IconTile icon={icon} />}
      title={label}
      trailing={children}
      className={rows.settingRow}
      titleClassName={rows.label}
    />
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
    <fieldset aria-label="Accent" className={cx(s.bare, s.swatches)}>
      {accentSwatches(current).map((sw) => (
        <button
          key={sw.key}
          type="button"
          className={cx("w-tap", s.swatch)}
          aria-label={sw.accent.label}
          aria-pressed={sw.selected}
          onClick={() => themeCtl.setAccent(sw.key)}
          style={customPropertyStyle({
            ...swatchColors.get(sw.accent),
            "--swatch-outline": cssColor(sw.outline),
            "--swatch-glow": sw.glow ? cssShadow([sw.glow]) : "none",
          })}
        />
      ))}
    </fieldset>
  );
}

function DensityControl() {
  const themeCtl = useThemeCtl();
  const current = useDensity();
  return (
    <fieldset aria-label="Density" className={cx(s.bare, s.densities)}>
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
  const [ref, fill] = useGradientBox<HTMLButtonElement>("accent", 1.73);
  return (
    <button
      ref={ref}
      type="button"
      className={cx("w-tap", s.density, on && "w-gradient")}
      aria-pressed={on}
      onClick={onTap}
      style={fill}
    >
      {label}
    </button>
  );
}
