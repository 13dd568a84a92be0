import { type ReactNode, useCallback, useState } from "react";
import { useAppScope } from "../../app_scope";
import { type Country, countries } from "../../data/data";
import { useNav, usePageTitle } from "../../nav";
import { textCss } from "../../theme/css";
import { AppSearchBar, BackBtn, Flag, GlassCard, Icon, Pill, Screen, SectionTitle } from "../../widgets";
import { popularDestinations, recentSearches, searchCountries } from "./catalogue_view";
import { CountryRows } from "./country_row";
import { priceText } from "./money";
import { PlanDetailsScreen } from "./plan_details_screen";
import { PAGE_SIDE } from "./shop_layout";

const popular = popularDestinations(countries);

/** Finds destinations by name or region; suggestions while nothing is typed. */
export function SearchScreen() {
  usePageTitle("Search");
  const { tk } = useAppScope();
  const nav = useNav();
  const [query, setQuery] = useState("");
  const open = useCallback((c: Country) => nav.push(<PlanDetailsScreen country={c} />), [nav]);
  const results = searchCountries(query, countries);

  let body: ReactNode;
  if (query === "") {
    body = <Suggestions onQuery={setQuery} onOpen={open} />;
  } else if (results.length === 0) {
    body = (
      <GlassCard style={fill}>
        {/* The query wraps anywhere, and one too long for the card scrolls inside it; the auto
            margin centres the text while it fits and keeps its start in reach when it does not. */}
        <div className="w-scroll" style={{ height: "100%", display: "flex", overflowY: "auto" }}>
          <p
            style={{
              margin: "auto",
              textAlign: "center",
              overflowWrap: "anywhere",
              ...textCss(tk.body({ size: 14.5, color: tk.textDim })),
            }}
          >
            No matches for “{query}”.
          </p>
        </div>
      </GlassCard>
    );
  } else {
    body = (
      <GlassCard padding={0} style={fill}>
        <div
          className="w-scroll"
          data-results=""
          style={{ height: "100%", overflowY: "auto", padding: "4px 16px" }}
        >
          <CountryRows list={results} onOpen={open} />
        </div>
      </GlassCard>
    );
  }

  return (
    <Screen
      scroll={false}
      padX={PAGE_SIDE}
      padTop={14}
      contentStyle={{ paddingBottom: "calc(var(--safe-bottom, 0px) + 16px)" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 12, marginBottom: 18, flex: "none" }}>
        <BackBtn onTap={() => nav.pop()} />
        <AppSearchBar
          editable
          autofocus
          hint="Country, region or network"
          onChanged={setQuery}
          style={{ flex: "1 1 auto", minWidth: 0 }}
        />
      </div>
      {body}
    </Screen>
  );
}

const fill = { flex: "1 1 auto", minHeight: 0 } as const;

function Suggestions({ onQuery, onOpen }: { onQuery: (q: string) => void; onOpen: (c: Country) => void }) {
  const { tk } = useAppScope();
  return (
    <div
      className="w-scroll"
      style={{ ...fill, overflowY: "auto", margin: `0 -${PAGE_SIDE}px`, padding: `0 ${PAGE_SIDE}px` }}
    >
      <SectionTitle title="Recent" />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginBottom: 24 }}>
        {recentSearches.map((text) => (
          <Pill
            key={text}
            label={text}
            icon={<Icon name="history" size={15} color={tk.textDim} />}
            onTap={() => onQuery(text)}
          />
        ))}
      </div>
      <SectionTitle title="Popular destinations" />
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 12 }}>
        {popular.map((c) => (
          <div key={c.name} style={{ aspectRatio: "2.6", minWidth: 0 }}>
            <GlassCard
              label={`${c.name}, $${priceText(c.fromPrice)}`}
              onTap={() => onOpen(c)}
              padding="0 12px"
              style={{ width: "100%", height: "100%" }}
            >
              <span style={{ display: "flex", alignItems: "center", gap: 10, height: "100%" }}>
                <Flag emoji={c.flag} size={36} radius={11} />
                <span
                  style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}
                >
                  <span
                    style={{
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                      whiteSpace: "nowrap",
                      ...textCss(tk.body({ size: 14, weight: 700 })),
                    }}
                  >
                    {c.name}
                  </span>
                  <span style={textCss(tk.mono(12, { color: tk.accent.primary }))}>
                    ${priceText(c.fromPrice)}
                  </span>
                </span>
              </span>
            </GlassCard>
          </div>
        ))}
      </div>
    </div>
  );
}
