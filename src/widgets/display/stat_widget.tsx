import type { CSSProperties } from "react";
import { useAppScope } from "../../app_scope";
import { textCss } from "../../theme/css";
import { GradientText } from "./gradient_text";

/** A figure with a caption; the figure is gradient text when `gradient`. */
export function StatWidget({
  value,
  label,
  gradient = false,
  style,
}: {
  value: string;
  label: string;
  gradient?: boolean;
  style?: CSSProperties;
}) {
  const { tk } = useAppScope();
  const ts = tk.mono(22, { weight: 700 });
  return (
    <div
      data-widget="StatWidget"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: "none", ...style }}
    >
      {gradient ? (
        <GradientText text={value} style={ts} gradient={tk.gradient} />
      ) : (
        <span style={textCss(ts)}>{value}</span>
      )}
      <span style={{ marginTop: 3, ...textCss(tk.body({ size: 11.5, weight: 600, color: tk.textDim })) }}>
        {label}
      </span>
    </div>
  );
}
