/**
 * Holds the fixed tables behind the language and currency choices, and the search over the
 * languages. Callers identify entries by code and show them in table order. The filter returns a
 * new array and leaves the table as it is.
 */
export interface Language {
  readonly code: string;
  /** English name. */
  readonly name: string;
  /** The language's own name for itself. */
  readonly native: string;
  readonly flag: string;
}

/**
 * The freeze covers the array only; the entries are kept from change by their readonly types.
 */
export const languages: readonly Language[] = Object.freeze([
  { code: "en", name: "English", native: "English", flag: "🇺🇸" },
  { code: "es", name: "Spanish", native: "Español", flag: "🇪🇸" },
  { code: "fr", name: "French", native: "Français", flag: "🇫🇷" },
  { code: "de", name: "German", native: "Deutsch", flag: "🇩🇪" },
  { code: "ja", name: "Japanese", native: "日本語", flag: "🇯🇵" },
  { code: "zh", name: "Chinese", native: "中文", flag: "🇨🇳" },
  { code: "ar", name: "Arabic", native: "العربية", flag: "🇦🇪" },
  { code: "pt", name: "Portuguese", native: "Português", flag: "🇧🇷" },
  { code: "ko", name: "Korean", native: "한국어", flag: "🇰🇷" },
  { code: "it", name: "Italian", native: "Italiano", flag: "🇮🇹" },
]);

export interface Currency {
  /** ISO 4217 code. */
  readonly code: string;
  readonly name: string;
  readonly symbol: string;
}

/**
 * Codes have to stay unique, as the screen uses them as row keys and to mark the selected row.
 */
export const currencies: readonly Currency[] = Object.freeze([
  { code: "USD", name: "US Dollar", symbol: "$" },
  { code: "EUR", name: "Euro", symbol: "€" },
  { code: "GBP", name: "British Pound", symbol: "£" },
  { code: "JPY", name: "Japanese Yen", symbol: "¥" },
  { code: "AUD", name: "Australian Dollar", symbol: "A$" },
  { code: "CAD", name: "Canadian Dollar", symbol: "C$" },
  { code: "AED", name: "UAE Dirham", symbol: "د.إ" },
]);

export type LocaleSegment = "language" | "currency";

export const localeSegments: readonly { readonly key: LocaleSegment; readonly label: string }[] =
  Object.freeze([
    { key: "language", label: "Language" },
    { key: "currency", label: "Currency" },
  ]);

/**
 * The languages whose English or native name contains the query, ignoring case, in table order.
 * The query is used as typed: a space is part of what must match.
 */
export function filterLanguages(query: string, list: readonly Language[] = languages): Language[] {
  // An empty query keeps the whole list, since every string includes the empty one.
  const q = query.toLowerCase();
  // "esp" finds Spanish through its native name, Español, though the English name does not contain
  // it.
  return list.filter((l) => l.name.toLowerCase().includes(q) || l.native.toLowerCase().includes(q));
}
