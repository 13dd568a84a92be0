import "../widgets.css";
import type { CSSProperties } from "react";
import { cx } from "../style";
import s from "./section_title.module.css";

export interface SectionTitleProps {
  title: string;
  action?: string;
  onAction?: () => void;
  /** Layout only (margins). */
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/** A heading above a group of content; the action is a tap target only when given. */
export function SectionTitle({ title, action, onAction, style, className }: SectionTitleProps) {
  return (
    <div data-widget="SectionTitle" className={cx(s.section, className)} style={style}>
      <h2 className={s.title}>{title}</h2>
      {action !== undefined && (
        <button
          type="button"
          className={cx("w-tap", s.action)}
          disabled={onAction === undefined}
          onClick={onAction}
        >
          {action}
        </button>
      )}
    </div>
  );
}
