import type { CSSProperties } from "react";
import { customPropertyStyle, cx } from "../style";
import { GradientText } from "./gradient_text";
import s from "./wordmark.module.css";

/**
 * The shape of the "eSIM" box in the wordmark's font, as measured in the browser (77 × 37 at
 * 34 px): the splash in the HTML draws its gradient at the angle the app then measures.
 */
const ESIM_ASPECT = 2.08;

/** The logotype: "orvane" in the text colour directly followed by a gradient "eSIM". */
export function Wordmark({
  size,
  style,
  className,
}: {
  size: number;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span
      data-widget="Wordmark"
      role="img"
      aria-label="orvane eSIM"
      className={cx(s.wordmark, className)}
      style={customPropertyStyle({ "--wordmark-size": `${size}px` }, style)}
    >
      <span aria-hidden="true" className={s.word}>
        orvane
      </span>
      <span aria-hidden="true">
        <GradientText text="eSIM" className={s.word} aspect={ESIM_ASPECT} />
      </span>
    </span>
  );
}
