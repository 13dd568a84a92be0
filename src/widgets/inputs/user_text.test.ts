/*
 * Tables of cases for the text functions that bounded fields rely on: what counts as blank, where
 * a text may be cut, and how an edit is fitted. Bounds count UTF-16 code units, so several cases
 * sit one unit short of a character's end and exactly on it.
 */
import { describe, expect, it } from "vitest";
import { clipToLength, fitEdit, isBlank } from "./user_text";

describe("isBlank", () => {
  it.each([
    ["", true],
    ["   ", true],
    ["\t\n\u00a0\u3000", true],
    ["\u200b", true],
    [" \u200b\u200c\u200d\u2060\ufeff ", true],
    ["\u200e\u200f\u202e", true],
    ["\u00ad\u034f\ufe0f\u3164", true],
    ["\u0000\u0007", true],
    ["a", false],
    ["\u200bhi\u200b", false],
    [".", false],
    ["👍", false],
    ["\u0645", false],
  ])("%j is blank: %s", (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

const flag = "🇯🇵"; // two regional indicators, four code units
const family = "👨‍👩‍👧"; // three emoji joined, eight code units
const accented = "e\u0301"; // a letter and a combining accent

describe("clipToLength", () => {
  // In the family cases the emoji covers units 1 to 8, so a bound of 8 leaves only "a" and 9 takes
  // it whole. The accent case has 5 units; cutting at 4 would strip the accent, so the "e" goes
  // too.
  it.each([
    ["abc", 5, "abc"],
    ["abcdef", 3, "abc"],
    [`ab${flag}`, 5, "ab"],
    [`ab${flag}`, 6, `ab${flag}`],
    [`a${family}b`, 8, "a"],
    [`a${family}b`, 9, `a${family}`],
    [`caf${accented}`, 4, "caf"],
    ["a😀", 2, "a"],
    [flag, 0, ""],
  ])("%j within %d is %j", (text, max, clipped) => {
    expect(clipToLength(text, max)).toBe(clipped);
  });
});

describe("fitEdit", () => {
  // For "ad" becoming "abcxd" within 4, one unit matches at each end, leaving room for 2 of "bcx":
  // "bc" goes in and the caret lands at 3. In the last case the 8 matching units already exceed 4,
  // so the whole text is clipped instead.
  it.each([
    ["within the bound it is left alone", "ab", "abc", 5, null],
    ["a paste at the end keeps what fits", "ab", "abcdefg", 5, { value: "abcde", caret: 5 }],
    ["a flag that does not fit whole is left out", "abc", `abc${flag}`, 6, { value: "abc", caret: 3 }],
    [
      "a flag pasted after others keeps the whole ones",
      "a",
      `a${flag}${flag}`,
      7,
      { value: `a${flag}`, caret: 5 },
    ],
    ["a paste in the middle keeps the text after it", "ad", "abcxd", 4, { value: "abcd", caret: 3 }],
    ["a paste over a selection fits in the room it leaves", "abcd", "aXYZd", 4, { value: "aXYd", caret: 3 }],
    ["a repeated letter typed inside a run is one letter", "aaa", "aaaa", 3, { value: "aaa", caret: 3 }],
    [
      "text already over the bound keeps its beginning",
      "abcdefgh",
      "abcdefghi",
      4,
      { value: "abcd", caret: 4 },
    ],
  ])("%s", (_, before, after, max, fitted) => {
    expect(fitEdit(before, after, max)).toEqual(fitted);
  });
});
