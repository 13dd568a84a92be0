import type { ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { cssColor, textCss } from "../../theme/css";
import { hexA } from "../../theme/tokens";
import { BackBtn } from "../../widgets";

/** The header row of the eSIM pages: the back button, then the title (and what it is about, if given). */
export function TitleRow({
  title,
  size = 24,
  subtitle,
  onBack,
}: {
  title: string;
  size?: number;
  subtitle?: string;
  onBack: () => void;
}) {
  const { tk } = useAppScope();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 14, flex: "none" }}>
      <BackBtn onTap={onBack} />
      <div style={{ minWidth: 0 }}>
        <h1 style={{ margin: 0, ...textCss(tk.head(size, 700)) }}>{title}</h1>
        {subtitle !== undefined && (
          <p style={{ margin: "2px 0 0", ...textCss(tk.body({ size: 13, color: tk.textDim })) }}>
            {subtitle}
          </p>
        )}
      </div>
    </div>
  );
}

/**
 * The bar over the bottom edge of a page with a pay button: the page colour, clear at its top
 * edge and solid from 32 % of its height down, so the list fades out behind the button.
 */
export function PayBar({ children }: { children: ReactNode }) {
  const { tk } = useAppScope();
  return (
    <div
      data-part="pay-bar"
      style={{
        padding: "24px 20px 20px",
        backgroundImage: `linear-gradient(180deg, ${cssColor(hexA(tk.bg, 0))} 0%, ${cssColor(tk.bg)} 32%)`,
      }}
    >
      {children}
    </div>
  );
}
