import type { CSSProperties, ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, textCss } from "../../theme/css";
import type { Tokens } from "../../theme/tokens";
import { Icon, type IconName } from "../../widgets/display/icon";
import { IconTile } from "../../widgets/display/icon_tile";
import { Screen } from "../../widgets/layout/screen";

/** The frame of a settings page: the backdrop and one scrolling column inside the safe area. */
export function Scaffold({ children }: { children: ReactNode }) {
  return <Screen>{children}</Screen>;
}

/** Space between the end of a card and the next section title. */
export const SECTION_GAP = 24;

/** Inner spacing of a card whose rows carry their own vertical spacing. */
export const ROW_CARD_PADDING = "2px 16px";

/** The 1-high line between two rows of a card. */
export function hairlineBorder(tk: Tokens): string {
  return `1px solid ${cssColor(tk.hairline)}`;
}

export interface NavRowProps {
  icon: IconName;
  title: string;
  /** Shown at the right, before the chevron. */
  value: string;
  onTap: () => void;
  /** The last row of its card draws no line below it. */
  last: boolean;
}

/** A settings row that leads somewhere: the whole width, empty space included, is one button. */
export function NavRow({ icon, title, value, onTap, last }: NavRowProps) {
  const { tk } = useAppScope();
  const row: CSSProperties = {
    display: "flex",
    alignItems: "center",
    gap: 13,
    width: "100%",
    padding: "14px 0",
    textAlign: "left",
    borderBottom: last ? undefined : hairlineBorder(tk),
  };
  return (
    <button type="button" className="w-tap" onClick={onTap} style={row}>
      <IconTile icon={icon} />
      <span style={{ flex: "1 1 auto", minWidth: 0, ...textCss(tk.body({ size: 14.5, weight: 600 })) }}>
        {title}
      </span>
      <span style={{ flex: "none", ...textCss(tk.body({ size: 13.5, color: tk.textDim })) }}>{value}</span>
      <Icon name="chevron_right" size={17} color={tk.textFaint} />
    </button>
  );
}
