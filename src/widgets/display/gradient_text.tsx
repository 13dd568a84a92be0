import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { cssGradient, textCss } from "../../theme/css";
import type { LinearGradient, TextStyle } from "../../theme/tokens";

export interface GradientTextProps {
  text: string;
  style: TextStyle;
  gradient: LinearGradient;
  /** Layout only. */
  boxStyle?: CSSProperties;
}

/**
 * Text filled with a gradient spread over the text's own box (Part 3.4): the gradient is the
 * background of an inline-block sized by the text, clipped to the glyphs (`background-clip:
 * text`). The CSS angle of a box-relative gradient depends on the box's shape, so the box is
 * measured after layout (until then a typical 4 : 1 shape is assumed).
 */
export function GradientText({ text, style, gradient, boxStyle }: GradientTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [aspect, setAspect] = useState(4);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const { width, height } = el.getBoundingClientRect();
      if (width > 0 && height > 0) setAspect(Math.round((width / height) * 100) / 100);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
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
