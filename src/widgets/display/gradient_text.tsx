import "../widgets.css";
import type { CSSProperties } from "react";
import { cx } from "../style";
import { useGradientBox } from "../use_box_shape";
import s from "./gradient_text.module.css";

export interface GradientTextProps {
  text: string;
  /**
   * The text's font: a class from the caller's module (family, size, weight, spacing, line
   * height). Its colour is ignored: the glyphs show the gradient.
   */
  className?: string;
  /** Layout only. */
  boxStyle?: CSSProperties;
  /** The box's width / height until it has been measured (unless given, a short figure's: "15d", "80%"). */
  aspect?: number;
}

/**
 * Text filled with the accent gradient spread over the text's own box: the gradient is the
 * background of an inline-block sized by the text, clipped to the glyphs (`background-clip:
 * text`). The CSS angle of a box-relative gradient depends on the box's shape, so the box is
 * measured after layout (until then `aspect` is assumed: the first page in the HTML is drawn
 * with it before any script has measured anything).
 */
export function GradientText({ text, className, boxStyle, aspect = 1.53 }: GradientTextProps) {
  const [ref, fill] = useGradientBox<HTMLSpanElement>("accent", aspect);
  return (
    <span
      ref={ref}
      data-widget="GradientText"
      className={cx(s.text, "w-gradient", className)}
      style={boxStyle === undefined ? fill : { ...fill, ...boxStyle }}
    >
      {text}
    </span>
  );
}
