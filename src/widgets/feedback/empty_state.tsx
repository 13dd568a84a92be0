/*
 * Lays out a badge icon, a title, a message and one action button from its props; it keeps no
 * state, and the button is handed the caller's onAction directly.
 */
import type { CSSProperties, ReactNode } from "react";
import { GradientButton } from "../buttons/gradient_button";
import { Icon, type IconName } from "../display/icon";
import { cx } from "../style";
import s from "./empty_state.module.css";

export interface EmptyStateProps {
  icon: IconName;
  title: string;
  message: ReactNode;
  actionLabel: string;
  /**
   * Leaving this out does not remove the button: it is still drawn with actionLabel, and its onTap
   * is undefined.
   */
  onAction?: () => void;
  style?: CSSProperties;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/** The centred block shown when a search finds nothing. */
export function EmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  style,
  className,
}: EmptyStateProps) {
  return (
    <div data-widget="EmptyState" className={cx(s.empty, className)} style={style}>
      <div className={s.badge}>
        <Icon name={icon} size={38} />
      </div>
      <div className={s.title}>{title}</div>
      <div className={s.message}>{message}</div>
      <GradientButton size="lg" onTap={onAction} className={s.action}>
        {actionLabel}
      </GradientButton>
    </div>
  );
}
