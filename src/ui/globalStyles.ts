import { glyphUrl, type Glyph } from "./icons/glyphs";
import { iconGlyphRules } from "./icons/glyphSprite";

// The app style sheet: the looks of the class-named elements of the older screens (tiles, notes,
// subtitles, link tiles, record views) and the drawings of the icon classes. Button bars, blade
// headings and the error tile are styled with the screen bases (blade/screenBaseStyles.ts).

const BLUE = "#006fc6";
const RED = "#dd2d1a";
const ORANGE = "#e77310";
const GREEN = "#1fa248";
/** Green text on white: the brand green is too light to read (contrast under 4.5:1). */
const TEXT_GREEN = "#15803d";
// The orange of texts and text buttons: the bright one is too faint to read on white.
const TEXT_ORANGE = "#b45309";
const YELLOW = "#ffc43a";
const GREY = "#565968";
const BURST_GREY = "#6b728b";
const PALE = "#e9e9e9";

// ---- Icons ----

function iconSelector(classes: string): string {
  return `i.${classes.trim().split(/\s+/).join(".")}`;
}

const glyphRules: [string, Glyph][] = iconGlyphRules.map(([classes, glyph]) => [
  iconSelector(classes),
  glyph,
]);

// The shared icon rules name the tag outside the class list: the browser then tries the long list on
// <i> elements alone, not on every element drawn. :where keeps the classes' weight out, so a styled
// rule on an icon still wins.
const iconClassList = glyphRules.map(([selector]) => selector.slice(1)).join(", ");

// Each glyph's drawing once, shared by all the selectors that use it.
const glyphCss = Object.entries(
  glyphRules.reduce<Record<string, string[]>>((byGlyph, [selector, glyph]) => {
    (byGlyph[glyph] ??= []).push(selector);
    return byGlyph;
  }, {}),
)
  .map(([glyph, selectors]) => `${selectors.join(", ")} { --glyph: ${glyphUrl(glyph as Glyph)}; }`)
  .join("\n");

export const maskCss = (image: string) => `
  -webkit-mask-image: ${image};
  mask-image: ${image};
  -webkit-mask-repeat: no-repeat;
  mask-repeat: no-repeat;
  -webkit-mask-position: center;
  mask-position: center;
  -webkit-mask-size: contain;
  mask-size: contain;
`;

// ---- Outcome box ----

interface MessageKind {
  colour?: string;
  glyph: Glyph;
}

const MESSAGE_KINDS: Record<string, MessageKind> = {
  "form-confirmation": { colour: BLUE, glyph: "form" },
  "message-cancelled": { colour: RED, glyph: "cross" },
  "message-checked-in": { colour: BLUE, glyph: "location" },
  "message-confirmation": { colour: RED, glyph: "question" },
  "message-contact": { colour: GREEN, glyph: "person" },
  "message-created": { colour: BLUE, glyph: "tick" },
  "message-deleted": { colour: RED, glyph: "bin" },
  "message-edited": { colour: BLUE, glyph: "tick" },
  "message-in-transit": { colour: YELLOW, glyph: "walk" },
  "message-opt-out": { colour: BLUE, glyph: "arrowDown" },
  "message-password-changed": { colour: GREEN, glyph: "lock" },
  "message-requested": { colour: BLUE, glyph: "arrowUp" },
  "message-resubmitted": { colour: ORANGE, glyph: "resubmitted" },
  "message-scheduled": { colour: GREEN, glyph: "tick" },
  "message-signed-in": { colour: GREEN, glyph: "location" },
  "message-signed-out": { colour: GREEN, glyph: "walk" },
  "submit-survey-completed": { glyph: "survey" },
};

const messageKindCss = Object.entries(MESSAGE_KINDS)
  .map(
    ([kind, { colour, glyph }]) =>
      `.tile.message.${kind} { ${colour ? `--message-colour: ${colour};` : ""} --message-glyph: ${glyphUrl(glyph)}; }`,
  )
  .join("\n");

const MESSAGE_ICON_COUNT = 48;
// The small icons repeat the hero icon and cycle through the transport and pass icons.
const BURST_GLYPHS: Glyph[] = [
  "car",
  "bus",
  "plane",
  "train",
  "walk",
  "bicycle",
  "taxi",
  "location",
  "clock",
];

function burstIconCss(index: number): string {
  const n = index + 1;
  // Fixed, evenly scattered end points: golden-angle turns at distances up to about 250 px.
  const angle = (index * 137.508 * Math.PI) / 180;
  const distance = 90 + ((index * 47) % 160);
  const dx = Math.round(Math.cos(angle) * distance);
  const dy = Math.round(Math.sin(angle) * distance * 0.55);
  const [size, opacity] = n <= 6 ? [20, 0.85] : n <= 15 ? [18, 0.7] : n <= 35 ? [16.2, 0.5] : [12.96, 0.3];
  const colour = n <= 13 ? "var(--message-colour)" : BURST_GREY;
  const glyph = n % 4 === 1 ? "var(--message-glyph)" : glyphUrl(BURST_GLYPHS[index % BURST_GLYPHS.length]);
  return `.message-icons .message-icon:nth-child(${n}) {
    --dx: ${dx}px; --dy: ${dy}px; --o: ${opacity};
    width: ${size}px; height: ${size}px; margin: -${size / 2}px 0 0 -${size / 2}px;
    background-color: ${colour};
    ${maskCss(glyph)}
  }`;
}

const burstCss = Array.from({ length: MESSAGE_ICON_COUNT }, (_, index) => burstIconCss(index)).join("\n");

// ---- Timeline colours ----

const TIMELINE_COLOURS: Record<string, string> = {
  resubmit: ORANGE,
  endorsed: BLUE,
  declined: RED,
  approved: GREEN,
};

/** The titles' own shades where the dot's colour is too light to read as text. */
const TIMELINE_TEXT_COLOURS: Record<string, string> = {
  resubmit: TEXT_ORANGE,
  approved: TEXT_GREEN,
};

const timelineCss = Object.entries(TIMELINE_COLOURS)
  .map(
    ([cls, colour]) =>
      `.history-timeline .timeline-row.${cls} { --timeline-colour: ${colour}; --timeline-text-colour: ${TIMELINE_TEXT_COLOURS[cls] ?? colour}; }`,
  )
  .join("\n");

/** The sheet's CSS text. */
export const appStyleSheetCss = `
  body {
    margin: 0;
    font-family: "Open Sans", sans-serif;
    font-size: 14px;
    color: #393c44;
  }

  a {
    touch-action: manipulation;
  }
  /* A link inside running text: the app's blue, underlined, the same once visited. */
  a.text-link,
  a.text-link:visited {
    color: ${BLUE};
    font-weight: 600;
    text-decoration: underline;
    text-underline-offset: 2px;
  }
  a.text-link:focus-visible {
    outline: 2px solid ${BLUE};
    outline-offset: 2px;
  }

  /* ---- Icons: an <i> with an icon class is a glyph of the text colour, 16px by default. ---- */

  i:where(${iconClassList}) {
    display: inline-block;
    width: 1em;
    height: 1em;
    font-size: 16px;
    font-style: normal;
    line-height: 1;
    vertical-align: -0.15em;
  }

  /* The Icon component draws its glyph from the page's sprite; an empty <i> (one written by hand, or
     in a message's text) is drawn by its class. */
  i:where(${iconClassList}):empty::before {
    content: "";
    display: block;
    width: 100%;
    height: 100%;
    background-color: currentColor;
    ${maskCss("var(--glyph)")}
  }
  /* High contrast would repaint the fill as the background: the glyph takes the system's text colour. */
  @media (forced-colors: active) {
    i:empty::before {
      background-color: CanvasText;
    }
  }

  ${glyphCss}

  i > svg.glyph {
    display: block;
    width: 100%;
    height: 100%;
    fill: none;
    stroke: currentColor;
    stroke-width: 2;
    stroke-linecap: round;
    stroke-linejoin: round;
  }

  i.small {
    font-size: 12px;
  }
  i.large {
    font-size: 20px;
  }
  .tile > i.large {
    color: ${BLUE};
  }

  /* ---- Tiles ---- */

  .tile {
    position: relative;
    display: block;
    background: #fff;
    border-radius: 14px;
    border: 1px solid rgba(0, 0, 0, 0.06);
    box-shadow: 0 1px 4px rgba(0, 0, 0, 0.06);
    margin-bottom: 20px;
    padding: 20px 20px 23px;
    color: #393c44;
  }
  @media (max-width: 374px) {
    .tile {
      border-left: 0;
      border-right: 0;
      border-radius: 0;
      padding-left: 17px;
      padding-right: 17px;
    }
  }

  .tile-list {
    margin: 0;
    padding: 0;
    list-style: none;
  }
  /* A list of a thousand tiles: the rows out of view are neither restyled, laid out nor painted (as the
     page's entrance ends, or on a scroll), yet stay in the page for search and screen readers. A row
     keeps its last height once seen; the margin lets a hovered tile's shift and its focus ring show.
     Not the last row: its tile's margin goes on merging with what follows the list. */
  .tile-list > li:not(:last-child) {
    content-visibility: auto;
    contain-intrinsic-size: auto 115px;
    overflow-clip-margin: 24px;
  }
  .tile .section-title {
    font-size: 11px;
    font-weight: 600;
    letter-spacing: 0.06em;
    text-transform: uppercase;
    text-align: center;
    /* Grey that still reads on white (4.5:1). */
    color: #737373;
    margin-bottom: 12px;
    transition:
      transform 0.2s ease-out,
      opacity 0.2s ease-out;
  }

  .tile .loading-indicator {
    position: absolute;
    top: 15px;
    left: 50%;
    width: 80px;
    height: 8px;
    margin-left: -40px;
    border-radius: 4px;
    background: ${PALE};
    overflow: hidden;
    opacity: 0;
    pointer-events: none;
    transition: opacity 0.2s;
  }
  .tile .loading-indicator::after {
    content: "";
    position: absolute;
    top: 0;
    left: 0;
    width: 50%;
    height: 100%;
    border-radius: 4px;
    background: #7b7b7b;
    animation: tile-loading-sweep 0.6s linear infinite;
  }
  .tile.show-loading-indicator .loading-indicator {
    opacity: 1;
    transition-delay: 75ms;
  }
  .tile.show-loading-indicator .section-title {
    transform: translateY(-20px);
    opacity: 0;
  }
  @keyframes tile-loading-sweep {
    from {
      transform: translateX(-100%);
    }
    to {
      transform: translateX(200%);
    }
  }

  .tile.is-loading,
  .tile.is-loading * {
    color: transparent;
  }
  .tile.is-loading .bullet {
    visibility: hidden;
  }
  .tile.is-loading i {
    background-color: ${PALE};
    border-radius: 50%;
  }
  .tile.is-loading i::before,
  .tile.is-loading i > svg {
    visibility: hidden;
  }

  .tile.translucent {
    opacity: 0.5;
    transition: opacity 0.2s;
  }
  .tile.translucent:hover {
    opacity: 1;
  }
  .tile.unavailable {
    cursor: not-allowed;
  }
  .tile.unavailable:hover {
    opacity: 0.5;
  }

  /* Read by screen readers only. */
  .sr-only {
    position: absolute;
    width: 1px;
    height: 1px;
    overflow: hidden;
    clip: rect(0 0 0 0);
    white-space: nowrap;
  }

  /* ---- Placeholder stripes ---- */

  .loading-stripe {
    position: relative;
    display: inline-block;
    color: transparent;
    user-select: none;
  }
  .loading-stripe::before {
    content: "";
    position: absolute;
    left: 0;
    right: 0;
    top: 50%;
    height: 0.6em;
    margin-top: -0.3em;
    border-radius: 0.3em;
    background: ${PALE};
    animation: loading-stripe-pulse 1s ease-in-out infinite;
  }
  .loading-stripe.full {
    display: block;
    width: 100%;
    font-size: 14px;
    height: 1.3em;
  }
  .buttons .loading-stripe {
    font-size: 17px;
  }
  @keyframes loading-stripe-pulse {
    0%,
    100% {
      opacity: 1;
    }
    50% {
      opacity: 0.4;
    }
  }

  /* ---- Text blocks ---- */

  .subtitle,
  .subtitle-action {
    font-size: 17px;
    font-weight: 600;
    line-height: 1.4;
    color: #393c44;
    overflow-wrap: anywhere;
  }
  .subtitle-action {
    color: ${BLUE};
  }
  .note,
  .note-action {
    font-size: 14px;
    line-height: 1.4;
    color: #6b728b;
    overflow-wrap: anywhere;
  }
  .note-action {
    color: ${BLUE};
  }
  /* Smaller, not fainter: a faded micro note cannot be read on a tile. */
  .note-micro {
    font-size: 12px;
  }
  .note-micro.urgent {
    opacity: 1;
  }
  .note.urgent,
  .note-action.urgent {
    color: ${RED};
  }
  .multi-line {
    white-space: pre-line;
  }
  .bullet {
    display: inline-block;
    width: 4px;
    height: 4px;
    margin: 0 6px;
    border-radius: 50%;
    background: #9b9b9b;
    vertical-align: middle;
    overflow: hidden;
    color: transparent;
  }

  /* ---- Link tiles ---- */

  .link-tile {
    position: relative;
    display: block;
    color: inherit;
    text-decoration: none;
    -webkit-tap-highlight-color: transparent;
  }
  .link-tile > .tile {
    padding-right: 44px;
    transition:
      transform 0.2s ease-out,
      opacity 0.2s;
  }
  .link-tile:hover > .tile {
    transform: translateX(10px);
  }
  .link-tile:focus {
    outline: none;
  }
  .link-tile:focus-visible > .tile {
    box-shadow: 0 0 0 3px rgba(0, 151, 251, 0.5);
  }
  /* High contrast drops the shadow: a transparent outline is painted in the system's colour instead. */
  @media (forced-colors: active) {
    .link-tile:focus-visible > .tile {
      outline: 3px solid transparent;
    }
  }
  .tile__action-arrow {
    position: absolute;
    right: 16px;
    top: 50%;
    transform: translateY(-50%);
    color: #c4c4c4;
    line-height: 0;
    transition:
      transform 0.2s ease-out,
      opacity 0.2s;
  }
  /* The way back: a left arrow at the tile's left edge, hidden beyond it otherwise. */
  .link-tile::before {
    content: "";
    position: absolute;
    top: 50%;
    left: -20px;
    width: 16px;
    height: 16px;
    margin-top: -8px;
    background-color: #43698b;
    ${maskCss(glyphUrl("chevronLeft"))}
    opacity: 0;
    /* Hidden as well as clear: a clear arrow is still painted, in every tile of a long list. Its
       visibility is in the transition, so it shows from the start of the fade-in to the end of the fade-out. */
    visibility: hidden;
    transition:
      left 0.2s ease-out,
      opacity 0.2s,
      visibility 0.2s;
  }
  .link-tile.is-back::before {
    left: 0;
    opacity: 1;
    visibility: visible;
  }
  .link-tile.is-back > .tile,
  .link-tile.is-back:hover > .tile {
    transform: translateX(20px);
  }
  .link-tile.is-back > .tile.translucent {
    opacity: 1;
  }
  .link-tile.is-back .tile__action-arrow {
    transform: translate(40px, -50%);
    opacity: 0;
  }

  /* ---- Entity rows and type icons ---- */

  .tile.entity-type,
  .tile.notification {
    display: flex;
    align-items: center;
    padding-top: 15px;
    padding-bottom: 15px;
  }
  .entity-type-icon {
    flex: 0 0 32px;
    width: 32px;
    height: 32px;
    margin-right: 14px;
    border-radius: 50%;
    display: flex;
    align-items: center;
    justify-content: center;
    background-color: #c4c4c4;
    color: #fff;
    font-size: 16px;
  }
  .entity-type-icon.loading {
    background-color: ${PALE};
    animation: loading-stripe-pulse 1s ease-in-out infinite;
  }
  .entity-type-icon.loading > * {
    visibility: hidden;
  }
  .entity-type__details,
  .notification__details {
    flex: 1 1 auto;
    min-width: 0;
  }
  .notification__details {
    margin-right: 20px;
  }
  .entity-type__details > .subtitle,
  .entity-type__details > .subtitle-action,
  .notification__details > .subtitle,
  .notification__details > .subtitle-action {
    display: flex;
    align-items: center;
    min-width: 0;
  }
  .entity-type__details .title,
  .notification__details .title {
    min-width: 0;
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .entity-type__details .timeago,
  .notification__details .timeago {
    flex: none;
    font-size: 14px;
    font-weight: 400;
    /* The lightest grey that still reads on white (4.5:1). */
    color: #737373;
  }
  .tile .count {
    flex: none;
    min-width: 16px;
    height: 16px;
    padding: 0 4px;
    margin-left: 10px;
    border-radius: 10px;
    background: #f5567b;
    color: #fff;
    font-size: 10px;
    font-weight: 700;
    line-height: 16px;
    text-align: center;
  }
  .tile.notification .count {
    font-weight: 600;
    margin-right: 20px;
  }
  .tile.notification > i {
    flex: none;
    margin-right: 14px;
    font-size: 20px;
    color: ${BLUE};
  }

  /* The blade subtitle with its type icon (in the header). */
  .entity-type-subtitle {
    display: flex;
    align-items: center;
    justify-content: center;
    min-width: 0;
    color: ${BLUE};
    font-size: 14px;
    font-weight: 600;
    white-space: nowrap;
  }
  .entity-type-subtitle .entity-type-icon {
    flex: 0 0 20px;
    width: 20px;
    height: 20px;
    margin-right: 6px;
    font-size: 11px;
  }
  .entity-type-subtitle .name {
    min-width: 0;
    overflow: hidden;
    text-overflow: ellipsis;
  }

  /* ---- Record history timeline ---- */

  .history-timeline {
    width: 100%;
    border-collapse: collapse;
    --timeline-colour: ${GREY};
  }
  ${timelineCss}
  .history-timeline td {
    vertical-align: top;
    padding: 0 0 15px;
  }
  .history-timeline .timeline-row:last-child td {
    padding-bottom: 0;
  }
  .history-timeline .timeline-time {
    width: 1%;
    padding-right: 15px;
    text-align: right;
    white-space: nowrap;
  }
  .history-timeline .timeline-content {
    position: relative;
    padding-left: 24px;
  }
  .history-timeline .timeline-content::before {
    content: "";
    position: absolute;
    left: 0;
    top: 5px;
    width: 11px;
    height: 11px;
    border-radius: 50%;
    background: var(--timeline-colour);
  }
  .history-timeline .timeline-content::after {
    content: "";
    position: absolute;
    left: 5px;
    top: 16px;
    bottom: -5px;
    width: 1px;
    background: #c4c4c4;
  }
  .history-timeline .timeline-row:last-child .timeline-content::after {
    display: none;
  }
  .history-timeline .timeline-title .subtitle {
    display: inline;
    color: var(--timeline-text-colour, var(--timeline-colour));
  }
  .history-timeline .timeline-title .note {
    display: inline;
  }

  /* ---- Outcome box ---- */

  .tile.message {
    --message-colour: ${BLUE};
    --message-glyph: ${glyphUrl("tick")};
    overflow: hidden;
    text-align: center;
  }
  ${messageKindCss}
  .tile.message p {
    text-align: center;
  }
  .message-icons {
    position: relative;
    height: 200px;
    display: flex;
    flex-direction: column;
    justify-content: flex-end;
    align-items: center;
  }
  .message-icons > .subtitle {
    position: relative;
    font-size: 20px;
  }
  .message-hero-icon {
    position: absolute;
    left: 50%;
    top: 80px;
    width: 64px;
    height: 64px;
    margin: -32px 0 0 -32px;
    background-color: var(--message-colour);
    ${maskCss("var(--message-glyph)")}
    transform: scale(0);
    animation:
      message-hero-grow 0.25s ease-out 0.5s both,
      message-hero-settle 0.15s ease-in 0.75s forwards;
  }
  .message-icon {
    position: absolute;
    left: 50%;
    top: 80px;
    opacity: 0;
    animation: message-icon-burst 15s cubic-bezier(0.02, 0.98, 0.01, 0.95) 0.9s forwards;
  }
  ${burstCss}
  @keyframes message-hero-grow {
    from {
      transform: scale(0);
    }
    to {
      transform: scale(1.5);
    }
  }
  @keyframes message-hero-settle {
    from {
      transform: scale(1.5);
    }
    to {
      transform: scale(1);
    }
  }
  @keyframes message-icon-burst {
    0% {
      opacity: 0;
      transform: translate(0, 0);
    }
    50% {
      opacity: var(--o);
    }
    100% {
      opacity: var(--o);
      transform: translate(var(--dx), var(--dy));
    }
  }
  @media (prefers-reduced-motion: reduce) {
    .message-hero-icon {
      animation: none;
      transform: none;
    }
    .message-icon {
      animation: none;
    }
  }

  /* ---- Pass tiles: the pass and history rows of the lists ---- */
  .tile.leave .leave-tile__details {
    padding-right: 44px;
  }
  .tile.leave .splitter {
    margin: 12px 0;
  }
  .leave-tile__date.overdue {
    color: ${RED};
  }
  .leave-tile__footer {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    justify-content: space-between;
    gap: 4px 12px;
  }
  /* Darker than the palette's own shades: the status is small text on white. */
  .leave-tile__status {
    font-weight: 600;
    color: ${GREY};
  }
  .leave-tile__status.approved,
  .leave-tile__status.signed-out,
  .leave-tile__status.scheduled {
    color: #157a36;
  }
  .leave-tile__status.pending,
  .leave-tile__status.resubmit {
    color: #a84f00;
  }
  .leave-tile__status.declined,
  .leave-tile__status.cancelled,
  .leave-tile__status.cancelled_request {
    color: #c0291a;
  }
  .leave-tile__status.in-transit {
    color: #806000;
  }
  .endorsement-dots {
    display: inline-flex;
    gap: 4px;
    margin-left: 8px;
    vertical-align: middle;
  }
  .endorsement-dot {
    width: 8px;
    height: 8px;
    border-radius: 50%;
    background: #c4c4c4;
  }
  .endorsement-dot.approved,
  .endorsement-dot.endorsed {
    background: ${GREEN};
  }
  .endorsement-dot.declined {
    background: ${RED};
  }
  .endorsement-dot.resubmit {
    background: ${ORANGE};
  }
  .endorsement-dot.cancelled,
  .endorsement-dot.cancelledRequest {
    background: ${GREY};
  }
  .leave-tile__recurrence {
    display: flex;
    align-items: center;
    gap: 6px;
    /* Cut at the tile's edge too, when larger text makes 13.5rem wider than the tile. */
    max-width: min(13.5rem, 100%);
    color: ${BLUE};
  }
  .leave-tile__recurrence-text {
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .leave-tile__badge {
    position: absolute;
    top: 18px;
    right: 44px;
    width: 30px;
    height: 30px;
    border-radius: 50%;
    display: flex;
    align-items: center;
    justify-content: center;
    color: #fff;
    font-weight: 700;
    font-size: 15px;
  }

  /* ---- Pass parts: splitters, times, gating rows, endorsements, checklists ---- */
  .splitter {
    margin: 16px 0;
    border-top: 1px solid ${PALE};
  }
  .splitter.has-message {
    border-top: none;
    text-align: center;
  }
  .splitter.has-message .note {
    display: inline-block;
    padding: 4px 12px;
    border-radius: 12px;
    background: #f7f7f7;
  }
  .splitter.urgent.has-message .note {
    background: #fdecea;
    /* The plain red is too faint on the pink. */
    color: #b91c1c;
  }
  .leave-details__times {
    display: flex;
    align-items: flex-start;
    gap: 16px;
  }
  .leave-details__times .side {
    flex: 1 1 0;
    min-width: 0;
  }
  .leave-details__times .side + .side {
    border-left: 1px solid ${PALE};
    padding-left: 16px;
  }
  .leave-details__times.clashing .subtitle-action {
    color: ${RED};
  }
  /* The faded micro note is too pale to read on a tile: full strength here. */
  .gating-item .note-micro {
    opacity: 1;
  }
  .gating-item .comment {
    margin: 12px 0 8px;
    white-space: pre-line;
    overflow-wrap: anywhere;
    color: #393c44;
  }
  .endorsement-list {
    list-style: none;
    margin: 8px 0 0;
    padding: 0;
  }
  .endorsement-list > li {
    padding: 8px 0;
  }
  .endorsement-info {
    display: flex;
    flex-wrap: wrap;
    align-items: baseline;
    gap: 4px 12px;
  }
  .endorsement-state {
    margin-left: auto;
    font-size: 14px;
    font-weight: 600;
    color: ${GREY};
  }
  .endorsement-state.approved,
  .endorsement-state.endorsed {
    color: ${TEXT_GREEN};
  }
  .endorsement-state.declined,
  .endorsement-state.cancelled,
  .endorsement-state.cancelledRequest {
    color: ${RED};
  }
  .endorsement-state.resubmit {
    color: ${TEXT_ORANGE};
  }
  .endorsement-step.past-step .endorsement-step-index.note {
    opacity: 0.6;
  }
  .checklist {
    list-style: none;
    margin: 0;
    padding: 0;
  }
  .checklist > li {
    position: relative;
    padding: 4px 0 4px 28px;
  }
  .checklist > li::before {
    content: "";
    position: absolute;
    left: 0;
    top: 8px;
    width: 16px;
    height: 16px;
    border: 2px solid ${PALE};
    border-radius: 4px;
  }
  .checklist > li.check::before {
    border-color: ${GREEN};
    background: ${GREEN};
  }
  .note.empty-state {
    padding: 24px 16px;
    text-align: center;
  }
`;
