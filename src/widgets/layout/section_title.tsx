import "../widgets.css";
import type { CSSProperties } from "react";
import { useAppScope } from "../../app_scope";
import { textCss } from "../../theme/css";

export interface SectionTitleProps {
  title: string;
  action?: string;
  onAction?: () => void;
  /** Layout only (margins). */
  style?: CSSProperties;
}

/** A heading above a group of content; the action is a tap target only when given. */
export function SectionTitle({ title, action, onAction, style }: SectionTitleProps) {
  const { tk } = useAppScope();
  return (
    <div
      data-widget="SectionTitle"
      style={{ display: "flex", alignItems: "baseline", marginBottom: 14, flex: "none", ...style }}
    >
      <h2 style={{ margin: 0, flex: "1 1 auto", minWidth: 0, ...textCss(tk.head(19, 600)) }}>{title}</h2>
      {action !== undefined && (
        <button
          type="button"
          className="w-tap"
          disabled={onAction === undefined}
          onClick={onAction}
          style={{ flex: "none", ...textCss(tk.body({ size: 13, weight: 600, color: tk.accent.primary })) }}
        >
          {action}
        </button>
      )}
    </div>
  );
}
