import type { CSSProperties, ReactNode } from "react";
import { useNav } from "../../stack/nav";
import { BackBtn } from "../buttons/back_btn";
import { cx } from "../style";
import s from "./screen_header.module.css";

/** The header of settings and support pages; back pops only when there is a page below. */
export function ScreenHeader({
  title,
  trailing,
  large = false,
  style,
  className,
}: {
  title: string;
  trailing?: ReactNode;
  /** The larger title of a page that is a list of its own (the notifications). */
  large?: boolean;
  style?: CSSProperties;
  className?: string;
}) {
  const nav = useNav();
  return (
    <div
      data-widget="ScreenHeader"
      data-large={large ? "" : undefined}
      className={cx(s.header, className)}
      style={style}
    >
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
