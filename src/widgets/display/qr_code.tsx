import { type CSSProperties, memo } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, shadow } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import { type QrRect, qrPattern } from "./qr_pattern";

const rect = (r: QrRect, i: number) => (
  <rect key={i} x={r.x} y={r.y} width={r.w} height={r.h} rx={r.r} ry={r.r} fill={cssColor(r.fill)} />
);

/** `_QrPainter`: modules, then finder patterns, then the centre badge over the modules. */
function QrPaint({ data, size, modules }: { data: string; size: number; modules: number }) {
  const p = qrPattern(data, size, modules);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      style={{ display: "block" }}
    >
      {p.modules.map(rect)}
      {p.marks.map((r, i) => rect(r, p.modules.length + i))}
    </svg>
  );
}

/** The repaint rule of `_QrPainter`: only when `data` differs (or the canvas). */
const MemoQrPaint = memo(
  QrPaint,
  (a, b) => a.data === b.data && a.size === b.size && a.modules === b.modules,
);

export interface QrCodeProps {
  data: string;
  /** Side of the pattern; the white card is size + 28. */
  size: number;
  modules?: number;
  /** Accessible name of the picture. */
  label?: string;
  style?: CSSProperties;
}

/** The activation code picture on its white card. White in both modes: it is a "printed" code. */
export function QrCode({ data, size, modules = 25, label = "Activation QR code", style }: QrCodeProps) {
  const { tk } = useAppScope();
  return (
    <div
      data-widget="QrCode"
      role="img"
      aria-label={label}
      style={{
        flex: "none",
        alignSelf: "center",
        padding: 14,
        borderRadius: 18,
        background: "#ffffff",
        boxShadow: shadow(hexA(tk.accent.glow, 0.25), 10, 30),
        width: size + 28,
        height: size + 28,
        ...style,
      }}
    >
      <MemoQrPaint data={data} size={size} modules={modules} />
    </div>
  );
}
