import { type CSSProperties, memo } from "react";
import { cssColor } from "../../theme/css";
import { customPropertyStyle, cx } from "../style";
import s from "./qr_code.module.css";
import { prepareQrPicture, qrPicture } from "./qr_pictures";

/** `_QrPainter`: modules, then finder patterns, then the centre badge over the modules. */
function QrPaint({ data, size, modules }: { data: string; size: number; modules: number }) {
  const paths = qrPicture(data, size, modules);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" className={s.canvas}>
      {paths.map((p, i) => (
        <path key={i} d={p.d} fill={cssColor(p.fill)} />
      ))}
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
  /** Extra classes (layout only), after the widget's own. */
  className?: string;
}

/**
 * Works out the picture of a `QrCode` that a page about to open will show (of the same `data`,
 * `size` and `modules`), so that the render that opens it finds it made: for work that can be
 * done before the tap that opens the page, in an idle moment of the page before.
 */
export const prepareQrCode = (data: string, size: number, modules = 25): void =>
  prepareQrPicture(data, size, modules);

/** The activation code picture on its white card. White in both modes: it is a "printed" code. */
export function QrCode({
  data,
  size,
  modules = 25,
  label = "Activation QR code",
  style,
  className,
}: QrCodeProps) {
  return (
    <div
      data-widget="QrCode"
      className={cx(s.card, className)}
      role="img"
      aria-label={label}
      style={customPropertyStyle({ "--qr-size": `${size}px` }, style)}
    >
      <MemoQrPaint data={data} size={size} modules={modules} />
    </div>
  );
}
