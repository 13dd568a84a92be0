import { useAppScope } from "../../app_scope";
import { cssColor } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import { Icon, type IconName } from "./icon";

/** The tinted square holding a row's icon: accent primary at 0.13 behind the icon in primary. */
export function IconTile({
  icon,
  side = 34,
  radius = 10,
}: {
  icon: IconName;
  side?: number;
  radius?: number;
}) {
  const { tk } = useAppScope();
  const primary = tk.accent.primary;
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
      }}
    >
      <Icon name={icon} size={18} color={primary} />
    </span>
  );
}
