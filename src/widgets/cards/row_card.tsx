import type { ReactNode } from "react";
import { cx } from "../style";
import { GlassCard } from "./glass_card";
import s from "./row_card.module.css";

/**
 * The hairlines of a card of rows, for a box of rows that is not a `RowCard` itself (a list that
 * scrolls inside its card): a line between each row and the next.
 */
export const rowLines = s.rows;

/**
 * A card of rows (`ListRow`s, or rows of a page's own): the card's side padding, and a hairline
 * between each row and the next.
 */
export function RowCard({
  children,
  tight = false,
  group,
  className,
}: {
  children: ReactNode;
  /** No room above the first row and below the last: the rows carry all their spacing. */
  tight?: boolean;
  /** Present: the rows are one group of choices with this name (a fieldset). */
  group?: string;
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}) {
  const card = tight ? s.tight : s.card;
  if (group === undefined) {
    return <GlassCard className={cx(card, s.rows, className)}>{children}</GlassCard>;
  }
  return (
    <GlassCard className={cx(card, className)}>
      <fieldset aria-label={group} className={cx(s.group, s.rows)}>
        {children}
      </fieldset>
    </GlassCard>
  );
}
