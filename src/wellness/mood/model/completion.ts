// What the completion screens of a mood check show: a quotation per weather, the colour of the final
// picture, the count as single digits, and where the close links lead.
import type { FeatureClaims } from "../../../app/config/claims";
import { colors } from "../../../ui/tokens";
import type { Weather } from "./emotions";

export interface CompletionQuote {
  quote: string;
  author: string;
}

export const completionQuotes: Readonly<Record<Weather, CompletionQuote>> = {
  sunny: {
    quote: "Gratitude turns what we have into enough.",
    author: "Melody Beattie",
  },
  lightning: {
    quote: "You can't calm the storm, so stop trying. What you can do is calm yourself. The storm will pass.",
    author: "Timber Hawkeye",
  },
  rainy: {
    quote: "Happiness is not something ready made. It comes from your own actions.",
    author: "Dalai Lama",
  },
  cloudy: {
    quote: "Keep your face always toward the sunshine, and shadows will fall behind you.",
    author: "Walt Whitman",
  },
};

/** The fill of the final screen's picture. */
export const doneBlobColors: Readonly<Record<Weather, string>> = {
  sunny: colors.yellow.yellow300,
  cloudy: colors.green.green200,
  lightning: colors.red.red200,
  rainy: colors.blue.blue200,
};

/** A school with only the wellbeing edition has its wellness home at the top level. */
export function wellnessHomePath(claims: Pick<FeatureClaims, "isOnlySolaceEnabled">): string {
  return claims.isOnlySolaceEnabled() ? "/wellness" : "/home/wellness";
}

/** The count written as decimal digits, one per box. */
export const countDigits = (count: number): string[] => String(Math.trunc(count)).split("");

export const countryLine = (countryName: string | undefined): string =>
  `in ${countryName ?? "your country"} across the Kivo platform`;
