import type { CSSProperties } from "react";
import { cssGradient, textCss } from "../../theme/css";
import type { LinearGradient, TextStyle } from "../../theme/tokens";
import { useBoxAspect } from "../use_box_ratio";

export interface GradientTextProps {
  text: string;
  style: TextStyle;
  gradient: LinearGradient;
  /** Layout only. */
  boxStyle?: CSSProperties;
}

/**
 * Text filled with a gradient spread over the text's own box: the gradient is the
 * background of an inline-block sized by the text, clipped to the glyphs (`background-clip:
 * text`). The CSS angle of a box-relative gradient depends on the box's shape, so the box is
 * measured after layout (until then a typical 4 : 1 shape is assumed).
 */
export function GradientText({ text, style, gradient, boxStyle }: GradientTextProps) {
  const [ref, aspect] = useBoxAspect<HTMLSpanElement>(4);
  return (
    <span
      ref={ref}
      data-widget="GradientText"
      style={{
        display: "inline-block",
        ...textCss(style),
        color: "transparent",
        WebkitTextFillColor: "transparent",
        backgroundImage: cssGradient(gradient, aspect),
        backgroundSize: "100% 100%",
        backgroundRepeat: "no-repeat",
        WebkitBackgroundClip: "text",
        backgroundClip: "text",
        ...boxStyle,
      }}
    >
      {text}
    </span>
  );
}
