import type { ReactNode } from "react";
import { customPropertyStyle, cx } from "../style";
import { Icon, type IconName } from "./icon";
import s from "./icon_tile.module.css";

/**
 * The tinted square leading a row: accent primary at 0.13 behind an icon in primary, or behind a
 * short text (a currency symbol) in mono 16 primary.
 */
export function IconTile({
  icon,
  symbol,
  side = 34,
  radius = 10,
}: {
  side?: number;
  radius?: number;
} & ({ icon: IconName; symbol?: never } | { symbol: string; icon?: never })) {
  let content: ReactNode = symbol;
  if (icon !== undefined) content = <Icon name={icon} size={18} />;
  return (
    <span
      aria-hidden="true"
      className={cx(s.tile, icon === undefined && s.symbol)}
      style={customPropertyStyle({ "--tile-side": `${side}px`, "--tile-radius": `${radius}px` })}
    >
      {content}
    </span>
  );
}
