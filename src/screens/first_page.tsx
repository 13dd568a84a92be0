import { useAppScope } from "../app_scope";
import { cssColor, textCss } from "../theme/css";

/** Stands in as the first page until the splash screen exists. */
export function FirstPage() {
  const { tk } = useAppScope();
  return (
    <div style={{ padding: 24, ...textCss(tk.head(24, 700)) }}>
      <span style={{ color: cssColor(tk.text) }}>Orvane eSIM</span>
    </div>
  );
}
