import type { CSSProperties, ReactNode } from "react";
import { useNav } from "../../nav";
import { BackBtn } from "../buttons/back_btn";
import { cx } from "../style";
import s from "./screen_header.module.css";

/** The header of settings and support pages; back pops only when there is a page below. */
export function ScreenHeader({
  title,
  trailing,
  style,
  className,
}: {
  title: string;
  trailing?: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  const nav = useNav();
  return (
    <div data-widget="ScreenHeader" className={cx(s.header, className)} style={style}>
      <BackBtn
        onTap={() => {
          if (nav.canPop()) nav.pop();
        }}
      />
      <h1 className={s.title}>{title}</h1>
      {trailing}
    </div>
  );
}
