import type { ReactNode } from "react";
import { Icon, type IconName } from "../../widgets/display/icon";
import { IconTile } from "../../widgets/display/icon_tile";
import { Screen } from "../../widgets/layout/screen";
import s from "./settings_frame.module.css";

/** The frame of a settings page: the backdrop and one scrolling column inside the safe area. */
export function Scaffold({ children }: { children: ReactNode }) {
  return <Screen>{children}</Screen>;
}

/** The space between the end of a card and the next section title. */
export function SectionGap() {
  return <div className={s.sectionGap} />;
}

/** Inner spacing of a card whose rows carry their own vertical spacing. */
export const ROW_CARD_PADDING = "2px 16px";

/** One switch row of a card of switches: every row but the first has a hairline above it. */
export function ToggleSlot({ children }: { children: ReactNode }) {
  return <div className={s.toggle}>{children}</div>;
}

export interface NavRowProps {
  icon: IconName;
  title: string;
  /** Shown at the right, before the chevron. */
  value: string;
  onTap: () => void;
}

/**
 * A settings row that leads somewhere: the whole width, empty space included, is one button.
 * The last row of its card draws no line below it.
 */
export function NavRow({ icon, title, value, onTap }: NavRowProps) {
  return (
    <button type="button" className={`w-tap ${s.navRow}`} onClick={onTap}>
      <IconTile icon={icon} />
      <span className={s.title}>{title}</span>
      <span className={s.value}>{value}</span>
      <Icon name="chevron_right" size={17} color="var(--text-faint)" />
    </button>
  );
}
