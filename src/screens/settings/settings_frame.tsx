import type { ReactNode } from "react";
import { Screen } from "../../widgets/layout/screen";
import s from "./settings_frame.module.css";

/** The frame of a settings page: the backdrop and one scrolling column inside the safe area. */
export function Scaffold({ children }: { children: ReactNode }) {
  return <Screen>{children}</Screen>;
}

/** The space between the end of a card and the next section title. */
export function SectionGap() {
  return <div className={s.sectionGap} />;
}
