import type { ReactNode } from "react";
import { usePageTitle } from "../../stack/nav";
import { useViewState } from "../../stack/page_view_state";
import { oneOf, text } from "../../state/codec";
import { RowCard } from "../../widgets/cards/row_card";
import { Flag } from "../../widgets/display/flag";
import { Icon } from "../../widgets/display/icon";
import { IconTile } from "../../widgets/display/icon_tile";
import { AppSearchBar } from "../../widgets/inputs/app_search_bar";
import { fieldLimits } from "../../widgets/inputs/field_limits";
import { SegmentedControl } from "../../widgets/inputs/segmented_control";
import { ListRow } from "../../widgets/layout/list_row";
import { ScreenHeader } from "../../widgets/layout/screen_header";
import s from "./language_currency_screen.module.css";
import { currencies, filterLanguages, type LocaleSegment, languages, localeSegments } from "./locales";
import { Scaffold } from "./settings_frame";

const segmentCodec = oneOf(localeSegments.map((seg) => seg.key));
const languageCodec = oneOf(languages.map((l) => l.code));
const currencyCodec = oneOf(currencies.map((c) => c.code));

/**
 * The display language and currency. Both choices are this page's own: the app keeps its English
 * texts and dollar prices, and each visit opens on English and USD (a reload keeps the choices).
 */
export function LanguageCurrencyScreen() {
  usePageTitle("Language & currency");
  const [segment, setSegment] = useViewState<LocaleSegment>("segment", "language", segmentCodec);
  const [language, setLanguage] = useViewState("language", "en", languageCodec);
  const [currency, setCurrency] = useViewState("currency", "USD", currencyCodec);
  const [query, setQuery] = useViewState("query", "", text(fieldLimits.search));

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
        className={s.segments}
      />
      {segment === "language" ? (
        <>
          <AppSearchBar
            editable
            hint="Search languages"
            defaultValue={query}
            onChanged={setQuery}
            className={s.search}
          />
          <RowCard group="Languages">
            {shown.map((l) => (
              <ChoiceRow
                key={l.code}
                selected={l.code === language}
                onTap={() => setLanguage(l.code)}
                lead={<Flag emoji={l.flag} size={34} radius={10} />}
                title={l.name}
                subtitle={l.native}
              />
            ))}
          </RowCard>
        </>
      ) : (
        <RowCard group="Currencies">
          {currencies.map((c) => (
            <ChoiceRow
              key={c.code}
              selected={c.code === currency}
              onTap={() => setCurrency(c.code)}
              lead={<IconTile symbol={c.symbol} side={38} radius={11} />}
              title={c.code}
              subtitle={c.name}
            />
          ))}
        </RowCard>
      )}
    </Scaffold>
  );
}

interface ChoiceRowProps {
  selected: boolean;
  onTap: () => void;
  lead: ReactNode;
  title: string;
  subtitle: string;
}

/** One language or currency: the whole row is the button, the check marks the current choice. */
function ChoiceRow({ selected, onTap, lead, title, subtitle }: ChoiceRowProps) {
  return (
    <ListRow
      leading={
        <span aria-hidden="true" className={s.lead}>
          {lead}
        </span>
      }
      title={title}
      subtitle={subtitle}
      trailing={selected && <Icon name="check" size={19} />}
      onTap={onTap}
      pressed={selected}
      className={s.row}
      titleClassName={s.title}
      subtitleClassName={s.subtitle}
    />
  );
}
