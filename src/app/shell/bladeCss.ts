// The looks of the blade row and its movements, part of the static style sheet (staticStyles.ts).
// Narrow screens are below 736 px.

const NARROW = "(max-width: 735px)";
const WIDE = "(min-width: 736px)";
const EASE_OUT = "cubic-bezier(0.25, 0.46, 0.45, 0.94)";
const EASE_IN = "cubic-bezier(0.55, 0.085, 0.68, 0.53)";

const levels = [-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5];

const orderRules = levels.map((k) => `.blade-${k} { order: ${2 * k}; }`).join("\n");

// A blade swapping out stands just behind its successor.
const swapOrderRules = [0, 1, 2, 3, 4, 5]
  .map((k) => `.blade-swap-exit.blade-${k} { order: ${2 * k + 1}; }`)
  .join("\n");

const hiddenLevels = [2, 3, 4, 5].map((k) => `.blade-${k}`).join(", ");

// An unseen blade fades out, and once the fade is over it is out of the keyboard's and the screen
// reader's way as well.
const UNSEEN = "opacity: 0; visibility: hidden; transition: opacity 0.5s, visibility 0s 0.5s;";

// One blade shows on a narrow screen: its parent, and a list whose page stands at the same level (a
// survey's chat beside My Surveys), lie off to the side and must not take the keyboard. A leaving
// blade keeps its look while it moves. A front blade that is not active beside no active one (a path
// only the root matches) is the one blade there is, so it shows.
const NARROW_UNSEEN =
  '.blade-1, .blades:has(> .blade:not(.not-active)) > .blade-0.not-active:not([class*="exit"])';

// A row without an active blade (a path whose own route the school lacks) would be blank: its front-most
// blade, the root's, shows wherever it stands.
const NO_ACTIVE_ROW = ".blades:not(:has(> .blade:not(.not-active)))";
const frontOfInactiveRow = [1, 2, 3, 4, 5]
  .map((k) => {
    const nearer = Array.from({ length: k }, (_, j) => `> .blade-${j}`).join(", ");
    return `${NO_ACTIVE_ROW}:not(:has(${nearer})) > .blade-${k}`;
  })
  .join(",\n  ");

// Stand-ins for the two rules above where the browser drops them, lacking :has(): they read the marks
// the row is given there instead (rowMarks.ts), which no other browser has.
const NARROW_UNSEEN_MARKED = '.blades[data-has-active] > .blade-0.not-active:not([class*="exit"])';
const FRONT_OF_INACTIVE_ROW_MARKED = ".content > .blades > .blade[data-row-front]";

const exitRules = [1, 2, 3, 4]
  .map(
    (n) => `
  .blades-exit-${n}, .blades-exit-${n}-center { --blades-exit: ${104 * n}%; }
  @media ${WIDE} {
    .blades-exit-${n} { --blades-exit: ${52 * n}%; }
    .blades-exit-${n}-center { --blades-exit: ${52 * n - 24}%; }
  }`,
  )
  .join("\n");

// Items that ripple, by position k: the title, blocks, empty-state notes and tiles. A link tile is
// not an item itself (its tile would move twice); its tile ripples at the link tile's position.
const RIPPLE_ITEMS = [".blade-title", ".block", ".empty-state-note", ".tile"];
const RIPPLING = ":is(.blade-swap-enter, .blade-switch-enter, .blade-swap-exit, .blade-switch-exit)";
const RIPPLING_CLASSES = [
  ".blade-swap-enter",
  ".blade-switch-enter",
  ".blade-swap-exit",
  ".blade-switch-exit",
];

// Written out rather than as ":is(...) :is(...)": the browser files a rule by the class of its last
// part, and one ending in ":is(...)" is tried on every element the page styles.
const eachOf = (ancestors: readonly string[], items: readonly string[]) =>
  ancestors.flatMap((ancestor) => items.map((item) => `${ancestor} ${item}`)).join(",\n  ");

const rippleVars = (i: number) => {
  const k = i + 1;
  const down = (150 + 50 * Math.log(k)).toFixed(5);
  const up = (150 - 50 * Math.log(k)).toFixed(5);
  return `--ripple-in: ${down}px; --ripple-out: -${up}px; --ripple-k: ${i};`;
};

const nthItem = (i: number) => (i < 9 ? `:nth-child(${i + 1})` : ":nth-child(n + 10)");

const rippleRules = Array.from(
  { length: 10 },
  (_, i) => `
  ${eachOf(
    RIPPLING_CLASSES,
    RIPPLE_ITEMS.map((item) => item + nthItem(i)),
  )} { ${rippleVars(i)} }`,
).join("");

// Written after, and more specific than, the rules above, so a link tile's position wins over that
// of its tile inside it, and a list item's over both: a list's tiles ripple one after the other, after the
// heading above the list. The first nine places are counted from the first child: with ":nth-child" a
// slice of a long list restyled about twice as many elements. Those from the tenth on take the rule
// without a place. (The same form for the entrance delays restyles more, not less: they keep theirs.)
const place = (i: number, item: string) =>
  i === 0 ? `${item}:first-child` : `:first-child${" + *".repeat(i - 1)} + ${item}`;
const linkTileRippleRules = `
  ${RIPPLING} .link-tile > .tile { ${rippleVars(9)} }
  ${RIPPLING} .tile-list > li > .link-tile > .tile { ${rippleVars(10)} }${Array.from(
    { length: 9 },
    (_, i) => `
  ${RIPPLING} ${place(i, ".link-tile")} > .tile { ${rippleVars(i)} }
  ${RIPPLING} .tile-list > ${place(i, "li")} > .link-tile > .tile { ${rippleVars(i + 1)} }`,
  ).join("")}`;

export const bladeCss = `
  .content {
    box-sizing: border-box;
    max-width: 1100px;
    margin: 0 auto;
    padding: 0 30px;
    overflow-x: clip;
  }
  @media (max-width: 767px) {
    .content { padding: 0 15px; }
  }
  @media (max-width: 374px) {
    .content { padding: 0; }
  }

  .blades {
    display: flex;
    flex-direction: row-reverse;
    align-items: flex-start;
    position: relative;
  }
  .blades:not(.blades-enter) > :is(${hiddenLevels}) {
    height: 0;
    overflow: hidden;
  }
  @media ${NARROW} {
    .blades:not(.blades-enter) > .blade-1 {
      height: 0;
      overflow: hidden;
    }
  }

  .center-grow { display: none; }
  @media ${WIDE} {
    .center-grow {
      display: block;
      flex: 1 1 48%;
    }
    .center-grow:first-child { order: -1000; }
    .center-grow:last-child { order: 1000; }
  }

  .blade {
    position: relative;
    box-sizing: border-box;
    flex: 0 0 100%;
    min-width: 0;
    transition: opacity 0.5s;
    will-change: transform, opacity;
  }
  @media ${WIDE} {
    .blade {
      flex-basis: 48%;
      margin-left: 4%;
    }
  }
  /* Each stays a stacking context of its own; none is made a compositing layer ahead of time: the browser
     makes one while it moves, and forty in a long list cost a cheap phone memory and were each painted
     again on every far scroll. */
  .blade .tile, .blade .blade-title, .blade .link-tile {
    isolation: isolate;
  }
  ${orderRules}
  ${swapOrderRules}
  :is(${hiddenLevels}) { ${UNSEEN} }
  @media ${NARROW} {
    ${NARROW_UNSEEN} { ${UNSEEN} }
    ${NARROW_UNSEEN_MARKED} { ${UNSEEN} }
  }
  ${frontOfInactiveRow} { opacity: 1; visibility: visible; height: auto; overflow: visible; }

  .blade.not-active:not(.blade-swap-exit):not(.blade-switch-exit) :is(.tile, .link-tile, .blade-title) {
    opacity: 0.5;
    transition: opacity 0.3s;
  }
  .blade.not-active:not(.blade-swap-exit):not(.blade-switch-exit) :is(.tile, .link-tile, .blade-title):hover,
  .blade.not-active:not(.blade-swap-exit):not(.blade-switch-exit) .link-tile.is-back,
  .blade.not-active:not(.blade-swap-exit):not(.blade-switch-exit) .link-tile.is-back .tile {
    opacity: 1;
  }
  /* Apart from the rule it stands in for: the minifier would join the two into one list, which a browser
     without :has() drops whole. */
  ${FRONT_OF_INACTIVE_ROW_MARKED} { opacity: 1; visibility: visible; height: auto; overflow: visible; }

  .blade-enter { animation: blade-in 0.5s ${EASE_OUT} both; }
  .blade-exit { animation: blade-out 0.5s ${EASE_OUT} both; }
  @keyframes blade-in {
    from { opacity: 0; transform: translateX(30%); }
    to { opacity: 1; transform: none; }
  }
  @keyframes blade-out {
    from { opacity: 1; transform: none; }
    to { opacity: 0; transform: translateX(20%); }
  }

  .blades-enter { animation: blades-enter-narrow 0.5s ${EASE_OUT} both; }
  @keyframes blades-enter-narrow {
    from { transform: translateX(100%); }
    to { transform: none; }
  }
  @media ${WIDE} {
    .blades-enter { animation-name: blades-enter-wide; }
    .blades-enter > .center-grow + .blade {
      animation: blade-in-deepest 0.5s ${EASE_OUT} both;
    }
    /* Exactly two blades: the deepest holds at the right while its parent moves in beside it. */
    .blades-enter:has(> .center-grow:first-child + .blade + .blade + .center-grow:last-child) {
      animation: none;
    }
    .blades-enter > .center-grow:first-child + .blade:nth-last-child(3) {
      animation: blade-in-deepest 0.5s ${EASE_OUT} both;
    }
    .blades-enter > .center-grow:first-child + .blade:nth-last-child(3) + .blade {
      animation: blade-in-from-left 0.5s ${EASE_OUT} both;
    }
    .blades-enter > .center-grow:first-child:nth-last-child(4) {
      flex: 0 0 48%;
      margin-left: 4%;
    }
    .blades-enter > .center-grow:last-child:nth-child(4) {
      display: none;
    }
  }
  @keyframes blades-enter-wide {
    from { transform: translateX(52%); }
    to { transform: none; }
  }
  @keyframes blade-in-deepest {
    from { opacity: 0; transform: translateX(20%); }
    to { opacity: 1; transform: none; }
  }
  @keyframes blade-in-from-left {
    from { transform: translateX(-50%); }
    to { transform: none; }
  }

  ${exitRules}
  [class*="blades-exit-"] { animation: blades-exit 0.5s ${EASE_OUT} both; }
  @keyframes blades-exit {
    from { transform: none; }
    to { transform: translateX(var(--blades-exit)); }
  }

  .blade-swap-exit { margin-right: -104%; }
  @media ${WIDE} {
    .blade-swap-exit { margin-right: -52%; }
  }
  ${rippleRules}
  ${linkTileRippleRules}
  ${eachOf([".blade-swap-enter", ".blade-switch-enter"], RIPPLE_ITEMS)} {
    animation: ripple-in 0.25s ${EASE_OUT} both;
  }
  ${eachOf([".blade-swap-enter"], RIPPLE_ITEMS)} {
    animation-delay: calc(0.28s + 0.02s * var(--ripple-k, 0));
  }
  ${eachOf([".blade-switch-enter"], RIPPLE_ITEMS)} {
    animation-delay: calc(-0.02s + 0.02s * var(--ripple-k, 0));
  }
  :is(.blade-swap-enter, .blade-switch-enter) .tile.translucent {
    animation-name: ripple-in-translucent;
  }
  ${eachOf([".blade-swap-exit", ".blade-switch-exit"], RIPPLE_ITEMS)} {
    animation: ripple-out 0.25s ${EASE_IN} both;
    animation-delay: calc(0.02s * var(--ripple-k, 0));
  }
  @keyframes ripple-in {
    from { opacity: 0; transform: translateY(var(--ripple-in, 150px)); }
    to { opacity: 1; transform: none; }
  }
  @keyframes ripple-in-translucent {
    from { opacity: 0; transform: translateY(var(--ripple-in, 150px)); }
    to { opacity: 0.5; transform: none; }
  }
  @keyframes ripple-out {
    from { opacity: 1; transform: none; }
    to { opacity: 0; transform: translateY(var(--ripple-out, -150px)); }
  }

  @media (prefers-reduced-motion: reduce) {
    .blade, .blades, .blade *, .blades * {
      animation-duration: 0.01s !important;
      animation-delay: 0s !important;
    }
  }
`;
