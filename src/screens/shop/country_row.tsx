import { memo } from "react";
import type { Country } from "../../data/data";
import { listPrice } from "../../data/money";
import { cx, Flag, Icon, SpokenComma } from "../../widgets";
import looks from "../../widgets/text_looks.module.css";
import s from "./country_row.module.css";

export interface CountryRowProps {
  country: Country;
  /** Called with the row's destination. */
  onOpen: (country: Country) => void;
}

/**
 * One destination in a list; the whole row is one tap target. The spaces between its parts are
 * not drawn (they sit between flex items) but keep the words apart in the text that the row's
 * name is checked against. It shows catalogue data only, so
 * when a list is narrowed or re-sorted, the rows that keep their destination and their place are
 * not drawn again.
 */
const CountryRow = memo(function CountryRow({ country, onOpen }: CountryRowProps) {
  return (
    <button type="button" className={cx("w-tap", s.row)} data-row="country" onClick={() => onOpen(country)}>
      <Flag emoji={country.flag} size={40} radius={11} />
      <span className={s.names}>
        <span className={s.name}>
          {country.name}
          <SpokenComma />
        </span>{" "}
        <span className={looks.caption}>
          {country.region}
          <SpokenComma />
        </span>
      </span>{" "}
      <span className={s.price}>
        <span className={s.from}>from</span>{" "}
        <span className={looks.figure}>{listPrice(country.fromPrice)}</span>
      </span>
      <Icon name="chevron_right" size={18} className={s.chevron} />
    </button>
  );
});

/**
 * Destination rows, for a box that draws the lines between rows (`rowLines`). Pass an `onOpen`
 * that stays the same across renders, so that the rows whose destination stays are kept.
 */
export function CountryRows({ list, onOpen }: { list: readonly Country[]; onOpen: (c: Country) => void }) {
  return (
    <>
      {list.map((c) => (
        <CountryRow key={c.name} country={c} onOpen={onOpen} />
      ))}
    </>
  );
}
