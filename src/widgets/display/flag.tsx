import type { CSSProperties } from "react";

/** A flag tile (Part 3.4): the emoji centred on a fixed mid-grey at about 12 % (0x1F7F7F7F, any mode). */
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
        // The flag polyfill's font first, so flags draw on systems without flag emoji.
        fontFamily:
          '"Twemoji Country Flags", "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif',
        ...style,
      }}
    >
      {emoji}
    </span>
  );
}
