import type { CSSProperties } from "react";
import { AppToggle } from "../buttons/app_toggle";
import type { IconName } from "../display/icon";
import { IconTile } from "../display/icon_tile";
import { cx } from "../style";
import s from "./toggle_row.module.css";

export interface ToggleRowProps {
  icon: IconName;
  title: string;
  subtitle: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/** A settings row with a switch; the switch is named by the row's title. */
export function ToggleRow({ icon, title, subtitle, value, onChanged, style, className }: ToggleRowProps) {
  return (
    <div data-widget="ToggleRow" className={cx(s.row, className)} style={style}>
      <IconTile icon={icon} />
      <div className={s.texts}>
        <div className={s.title}>{title}</div>
        <div className={s.subtitle}>{subtitle}</div>
      </div>
      <AppToggle value={value} onChanged={onChanged} label={title} />
    </div>
  );
}
