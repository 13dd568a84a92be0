import { type CSSProperties, memo } from "react";
import { useAppScope } from "../../app_scope";
import type { Country } from "../../data/data";
import { cssColor, textCss } from "../../theme/css";
import type { Tokens } from "../../theme/tokens";
import { Flag, Icon } from "../../widgets";
import { priceText } from "./money";

export interface CountryRowProps {
  country: Country;
  /** Called with the row's destination. */
  onOpen: (country: Country) => void;
  /** Draws the hairline along the bottom edge (every row of a list but the last). */
  divider: boolean;
  tk: Tokens;
}

/**
 * One destination in a list; the whole row is one tap target. It shows catalogue data and the
 * theme only, so it takes the tokens from its list and renders again only when they or its
 * props change.
 */
const CountryRow = memo(function CountryRow({ country, onOpen, divider, tk }: CountryRowProps) {
  const row: CSSProperties = {
    display: "flex",
    alignItems: "center",
    gap: 14,
    width: "100%",
    padding: "12px 0",
    textAlign: "left",
    borderBottom: divider ? `1px solid ${cssColor(tk.hairline)}` : undefined,
  };
  return (
    <button
      type="button"
      className="w-tap"
      data-row="country"
      aria-label={`${country.name}, ${country.region}, from $${priceText(country.fromPrice)}`}
      onClick={() => onOpen(country)}
      style={row}
    >
      <Flag emoji={country.flag} size={40} radius={11} />
      <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <span style={textCss(tk.body({ size: 15.5, weight: 700 }))}>{country.name}</span>
        <span style={textCss(tk.body({ size: 12.5, color: tk.textDim }))}>{country.region}</span>
      </span>
      <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1 }}>
        <span style={textCss(tk.body({ size: 11, color: tk.textFaint }))}>from</span>
        <span style={textCss(tk.mono(15))}>${priceText(country.fromPrice)}</span>
      </span>
      <Icon name="chevron_right" size={18} color={tk.textFaint} />
    </button>
  );
});

/**
 * Destination rows with a hairline between each two; the last row has none. Pass an `onOpen`
 * that stays the same across renders, so that rows whose destination has not moved are kept.
 */
export function CountryRows({ list, onOpen }: { list: readonly Country[]; onOpen: (c: Country) => void }) {
  const { tk } = useAppScope();
  return (
    <>
      {list.map((c, i) => (
        <CountryRow key={c.name} country={c} divider={i < list.length - 1} onOpen={onOpen} tk={tk} />
      ))}
    </>
  );
}
