import "../widgets.css";
import type { CSSProperties } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor } from "../../theme/css";
import { Icon } from "../display/icon";

/** The 44 × 44 square of BackBtn and IconBubble. */
export function bubbleBox(surface: number, border: number): CSSProperties {
  return {
    position: "relative",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    width: 44,
    height: 44,
    borderRadius: 14,
    background: cssColor(surface),
    border: `1px solid ${cssColor(border)}`,
  };
}

/** The back button: named "Back"; inert (same look) without `onTap`. */
export function BackBtn({ onTap, style }: { onTap?: () => void; style?: CSSProperties }) {
  const { tk } = useAppScope();
  return (
    <button
      type="button"
      className="w-tap"
      data-widget="BackBtn"
      aria-label="Back"
      disabled={onTap === undefined}
      onClick={onTap}
      style={{ ...bubbleBox(tk.surface, tk.border), color: cssColor(tk.text), ...style }}
    >
      <Icon name="chevron_left" size={24} />
    </button>
  );
}
