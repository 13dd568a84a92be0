import { type CSSProperties, type ReactNode, useState } from "react";
import { useAppScope } from "../../app_scope";
import { usePageTitle } from "../../nav";
import { textCss } from "../../theme/css";
import type { Tokens } from "../../theme/tokens";
import { GlassCard } from "../../widgets/cards/glass_card";
import { Flag } from "../../widgets/display/flag";
import { Icon } from "../../widgets/display/icon";
import { IconTile } from "../../widgets/display/icon_tile";
import { AppSearchBar } from "../../widgets/inputs/app_search_bar";
import { SegmentedControl } from "../../widgets/inputs/segmented_control";
import { ScreenHeader } from "../../widgets/layout/screen_header";
import { currencies, filterLanguages, type LocaleSegment, localeSegments } from "./locales";
import { hairlineBorder, ROW_CARD_PADDING, Scaffold } from "./settings_frame";

/**
 * The display language and currency. Both choices are this page's own: the app keeps its English
 * texts and dollar prices, and each visit opens on English and USD.
 */
export function LanguageCurrencyScreen() {
  usePageTitle("Language & currency");
  const { tk } = useAppScope();
  const [segment, setSegment] = useState<LocaleSegment>("language");
  const [language, setLanguage] = useState("en");
  const [currency, setCurrency] = useState("USD");
  const [query, setQuery] = useState("");

  const chooseSegment = (key: LocaleSegment) => {
    // The search field is removed with the Language segment and comes back empty, so the
    // query goes with it: the list never stays filtered under an empty field.
    if (key !== segment && segment === "language") setQuery("");
    setSegment(key);
  };

  const shown = filterLanguages(query);
  return (
    <Scaffold>
      <ScreenHeader title="Language & currency" />
      <SegmentedControl
        label="Settings to show"
        options={localeSegments}
        value={segment}
        onChange={chooseSegment}
        style={{ marginBottom: 16 }}
      />
      {segment === "language" ? (
        <>
          <AppSearchBar editable hint="Search languages" onChanged={setQuery} style={{ marginBottom: 16 }} />
          <GlassCard padding={ROW_CARD_PADDING}>
            <fieldset aria-label="Languages" style={bareFieldset}>
              {shown.map((l, i) => (
                <ChoiceRow
                  key={l.code}
                  tk={tk}
                  selected={l.code === language}
                  last={i === shown.length - 1}
                  onTap={() => setLanguage(l.code)}
                  lead={<Flag emoji={l.flag} size={34} radius={10} />}
                  title={l.name}
                  subtitle={l.native}
                />
              ))}
            </fieldset>
          </GlassCard>
        </>
      ) : (
        <GlassCard padding={ROW_CARD_PADDING}>
          <fieldset aria-label="Currencies" style={bareFieldset}>
            {currencies.map((c, i) => (
              <ChoiceRow
                key={c.code}
                tk={tk}
                selected={c.code === currency}
                last={i === currencies.length - 1}
                onTap={() => setCurrency(c.code)}
                lead={<IconTile symbol={c.symbol} side={38} radius={11} />}
                title={c.code}
                subtitle={c.name}
              />
            ))}
          </fieldset>
        </GlassCard>
      )}
    </Scaffold>
  );
}

interface ChoiceRowProps {
  tk: Tokens;
  selected: boolean;
  last: boolean;
  onTap: () => void;
  lead: ReactNode;
  title: string;
  subtitle: string;
}

/** One language or currency: the whole row is the button, the check marks the current choice. */
function ChoiceRow({ tk, selected, last, onTap, lead, title, subtitle }: ChoiceRowProps) {
  const row: CSSProperties = {
    display: "flex",
    alignItems: "center",
    gap: 13,
    width: "100%",
    padding: "12px 0",
    textAlign: "left",
    borderBottom: last ? undefined : hairlineBorder(tk),
  };
  return (
    <button type="button" className="w-tap" aria-pressed={selected} onClick={onTap} style={row}>
      <span aria-hidden="true" style={{ display: "flex", flex: "none" }}>
        {lead}
      </span>
      <span style={{ flex: "1 1 auto", minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span style={textCss(tk.body({ size: 14.5, weight: 700 }))}>{title}</span>
        <span style={textCss(tk.body({ size: 12.5, color: tk.textDim }))}>{subtitle}</span>
      </span>
      {selected && <Icon name="check" size={19} color={tk.accent.primary} />}
    </button>
  );
}

/** A fieldset that only groups: no frame, spacing or legend of its own. */
const bareFieldset: CSSProperties = { margin: 0, padding: 0, border: 0, minWidth: 0 };
