import type { CSSProperties } from "react";
import { FLAG_FONT } from "../../theme/css";

/** The font stack for flag emoji: the flag font first, then the platforms' emoji fonts. */
export const EMOJI_FONT_FAMILY = `"${FLAG_FONT}", "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif`;

/** A flag tile: the emoji centred on a fixed mid-grey at about 12 % (0x1F7F7F7F, any mode). */
export function Flag({
  emoji,
  size,
  radius,
  style,
}: {
  emoji: string;
  size: number;
  radius: number;
  style?: CSSProperties;
}) {
  return (
    <span
      data-widget="Flag"
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        width: size,
        height: size,
        borderRadius: radius,
        background: "#7f7f7f1f",
        fontSize: 0.62 * size,
        lineHeight: 1,
        fontFamily: EMOJI_FONT_FAMILY,
        ...style,
      }}
    >
      {emoji}
    </span>
  );
}
