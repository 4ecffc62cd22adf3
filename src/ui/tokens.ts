// Design tokens of the newer screens and the small style helpers built on them. Everything here is a
// constant or a pure function; older screens are styled by class names in globalStyles.ts instead.

type Shades<F extends string> = Record<
  `${F}${900 | 800 | 700 | 600 | 500 | 400 | 300 | 200 | 100 | 50}`,
  string
>;

const SHADE_STEPS = [900, 800, 700, 600, 500, 400, 300, 200, 100, 50] as const;

function shades<F extends string>(family: F, values: readonly string[]): Shades<F> {
  const out: Record<string, string> = {};
  SHADE_STEPS.forEach((step, index) => {
    out[`${family}${step}`] = values[index];
  });
  return out as Shades<F>;
}

function alphaShades<F extends string>(family: F, rgb: string, alphas: readonly number[]): Shades<F> {
  return shades(
    family,
    alphas.map((alpha) => `rgba(${rgb}, ${alpha})`),
  );
}

const primary = {
  navy: "#002744",
  blue: "#0097FB",
  green: "#229E48",
  orange: "#FF8000",
  yellow: "#FFCC40",
  red: "#D0021B",
  purple: "#65339E",
  peach: "#F5567B",
  pink: "#F26EC2",
} as const;

const navy = shades("navy", [
  "#002744",
  "#00375C",
  "#004169",
  "#0B4A73",
  "#15517B",
  "#43698B",
  "#66839E",
  "#90A5B9",
  "#BBC8D6",
  "#E4E9EE",
]);
const blue = shades("blue", [
  "#144280",
  "#0265C7",
  "#0376D9",
  "#0488ED",
  "#0097FB",
  "#38A6FC",
  "#5FB6FC",
  "#8ECBFD",
  "#BADEFD",
  "#E3F2FE",
]);
const green = shades("green", [
  "#005C1E",
  "#067B31",
  "#158C3C",
  "#229E48",
  "#2BAD50",
  "#51B96A",
  "#72C684",
  "#9BD5A7",
  "#C2E6C9",
  "#E6F5E9",
]);
const orange = shades("orange", [
  "#B25A00",
  "#E57300",
  "#FF8000",
  "#FF8D1A",
  "#FFA64D",
  "#FFB366",
  "#FFBF80",
  "#FFD9B2",
  "#FFE6CC",
  "#FFF7E6",
]);
const yellow = shades("yellow", [
  "#915D0D",
  "#B07612",
  "#C78F1E",
  "#D9A52B",
  "#FFCC40",
  "#FFDC69",
  "#FFE991",
  "#FFF4BA",
  "#FFFBE3",
  "#FFFDF0",
]);
const red = shades("red", [
  "#C2000A",
  "#D0021B",
  "#DD1322",
  "#EF2327",
  "#FD3027",
  "#F84746",
  "#EE6C6C",
  "#F69695",
  "#FFCBD0",
  "#FFEAED",
]);
const purple = shades("purple", [
  "#3E197D",
  "#4F258D",
  "#592B95",
  "#65339E",
  "#6D38A4",
  "#8255B1",
  "#9773BF",
  "#B49CD1",
  "#D2C3E3",
  "#EDE7F4",
]);
const peach = shades("peach", [
  "#912952",
  "#B6335A",
  "#CB385E",
  "#E13E62",
  "#F24365",
  "#F5567B",
  "#F97193",
  "#FB98B1",
  "#FCC0D0",
  "#FEE6EC",
]);
const pink = shades("pink", [
  "#8C2579",
  "#B52787",
  "#CC288E",
  "#E42997",
  "#F7299D",
  "#F34CB0",
  "#F26EC2",
  "#F298D4",
  "#F5C1E5",
  "#FAE6F4",
]);
const grey = shades("grey", [
  "#000000",
  "#262626",
  "#434343",
  "#555555",
  "#7B7B7B",
  "#9D9D9D",
  "#C4C4C4",
  "#D9D9D9",
  "#E9E9E9",
  "#F5F5F5",
]);

// 700 and 600 share one alpha on purpose.
const greyNonOpaque = alphaShades(
  "grey",
  "0, 0, 0",
  [1, 0.87, 0.66, 0.66, 0.51, 0.38, 0.23, 0.15, 0.09, 0.04],
);
const whiteNonOpaque = alphaShades(
  "white",
  "255, 255, 255",
  [1, 0.96, 0.92, 0.85, 0.77, 0.62, 0.48, 0.33, 0.26, 0.15],
);

export const colorPalette = {
  primary,
  navy,
  blue,
  green,
  orange,
  yellow,
  red,
  purple,
  peach,
  pink,
  grey,
  greyNonOpaque,
  whiteNonOpaque,
} as const;

const gNO = greyNonOpaque;
const wNO = whiteNonOpaque;

const surface = {
  gray: gNO.grey50,
  white: wNO.white900,
  kivoNavy: navy.navy900,
  active: blue.blue50,
  success: green.green50,
  warning: orange.orange50,
  danger: red.red50,
} as const;

const icon = {
  default: gNO.grey600,
  primary: gNO.grey800,
  disabled: gNO.grey400,
  danger: red.red700,
  success: green.green700,
  active: blue.blue700,
  info: blue.blue700,
  warning: orange.orange700,
  onDarkDefault: gNO.grey50,
  onDarkActive: wNO.white900,
  onDarkDisabled: gNO.grey400,
} as const;

const border = {
  primary: gNO.grey300,
  secondary: gNO.grey200,
  tertiary: gNO.grey100,
  info: blue.blue700,
  active: blue.blue700,
  success: green.green700,
  danger: red.red700,
  warning: orange.orange700,
  onDarkPrimary: gNO.grey600,
  onDarkSecondary: gNO.grey700,
  onDarkTertiary: gNO.grey800,
  divider: gNO.grey100,
  dividerOnDark: gNO.grey800,
} as const;

const text = {
  primary: gNO.grey800,
  secondary: gNO.grey600,
  tertiary: gNO.grey400,
  disabled: gNO.grey400,
  placeholder: gNO.grey400,
  active: blue.blue800,
  danger: red.red800,
  success: green.green800,
  warning: orange.orange800,
  onDarkPrimary: gNO.grey50,
  onDarkSecondary: gNO.grey200,
  onDarkTertiary: gNO.grey400,
  onDarkDisabled: gNO.grey400,
} as const;

const button = { weak: purple.purple50 } as const;

/** The one colour object screens read: the palette plus the semantic groups. */
export const colors = { ...colorPalette, surface, icon, border, text, button } as const;

// Legacy scales of the older styled elements (Text colour types, TextLink, the dot loader, buttons).
const rgb = (r: number, g: number, b: number) => `rgb(${r}, ${g}, ${b})`;

export const legacyGrey = {
  lightest: rgb(246, 246, 246),
  lighter: rgb(230, 230, 230),
  light: rgb(218, 226, 235),
  base: rgb(205, 205, 205),
  dark: rgb(169, 169, 169),
  darker: rgb(155, 155, 155),
  darkest: rgb(155, 165, 175),
  ultraDark: rgb(123, 123, 123),
} as const;

export const legacySlate = {
  lightest: rgb(107, 114, 139),
  lighter: rgb(91, 102, 120),
  light: rgb(86, 89, 104),
  base: rgb(80, 95, 115),
  dark: rgb(74, 74, 74),
  darker: rgb(57, 60, 68),
  darkest: rgb(38, 38, 38),
} as const;

export const legacyBlue = {
  lightest: rgb(204, 226, 255),
  lighter: rgb(67, 105, 139),
  light: rgb(10, 96, 255),
  base: rgb(36, 73, 140),
  dark: rgb(20, 66, 128),
  // Not a blue: the near-black default colour of Text.
  darker: rgb(38, 38, 38),
  darkest: rgb(0, 39, 68),
} as const;

export const legacyRed = {
  lightest: rgb(255, 220, 225),
  lighter: rgb(226, 157, 157),
  light: rgb(241, 90, 90),
  base: rgb(208, 2, 27),
  dark: rgb(180, 2, 26),
  darker: rgb(144, 2, 26),
  darkest: rgb(102, 0, 0),
} as const;

export const legacyGreen = {
  lightest: rgb(209, 240, 218),
  lighter: rgb(165, 187, 172),
  light: rgb(78, 186, 111),
  base: rgb(20, 165, 65),
  dark: rgb(19, 148, 59),
  darker: rgb(0, 135, 90),
  darkest: rgb(0, 102, 68),
} as const;

export const legacyWhite = rgb(255, 255, 255);

// Breakpoints, in pixels of window width. Widths up to and including breakpointSm count as a phone.
export const breakpointXs = 480;
export const breakpointSm = 767;
export const breakpointMd = 992;
export const breakpointLg = 1200;
export const breakpoints = {
  xs: breakpointXs,
  sm: breakpointSm,
  md: breakpointMd,
  lg: breakpointLg,
} as const;
export type BreakpointName = keyof typeof breakpoints;

export const spacing = {
  u0: 0,
  u1: 4,
  u2: 8,
  u3: 12,
  u4: 16,
  u5: 20,
  u6: 24,
  u7: 28,
  u8: 32,
  u9: 36,
  u10: 40,
} as const;
export type SpacingKey = keyof typeof spacing;

export const cornerRadius5 = "5px";
export const cornerRadius6 = "6px";
export const cornerRadius15 = "15px";

// `normal` (500) is heavier than `mediumStrong` (400).
export const fontWeights = { strong: 600, mediumStrong: 400, normal: 500, light: 300 } as const;
export type FontWeightName = keyof typeof fontWeights;

export const baseLineHeight = 1.42857143;

export enum Typography {
  display = "display",
  headingOne = "headingOne",
  headingTwo = "headingTwo",
  headingThree = "headingThree",
  subHeading = "subHeading",
  button = "button",
  bodySemibold = "bodySemibold",
  bodyRegular = "bodyRegular",
  caption = "caption",
  paragraphs = "paragraphs",
}

export interface TypographyStyle {
  fontWeight: number;
  fontSize: string;
  lineHeight: string;
}

export const typographyStyles: Record<Typography, TypographyStyle> = {
  [Typography.display]: { fontWeight: 600, fontSize: "24px", lineHeight: "32px" },
  [Typography.headingOne]: { fontWeight: 600, fontSize: "20px", lineHeight: "28px" },
  [Typography.headingTwo]: { fontWeight: 600, fontSize: "18px", lineHeight: "24px" },
  [Typography.headingThree]: { fontWeight: 600, fontSize: "16px", lineHeight: "24px" },
  [Typography.subHeading]: { fontWeight: 600, fontSize: "10px", lineHeight: "14px" },
  [Typography.button]: { fontWeight: 600, fontSize: "14px", lineHeight: "20px" },
  [Typography.bodySemibold]: { fontWeight: 600, fontSize: "14px", lineHeight: "20px" },
  [Typography.bodyRegular]: { fontWeight: 400, fontSize: "14px", lineHeight: "20px" },
  [Typography.caption]: { fontWeight: 400, fontSize: "12px", lineHeight: "16px" },
  [Typography.paragraphs]: { fontWeight: 400, fontSize: "16px", lineHeight: "30.4px" },
};

/** The CSS declarations of one text style. */
export function typographyStyle(typography: Typography): string {
  const style = typographyStyles[typography];
  return `font-weight: ${style.fontWeight}; font-size: ${style.fontSize}; line-height: ${style.lineHeight};`;
}

export const textTypeColors = {
  active: legacyBlue.light,
  secondary: legacySlate.lightest,
  danger: legacyRed.base,
  light: legacyWhite,
  default: legacyBlue.darker,
  grey: legacyGrey.darker,
} as const;
export type TextType = keyof typeof textTypeColors;

// ---- Mixins: each returns CSS text for a styled element's props. ----

export type SizeWord = "small" | "normal" | "large" | (string & {});
export interface FontSizeProps {
  size?: number | SizeWord;
}

export function fontSizeStyle({ size }: FontSizeProps): string {
  if (typeof size === "number") return `font-size: ${size}px;`;
  if (size === "small") return "font-size: 12px;";
  if (size === "large") return "font-size: 16px;";
  return "font-size: 14px;";
}

export interface FontWeightProps {
  weight?: number | FontWeightName;
  strong?: boolean;
  mediumStrong?: boolean;
  normal?: boolean;
  light?: boolean;
}

const WEIGHT_FLAGS: readonly FontWeightName[] = ["strong", "mediumStrong", "normal", "light"];

export function resolveFontWeight(props: FontWeightProps, defaultWeight: FontWeightName): number {
  // A set flag beats `weight`; the first one in this order wins.
  const flag = WEIGHT_FLAGS.find((name) => props[name]);
  if (flag) return fontWeights[flag];
  if (typeof props.weight === "number") return props.weight;
  if (props.weight !== undefined && props.weight in fontWeights) return fontWeights[props.weight];
  return fontWeights[defaultWeight];
}

export function fontWeightStyle(defaultWeight: FontWeightName): (props: FontWeightProps) => string {
  return (props) => `font-weight: ${resolveFontWeight(props, defaultWeight)};`;
}

type ByBreakpoint = readonly (number | undefined | null)[];

export interface GridColumnProps {
  xs?: number;
  sm?: number;
  md?: number;
  lg?: number;
  /** Spans by breakpoint: xs, sm, md, lg. */
  width?: ByBreakpoint;
  offset?: ByBreakpoint;
  center?: boolean;
  expanded?: boolean;
  minWidths?: ByBreakpoint;
  maxWidths?: ByBreakpoint;
}

const COLUMN = 100 / 12;
// The grid's own breakpoints: xs stands bare, the others from their minimum width up.
const GRID_MIN_WIDTHS = [undefined, breakpointSm, breakpointMd, breakpointLg] as const;

function perBreakpoint(list: ByBreakpoint | undefined, rule: (value: number) => string): string {
  if (!list) return "";
  return GRID_MIN_WIDTHS.map((min, index) => {
    const value = list[index];
    if (value === undefined || value === null) return "";
    return min === undefined ? rule(value) : `@media (min-width: ${min}px) { ${rule(value)} }`;
  }).join("");
}

export function gridColumnStyle(props: GridColumnProps): string {
  const widths = [0, 1, 2, 3].map((index) => {
    const named = [props.xs, props.sm, props.md, props.lg][index];
    return named ?? props.width?.[index];
  });
  let css = "";
  if (props.center) css += "margin-left: auto; margin-right: auto;";
  if (props.expanded === true) css += "flex-grow: 1;";
  css += perBreakpoint(props.offset, (v) => `margin-left: ${v * COLUMN}%;`);
  css += perBreakpoint(widths, (v) => `flex: 0 0 ${v * COLUMN}%; width: ${v * COLUMN}%;`);
  css += perBreakpoint(props.minWidths, (v) => `min-width: ${v}px;`);
  css += perBreakpoint(props.maxWidths, (v) => `max-width: ${v}px;`);
  return css;
}

/** A flex gap, with margins for old iOS WebKit, which lacks gap in flex layouts. */
export function gapStyle(direction: "row" | "column", gap: string): string {
  const side = direction === "row" ? "right" : "bottom";
  return (
    `gap: ${gap};` +
    `@supports (-webkit-touch-callout: none) and (not (translate: none)) {` +
    ` & > *:not(:last-child) { margin-${side}: ${gap}; } }`
  );
}
