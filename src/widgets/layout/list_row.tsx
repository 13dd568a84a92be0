import type { ReactNode } from "react";
import { AppToggle } from "../buttons/app_toggle";
import { Icon } from "../display/icon";
import { cx } from "../style";
import looks from "../text_looks.module.css";
import s from "./list_row.module.css";

export interface ListRowProps {
  /** What starts the row: an icon tile, a flag, an icon (which takes the row's accent colour). */
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  /** A short text at the right, before the end. */
  value?: string;
  /** A control of the caller's at the right (a choice, a mark, a label). */
  trailing?: ReactNode;
  /** Present: the row ends in a switch, named by the title. */
  toggle?: { on: boolean; onChanged?: (on: boolean) => void };
  /** The side of the chevron that ends a row leading somewhere; absent: no chevron. */
  chevron?: number;
  /** Present: the whole row, empty space included, is one button. */
  onTap?: () => void;
  /** The `aria-pressed` of a row that is a lasting choice (a language, a currency). */
  pressed?: boolean;
  /** The row's spacing where it differs (layout only), after the widget's own. */
  className?: string;
  /** The title's size or weight where it differs from the row title's. */
  titleClassName?: string;
  /** The subtitle's size or spacing where it differs. */
  subtitleClassName?: string;
  /** Marks the row for tests and for its page's stylesheet (`data-part`). */
  part?: string;
}

/**
 * One row of a card of rows (`RowCard`, which draws the lines between them): what leads it, a
 * title with an optional subtitle filling the width, then a value, a control, a switch or a
 * chevron. Its icons take their colours from the row's classes.
 */
export function ListRow({
  leading,
  title,
  subtitle,
  value,
  trailing,
  toggle,
  chevron,
  onTap,
  pressed,
  className,
  titleClassName,
  subtitleClassName,
  part,
}: ListRowProps) {
  const content = (
    <>
      {leading}
      <span className={s.texts}>
        <span className={cx(s.title, titleClassName)}>{title}</span>
        {subtitle !== undefined && (
          <span className={cx(looks.small, s.subtitle, subtitleClassName)}>{subtitle}</span>
        )}
      </span>
      {value !== undefined && <span className={s.value}>{value}</span>}
      {trailing}
      {toggle && (
        <AppToggle value={toggle.on} onChanged={toggle.onChanged} label={title} className={s.toggle} />
      )}
      {chevron !== undefined && <Icon name="chevron_right" size={chevron} className={s.chevron} />}
    </>
  );
  if (onTap === undefined) {
    return (
      <div data-widget="ListRow" data-part={part} className={cx(s.row, className)}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-widget="ListRow"
      data-part={part}
      className={cx("w-tap", s.row, className)}
      aria-pressed={pressed}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
