/**
 * The most characters each kind of field takes: what the longest real entry needs, with room to
 * spare. A paste beyond it keeps its beginning. Nothing longer can be meant, and a field bounded
 * so stays quick to type in however much is pasted into it (the search pages show the query back
 * on every keystroke).
 */
export const fieldLimits = {
  /** A destination, language or help search: names and phrases are far shorter. */
  search: 64,
  /** A promotion code; real ones are a word or two. */
  promoCode: 64,
  /** One chat message: a few paragraphs. */
  chatMessage: 1000,
  /** A person's full name, long compound names included. */
  fullName: 128,
  /** An e-mail address: the longest that mail delivery carries (254). */
  email: 254,
  /** A phone number as people write it: up to 15 digits, with a plus, spaces, brackets, dashes and an extension. */
  phone: 32,
  /** A password; long pass phrases fit. */
  password: 128,
  /** A country or region: the longest official names are under 60. */
  country: 64,
} as const;
