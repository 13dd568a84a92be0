import type { CSSProperties } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, cssGradient, shadow, textCss } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import { GradientButton } from "../buttons/gradient_button";
import { Icon, type IconName } from "../display/icon";

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  message: string;
  actionLabel: string;
  onAction?: () => void;
  style?: CSSProperties;
}

/** The centred block shown when a search finds nothing. */
export function EmptyState({ icon, title, message, actionLabel, onAction, style }: EmptyStateProps) {
  const { tk } = useAppScope();
  const primary = tk.accent.primary;
  return (
    <div
      data-widget="EmptyState"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none", ...style }}
    >
      <div
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          width: 84,
          height: 84,
          borderRadius: 26,
          backgroundImage: cssGradient(tk.gradientSoft),
          border: `1px solid ${cssColor(hexA(primary, 0.3))}`,
          boxShadow: shadow(hexA(primary, 0.4), 0, 28, -8),
        }}
      >
        <Icon name={icon} size={38} color={primary} />
      </div>
      <div style={{ marginTop: 20, textAlign: "center", ...textCss(tk.head(20, 700)) }}>{title}</div>
      <div
        style={{
          marginTop: 8,
          maxWidth: 280,
          textAlign: "center",
          // The message may quote what the user typed: a long word breaks rather than overflowing.
          overflowWrap: "anywhere",
          ...textCss(tk.body({ size: 14.5, color: tk.textDim, height: 1.5 })),
        }}
      >
        {message}
      </div>
      <GradientButton size="lg" onTap={onAction} style={{ marginTop: 22 }}>
        {actionLabel}
      </GradientButton>
    </div>
  );
}
