import { type ReactNode, useCallback, useMemo, useRef } from "react";
import { type Country, countries } from "../../data/data";
import { listPrice } from "../../data/money";
import { useNav, usePageAddress, usePageTitle } from "../../stack/nav";
import { useKeptScroll, useViewState, useViewValue } from "../../stack/page_view_state";
import { text } from "../../state/codec";
import {
  AppSearchBar,
  BackBtn,
  cx,
  Flag,
  fieldLimits,
  GlassCard,
  Icon,
  Pill,
  rowLines,
  Screen,
  SectionTitle,
  SpokenComma,
} from "../../widgets";
import { addressOf } from "../page_addresses";
import { popularDestinations, recentSearches, searchCountries } from "./catalogue_view";
import { CountryRows } from "./country_row";
import s from "./search_screen.module.css";
import { PAGE_SIDE } from "./shop_layout";

/**
 * The catalogue is fixed, so the popular destinations are picked once, when the module loads.
 */
const popular = popularDestinations(countries);

/** The query goes into the page's address once typing has paused this long. */
const ADDRESS_SETTLE_MS = 400;

// The page does not scroll as a whole; its content ends clear of the bottom inset.
const content = { paddingBottom: "calc(var(--safe-bottom, 0px) + 16px)" } as const;

/** Finds destinations by name or region; suggestions while nothing is typed. */
export function SearchScreen() {
  usePageTitle();
  const nav = useNav();
  // What the field holds and what is searched differ once a recent search has been tapped.
  const field = useViewValue("field", "", text(fieldLimits.search));
  const [query, setQuery] = useViewState("query", "", text(fieldLimits.search));
  usePageAddress(addressOf({ name: "search", args: {} }, "home", query), ADDRESS_SETTLE_MS);
  const open = useCallback((c: Country) => nav.open("planDetails", { country: c.name }), [nav]);
  const results = searchCountries(query, countries);

  let body: ReactNode;
  if (query === "") {
    body = <Suggestions onQuery={setQuery} onOpen={open} />;
  } else if (results.length === 0) {
    body = (
      <GlassCard className={s.fill}>
        <div className={cx("w-scroll", s.noMatchScroll)}>
          <p className={s.noMatch}>
            No matches for “<span dir="auto">{query}</span>”.
          </p>
        </div>
      </GlassCard>
    );
  } else {
    body = <Results list={results} onOpen={open} />;
  }

  // The same element on every render, so a keystroke renders the results alone: the field is
  // uncontrolled and the back button never changes.
  const bar = useMemo(
    () => (
      <div className={s.bar}>
        <BackBtn onTap={() => nav.pop()} />
        <AppSearchBar
          editable
          autofocus
          hint="Country, region or network"
          defaultValue={field.initial}
          onChanged={(t) => {
            field.set(t);
            setQuery(t);
          }}
          className={s.field}
        />
      </div>
    ),
    [nav, field, setQuery],
  );

  return (
    <Screen scroll={false} padX={PAGE_SIDE} padTop={14} contentStyle={content}>
      {bar}
      {body}
    </Screen>
  );
}

// The page itself does not scroll: each of its two lists keeps its own position with the page.

function Results({ list, onOpen }: { list: readonly Country[]; onOpen: (c: Country) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  useKeptScroll(scroller, "results.scroll");
  return (
    <GlassCard className={cx(s.fill, s.resultsCard)}>
      <div ref={scroller} className={cx("w-scroll", s.results, rowLines)} data-results="">
        <CountryRows list={list} onOpen={onOpen} />
      </div>
    </GlassCard>
  );
}

function Suggestions({ onQuery, onOpen }: { onQuery: (q: string) => void; onOpen: (c: Country) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  useKeptScroll(scroller, "suggestions.scroll");
  return (
    <div ref={scroller} className={cx("w-scroll", s.suggestions)} data-suggestions="">
      <SectionTitle title="Recent" />
      <div className={s.recent}>
        {recentSearches.map((text) => (
          <Pill
            key={text}
            label={text}
            icon={<Icon name="history" size={15} />}
            onTap={() => onQuery(text)}
          />
        ))}
      </div>
      <SectionTitle title="Popular destinations" />
      <div className={s.popular}>
        {popular.map((c) => (
          <div key={c.name} className={s.cell}>
            <GlassCard onTap={() => onOpen(c)} className={s.card}>
              <span className={s.cardRow}>
                <Flag emoji={c.flag} size={36} radius={11} />
                <span className={s.cardText}>
                  <span className={s.cardName}>
                    {c.name}
                    <SpokenComma />
                  </span>{" "}
                  <span className={s.cardPrice}>{listPrice(c.fromPrice)}</span>
                </span>
              </span>
            </GlassCard>
          </div>
        ))}
      </div>
    </div>
  );
}
