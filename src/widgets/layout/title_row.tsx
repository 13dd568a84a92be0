import { BackBtn } from "../buttons/back_btn";
import { customPropertyStyle } from "../style";
import s from "./title_row.module.css";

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
  return (
    <div className={s.row} style={customPropertyStyle({ "--title-size": `${size}px` })}>
      <BackBtn onTap={onBack} />
      <div className={s.texts}>
        <h1 className={s.title}>{title}</h1>
        {subtitle !== undefined && <p className={s.subtitle}>{subtitle}</p>}
      </div>
    </div>
  );
}
