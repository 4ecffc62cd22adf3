// Looks of the screen bases: the view cross-fade, blade headings, button bars and the error tile. Part
// of the static style sheet (src/app/shell/staticStyles.ts).

const EASE_OUT = "cubic-bezier(0.25, 0.46, 0.45, 0.94)";
const EASE_IN = "cubic-bezier(0.55, 0.085, 0.68, 0.53)";
const ITEMS = ".tile, .blade-title, .block, .empty-state-note";
// Each item on its own, not ":is(...)" last: the browser files a rule by the class of its last part,
// and one ending in ":is(...)" is tried on every element the page styles.
const childrenOf = (parent: string, itemState = "") =>
  ITEMS.split(", ")
    .map((item) => `${parent} > ${item}${itemState}`)
    .join(", ");

/**
 * 0.15 s for the first item, 0.05 s more for each next, all from the tenth at 0.6 s. Each names its
 * items: a rule ending in a bare ":nth-child" has the browser restyle the whole view, every element
 * in it, when the class comes and when it goes.
 */
const enterDelays = Array.from({ length: 10 }, (_, i) => {
  const k = i + 1;
  const selector = k < 10 ? `:nth-child(${k})` : `:nth-child(n + 10)`;
  return `${childrenOf(".tile-replace-enter", selector)} { animation-delay: ${(0.15 + 0.05 * i).toFixed(2)}s; }`;
}).join("\n");

// Three frames side by side, shown one at a time (60 × 64 each).
const errorLogo =
  "data:image/svg+xml," +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="64" viewBox="0 0 180 64">` +
      [0, 60, 120]
        .map(
          (x, frame) =>
            `<g transform="translate(${x} 0)"><path d="M30 4 L57 58 H3 Z" fill="#f6d4cf" stroke="#dd2d1a" stroke-width="3" stroke-linejoin="round"/>` +
            (frame === 1
              ? `<rect x="27" y="22" width="6" height="6" rx="3" fill="#dd2d1a"/>`
              : `<rect x="27" y="20" width="6" height="22" rx="3" fill="#dd2d1a"/>`) +
            `<circle cx="30" cy="${frame === 2 ? 50 : 49}" r="3.5" fill="#dd2d1a"/></g>`,
        )
        .join("") +
      `</svg>`,
  );

const sparkMoves = [
  "translate(-22px, -26px) rotate(180deg)",
  "translate(24px, -24px) rotate(180deg)",
  "translate(30px, 4px) rotate(-180deg)",
  "translate(-28px, 8px) rotate(-180deg)",
  "translate(2px, -34px) rotate(-180deg)",
];

export const screenBaseCss = `
  ${childrenOf(".tile-replace-enter")} {
    animation: tile-replace-in 0.2s ${EASE_OUT} both;
  }
  ${enterDelays}
  .tile-replace-enter > .tile.translucent {
    animation-name: tile-replace-in-translucent;
  }
  .tile-replace-enter > .blade-title:first-child {
    animation: tile-replace-fade 0.1s linear 0.15s both;
  }
  .tile-replace-exit {
    position: absolute;
    top: 0;
    left: 0;
    width: 100%;
  }
  /* Faded out by then: out of sight already, now out of reach and of the accessibility tree too. */
  ${childrenOf(".tile-replace-exit-hidden")} {
    visibility: hidden;
  }
  ${childrenOf(".tile-replace-exit")} {
    animation: tile-replace-out 0.2s ${EASE_IN} both;
  }
  @keyframes tile-replace-in {
    from { transform: scale(0.9); opacity: 0; }
    to { transform: scale(1); opacity: 1; }
  }
  @keyframes tile-replace-in-translucent {
    from { transform: scale(0.9); opacity: 0; }
    to { transform: scale(1); opacity: 0.5; }
  }
  @keyframes tile-replace-fade {
    from { opacity: 0; }
    to { opacity: 1; }
  }
  @keyframes tile-replace-out {
    from { transform: scale(1); opacity: 1; }
    to { transform: scale(0.9); opacity: 0; }
  }

  .blade-title {
    display: flex;
    align-items: baseline;
    font-size: 26px;
    color: #43698b;
    line-height: 1.4em;
    margin: 1.3em 0 0.5em;
    overflow-wrap: anywhere;
  }
  .blade-title:first-child {
    margin-top: 0;
  }
  .blade-title.mg-top {
    margin-top: 1.8em;
  }
  .blade-title > button,
  .blade-title > a {
    margin-left: auto;
  }

  .buttons {
    display: flex;
    flex-flow: row-reverse wrap;
    align-items: center;
  }
  .buttons.center {
    justify-content: center;
  }
  .buttons.space-between {
    justify-content: space-between;
  }
  .tile > .buttons:last-child {
    margin-bottom: -23px;
  }
  .buttons button,
  .buttons a.button-link {
    background: none;
    border: none;
    cursor: pointer;
    font: inherit;
    font-size: 17px;
    font-weight: 500;
    letter-spacing: 0.05em;
    text-transform: uppercase;
    padding: 18px 20px;
    color: #006fc6;
    transition: transform 0.15s, opacity 0.15s;
  }
  .buttons > :first-child,
  .buttons > :first-child > button {
    font-weight: 600;
  }
  .buttons > .is-left,
  .buttons > :has(> .is-left) {
    margin-right: auto;
  }
  .buttons button:hover:not(:disabled):not([aria-disabled="true"]) {
    transform: scale(1.03);
    opacity: 0.9;
  }
  .buttons button:active:not(:disabled):not([aria-disabled="true"]) {
    transform: scale(0.95);
    opacity: 0.7;
  }
  .buttons button:focus-visible,
  .buttons a.button-link:focus-visible {
    outline: 2px solid #006fc6;
    outline-offset: -4px;
  }
  .buttons button.button-red { color: #dd2d1a; }
  .buttons button.button-orange { color: #b45309; }
  .buttons button.button-green { color: #1fa248; }
  .buttons button:disabled,
  .buttons button[aria-disabled="true"] {
    color: #565968;
    cursor: default;
  }
  /* High contrast greys a disabled button by itself, not one disabled that keeps the focus. */
  @media (forced-colors: active) {
    .buttons button[aria-disabled="true"] { color: GrayText; }
  }
  .buttons a {
    text-decoration: none;
  }
  .buttons a.button-link {
    display: inline-block;
  }
  .login-btn-spinner {
    width: 20px;
    height: 20px;
    vertical-align: middle;
    animation: login-btn-spin 1.4s linear infinite;
  }
  .login-btn-spinner .path {
    stroke: currentColor;
    stroke-linecap: round;
    stroke-dasharray: 90 150;
  }
  @keyframes login-btn-spin {
    to { transform: rotate(360deg); }
  }

  .tile.error {
    display: flex;
    flex-direction: column;
    align-items: center;
    text-align: center;
    padding-top: 30px;
  }
  .tile.error > .buttons {
    align-self: stretch;
  }
  .logo-error {
    position: relative;
    width: 60px;
    height: 64px;
    background: url("${errorLogo}") 0 0 no-repeat;
    animation: error-logo-frames 6s step-end forwards;
  }
  @keyframes error-logo-frames {
    0%, 9%, 32%, 36%, 54% { background-position: 0 0; }
    5%, 30%, 34%, 50%, 70%, 84% { background-position: -60px 0; }
    80%, 100% { background-position: -120px 0; }
  }
  .logo-error .error-spark {
    position: absolute;
    top: 20px;
    left: 27px;
    width: 5px;
    height: 5px;
    background: #006fc6;
    opacity: 0;
    animation: 0.2s ${EASE_OUT} 4.2s 1 both;
  }
  ${sparkMoves
    .map(
      (move, i) => `
  .logo-error .error-spark:nth-child(${i + 1}) { animation-name: error-spark-${i + 1}; }
  @keyframes error-spark-${i + 1} {
    from { opacity: 1; transform: none; }
    to { opacity: 0; transform: ${move}; }
  }`,
    )
    .join("")}

  @media (prefers-reduced-motion: reduce) {
    .tile-replace-enter > *,
    .tile-replace-exit > *,
    .logo-error,
    .logo-error .error-spark {
      animation-duration: 0.01s !important;
      animation-delay: 0s !important;
    }
  }
`;
