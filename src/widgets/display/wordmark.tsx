import type { CSSProperties } from "react";
import { useAppScope } from "../../app_scope";
import { textCss } from "../../theme/css";
import { GradientText } from "./gradient_text";

/** The logotype: "orvane" in tk.text directly followed by a gradient "eSIM". */
export function Wordmark({ size, style }: { size: number; style?: CSSProperties }) {
  const { tk } = useAppScope();
  const ts = tk.head(size, 700, { spacing: -0.5 });
  return (
    <span
      data-widget="Wordmark"
      role="img"
      aria-label="orvane eSIM"
      style={{ display: "inline-flex", alignItems: "baseline", flex: "none", whiteSpace: "nowrap", ...style }}
    >
      <span aria-hidden="true" style={textCss(ts)}>
        orvane
      </span>
      <span aria-hidden="true">
        <GradientText text="eSIM" style={ts} gradient={tk.gradient} />
      </span>
    </span>
  );
}
