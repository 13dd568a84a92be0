import { useAppScope } from "../app_scope";
import { useNav } from "../nav";
import { cssColor, textCss } from "../theme/css";

/** A titled page standing in for one that is not built yet. */
export function Placeholder({ title }: { title: string }) {
  const { tk } = useAppScope();
  const nav = useNav();
  return (
    <div style={{ position: "absolute", inset: 0, background: cssColor(tk.bg), padding: 24 }}>
      <button type="button" onClick={() => nav.pop()} style={textCss(tk.body())}>
        Back
      </button>
      <h1 style={textCss(tk.head(24, 700))}>{title}</h1>
    </div>
  );
}
