import type { CSSProperties } from "react";
import { useAppScope } from "../../app_scope";
import { textCss } from "../../theme/css";
import { AppToggle } from "../buttons/app_toggle";
import type { IconName } from "../display/icon";
import { IconTile } from "../display/icon_tile";

export interface ToggleRowProps {
  icon: IconName;
  title: string;
  subtitle: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
  style?: CSSProperties;
}

/** A settings row with a switch; the switch is named by the row's title. */
export function ToggleRow({ icon, title, subtitle, value, onChanged, style }: ToggleRowProps) {
  const { tk } = useAppScope();
  return (
    <div
      data-widget="ToggleRow"
      style={{ display: "flex", alignItems: "center", padding: "14px 0", flex: "none", ...style }}
    >
      <IconTile icon={icon} />
      <div
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          marginLeft: 13,
          marginRight: 10,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={textCss(tk.body({ size: 14.5, weight: 600 }))}>{title}</div>
        <div style={{ marginTop: 1, ...textCss(tk.body({ size: 12, color: tk.textDim })) }}>{subtitle}</div>
      </div>
      <AppToggle value={value} onChanged={onChanged} label={title} />
    </div>
  );
}
