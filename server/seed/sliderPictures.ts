// The addresses of the demo schools' own slider pictures (drawn by routes/sliderPictures.ts), one per
// zone of the school's kind of slider.

export const FIVE_BANDS = ["very-low", "low", "moderate", "high", "very-high"] as const;
export const TWO_BANDS = ["low", "high"] as const;

// The zones in the order a school's pictures are listed (the app's zone numbers).
const FIVE_LEVEL_ZONES = [
  [0, 3],
  [0, 1],
  [0, 2],
  [0, 4],
  [0, 0],
  [1, 3],
  [1, 1],
  [1, 2],
  [1, 4],
  [1, 0],
  [2, 3],
  [2, 1],
  [2, 2],
  [2, 4],
  [2, 0],
  [3, 4],
  [3, 3],
  [3, 1],
  [3, 2],
  [3, 0],
  [4, 3],
  [4, 1],
  [4, 2],
  [4, 4],
  [4, 0],
] as const;
const TWO_LEVEL_ZONES = [
  [0, 0],
  [0, 1],
  [1, 0],
  [1, 1],
] as const;

export const SLIDER_PICTURE_PATH = "/static/assets/images/slider-pictures";

const zoneName = (energy: string, happiness: string) => `${energy}-energy-${happiness}-happiness`;

/** The pictures of a school's slider kind, by zone number. */
export function sliderPictureUrls(level: "level-five" | "level-two"): string[] {
  return level === "level-five"
    ? FIVE_LEVEL_ZONES.map(
        ([e, h]) => `${SLIDER_PICTURE_PATH}/${level}/${zoneName(FIVE_BANDS[e], FIVE_BANDS[h])}.svg`,
      )
    : TWO_LEVEL_ZONES.map(
        ([e, h]) => `${SLIDER_PICTURE_PATH}/${level}/${zoneName(TWO_BANDS[e], TWO_BANDS[h])}.svg`,
      );
}
