import { useAppScope } from "../../app_scope";
import { textCss } from "../../theme/css";
import { BackBtn } from "../buttons/back_btn";

/** The header row of a detail page: the back button, then the title (and what it is about, if given). */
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
