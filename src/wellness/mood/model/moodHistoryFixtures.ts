// Tests only: an influences row from its four colour counts, the total being their sum.
import type { InfluenceWidgetRow } from "./moodCheck";

export function influenceRow(
  influence: string,
  rainy: number,
  lightning: number,
  sunny: number,
  cloudy: number,
): InfluenceWidgetRow {
  return { influence, rainy, lightning, sunny, cloudy, all: rainy + lightning + sunny + cloudy, label: "" };
}
