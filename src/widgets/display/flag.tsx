import type { CSSProperties } from "react";
import { fontFamilies } from "../../theme/css";
import { customPropertyStyle, cx } from "../style";
import s from "./flag.module.css";

/**
 * The font stack for flag emoji (`var(--font-emoji)` in CSS): the platforms' emoji fonts, led
 * by the flag font only where the system has no flags of its own.
 */
export const EMOJI_FONT_FAMILY = fontFamilies.emoji;

/** A flag tile: the emoji centred on a fixed mid-grey at about 12 % (0x1F7F7F7F, any mode). */
export function Flag({
  emoji,
  size,
  radius,
  style,
  className,
}: {
  emoji: string;
  size: number;
  radius: number;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span
      data-widget="Flag"
      aria-hidden="true"
      className={cx(s.flag, className)}
      style={customPropertyStyle({ "--flag-size": `${size}px`, "--flag-radius": `${radius}px` }, style)}
    >
      {emoji}
    </span>
  );
}
