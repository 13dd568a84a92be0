import type { CSSProperties, ReactNode } from "react";
import { useAppScope } from "../../app_scope";
import { useNav } from "../../nav";
import { textCss } from "../../theme/css";
import { BackBtn } from "../buttons/back_btn";

/** The header of settings and support pages; back pops only when there is a page below. */
export function ScreenHeader({
  title,
  trailing,
  style,
}: {
  title: string;
  trailing?: ReactNode;
  style?: CSSProperties;
}) {
  const { tk } = useAppScope();
  const nav = useNav();
  return (
    <div
      data-widget="ScreenHeader"
      style={{ display: "flex", alignItems: "center", gap: 14, marginBottom: 20, flex: "none", ...style }}
    >
      <BackBtn
        onTap={() => {
          if (nav.canPop()) nav.pop();
        }}
      />
      <h1
        style={{
          margin: 0,
          flex: "1 1 auto",
          minWidth: 0,
          textAlign: "left",
          ...textCss(tk.head(24, 700, { spacing: -0.4 })),
        }}
      >
        {title}
      </h1>
      {trailing}
    </div>
  );
}
