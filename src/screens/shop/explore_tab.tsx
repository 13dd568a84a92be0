import { useCallback, useState } from "react";
import { useAppScope } from "../../app_scope";
import { type Country, countries } from "../../data/data";
import { useNav } from "../../nav";
import { textCss } from "../../theme/css";
import { AppSearchBar, GlassCard, Icon, Pill, Screen } from "../../widgets";
import { TAB_BAR_ROOM } from "../main_shell/tab_layout";
import { ALL_REGIONS, flipSort, regionChips, type SortKey, shownCountries } from "./catalogue_view";
import { CountryRows } from "./country_row";
import { PlanDetailsScreen } from "./plan_details_screen";
import { SearchScreen } from "./search_screen";
import { PAGE_SIDE } from "./shop_layout";

const chips = regionChips(countries);
const CHIP_GLOW_ROOM = 22;

/** The Explore tab: every destination, narrowed to a region and ordered by popularity or price. */
export function ExploreTab() {
  const { tk } = useAppScope();
  const nav = useNav();
  // The shell keeps this tab mounted, so the filter and sort survive tab switches.
  const [filter, setFilter] = useState(ALL_REGIONS);
  const [sort, setSort] = useState<SortKey>("Popular");
  const shown = shownCountries(filter, sort, countries);
  const open = useCallback((c: Country) => nav.push(<PlanDetailsScreen country={c} />), [nav]);
  const accent = tk.accent.primary;

  return (
    <Screen background={false} padX={PAGE_SIDE} padTop={14} endSpace={TAB_BAR_ROOM} label="Explore">
      <h1 style={{ margin: 0, ...textCss(tk.head(30, 700, { spacing: -0.6 })) }}>Explore</h1>
      <p style={{ margin: "4px 0 18px", ...textCss(tk.body({ size: 14.5, color: tk.textDim })) }}>
        18 countries · instant activation
      </p>
      <AppSearchBar hint="Search 130+ countries" onTap={() => nav.push(<SearchScreen />)} />
      <div
        className="w-scroll"
        style={{
          display: "flex",
          gap: 8,
          flex: "none",
          // The row is 36 high; the extra room above and below (taken back by the margins)
          // keeps the active chip's glow from being clipped by the scroll box.
          height: 36 + CHIP_GLOW_ROOM * 2,
          margin: `${16 - CHIP_GLOW_ROOM}px -${PAGE_SIDE}px -${CHIP_GLOW_ROOM}px`,
          padding: `${CHIP_GLOW_ROOM}px ${PAGE_SIDE}px`,
          // A chip focused by the keyboard scrolls in clear of the screen's edge.
          scrollPaddingInline: PAGE_SIDE,
          overflowX: "auto",
        }}
      >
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
      <div style={{ display: "flex", alignItems: "center", margin: "18px 0 12px" }}>
        <span style={{ flex: "1 1 auto", ...textCss(tk.body({ size: 13, weight: 600, color: tk.textDim })) }}>
          {shown.length} results
        </span>
        <button
          type="button"
          className="w-tap"
          onClick={() => setSort(flipSort(sort))}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 4,
            ...textCss(tk.body({ size: 13, weight: 600, color: accent })),
          }}
        >
          <Icon name="tune" size={15} color={accent} />
          Sort: {sort}
        </button>
      </div>
      <GlassCard padding={{ top: 4, bottom: 4, left: 16, right: 16 }}>
        <CountryRows list={shown} onOpen={open} />
      </GlassCard>
    </Screen>
  );
}
