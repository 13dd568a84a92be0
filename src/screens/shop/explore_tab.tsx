/*
 * Shows the catalogue as a list derived on each render from two pieces of view state, the chosen
 * region and the sort order. The chips and the sort button do nothing but set that state, and the
 * rows and the result count follow from it. Tapping a row or the search bar leaves through the
 * navigation stack, passing a destination by name.
 */
import { useCallback } from "react";
import { type Country, countries } from "../../data/data";
import { TAB_BAR_ROOM } from "../../services/shell_geometry";
import { useNav, useRestart } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import { oneOf } from "../../state/codec";
import { AppSearchBar, cx, GlassCard, Icon, Pill, rowLines, Screen } from "../../widgets";
import {
  ALL_REGIONS,
  flipSort,
  regionChips,
  resultCount,
  type SortKey,
  shownCountries,
} from "./catalogue_view";
import { CountryRows } from "./country_row";
import s from "./explore_tab.module.css";
import { PAGE_SIDE } from "./shop_layout";

const chips = regionChips(countries);
/**
 * Built from the same array as the chips, so a region new to the catalogue is offered and accepted
 * alike.
 */
const regionCodec = oneOf(chips);
const sortCodec = oneOf<SortKey>(["Popular", "Price"]);

/** The Explore tab: every destination, narrowed to a region and ordered by popularity or price. */
export function ExploreTab() {
  const nav = useNav();
  // The shell keeps this tab mounted, so the filter and sort survive tab switches.
  const [filter, setFilter] = useViewState("region", ALL_REGIONS, regionCodec);
  const [sort, setSort] = useViewState<SortKey>("sort", "Popular", sortCodec);
  // Both values go back to what they started with; any further view state added to this tab needs
  // its own reset here.
  useRestart(() => {
    setFilter(ALL_REGIONS);
    setSort("Popular");
  });
  const shown = shownCountries(filter, sort, countries);
  // Must stay the same function across renders: the rows are memoised, and a fresh one would
  // redraw them all on each filter or sort change.
  const open = useCallback((c: Country) => nav.open("planDetails", { country: c.name }), [nav]);

  return (
    <Screen background={false} padX={PAGE_SIDE} padTop={14} endSpace={TAB_BAR_ROOM} label="Explore">
      <h1 className={s.title}>Explore</h1>
      <p className={s.lead}>18 countries · instant activation</p>
      <AppSearchBar hint="Search 130+ countries" onTap={() => nav.open("search", {})} />
      <div className={cx("w-scroll", s.chips)}>
        {chips.map((region) => (
          <Pill
            key={region}
            label={region}
            active={region === filter}
            pressed={region === filter}
            onTap={() => setFilter(region)}
          />
        ))}
      </div>
      <div className={s.resultsBar}>
        <span className={s.count}>{resultCount(shown.length)}</span>
        <button type="button" className={cx("w-tap", s.sort)} onClick={() => setSort(flipSort(sort))}>
          <Icon name="tune" size={15} />
          Sort: {sort}
        </button>
      </div>
      <GlassCard className={cx(s.rows, rowLines)}>
        <CountryRows list={shown} onOpen={open} />
      </GlassCard>
    </Screen>
  );
}
