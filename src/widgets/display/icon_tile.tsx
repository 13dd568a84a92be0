import type { ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, textCss } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import { Icon, type IconName } from "./icon";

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
  const { tk } = useAppScope();
  const primary = tk.accent.primary;
  let content: ReactNode = symbol;
  if (icon !== undefined) content = <Icon name={icon} size={18} color={primary} />;
  return (
    <span
      aria-hidden="true"
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        width: side,
        height: side,
        borderRadius: radius,
        background: cssColor(hexA(primary, 0.13)),
        ...(icon === undefined ? textCss(tk.mono(16, { color: primary })) : undefined),
      }}
    >
      {content}
    </span>
  );
}
