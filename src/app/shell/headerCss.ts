// The header's look; part of the page's static style sheet (staticStyles.ts).
/** The empty element of the header that screens fill with their own header buttons. */
export const HEADER_ACTIONS_ID = "header-actions";

const WIDE = "(min-width: 736px)";
const NARROW = "(max-width: 735px)";
const EASE_OUT = "cubic-bezier(0.25, 0.46, 0.45, 0.94)";
const EASE_IN = "cubic-bezier(0.55, 0.085, 0.68, 0.53)";

/**
 * The header's look and the room it leaves at the top of the app. The page scrolls what the keyboard
 * reaches clear of the fixed header and bottom bar, not under them.
 */
export const headerCss = `
.app {
  padding-top: calc(100px + env(safe-area-inset-top));
}
html {
  scroll-padding-top: calc(100px + env(safe-area-inset-top));
}
@media ${NARROW} {
  .app {
    padding-top: calc(76px + env(safe-area-inset-top));
    padding-bottom: calc(64px + env(safe-area-inset-bottom));
  }
  html {
    scroll-padding-top: calc(76px + env(safe-area-inset-top));
    scroll-padding-bottom: calc(64px + env(safe-area-inset-bottom));
  }
}
header {
  position: fixed;
  top: 0;
  left: 0;
  right: 0;
  z-index: 2000;
  padding-top: calc(20px + env(safe-area-inset-top));
  background: #f5f5f5;
  transition: box-shadow 0.3s;
}
header.scrolled {
  box-shadow: 0 1px 6px rgba(0, 0, 0, 0.15);
}
/* A school's colours clear the header's background on phones: this layer keeps it solid, so the page
   does not show through under the title as it scrolls. */
@media ${NARROW} {
  header::before { content: ""; position: absolute; inset: 0; z-index: -1; background: #f5f5f5; }
}
@media ${WIDE} {
  header { background: #fff; }
}
header > .content {
  display: flex;
  align-items: center;
}
header .title-wrapper {
  position: relative;
  flex: 1 1 auto;
  min-width: 0;
  height: 56px;
  overflow: hidden;
}
header .title {
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  gap: 8px;
}
header .title h1 {
  margin: 0;
  font-size: 30px;
  line-height: 1.1;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}
header .title .middle {
  flex: 1 1 auto;
  min-width: 0;
}
/* The bar is one title high plus one line: a longer subtitle is cut with an ellipsis, not by the bar. */
header .title .middle > .subtitle,
header .title .middle > .note {
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}
header .title .left a {
  display: block;
  border-radius: 4px;
  text-decoration: none;
}
header .title .left a:focus-visible {
  outline: 2px solid #43698b;
  outline-offset: 2px;
}
header .title .left button {
  display: flex;
  align-items: center;
  gap: 2px;
  padding: 8px 8px 8px 0;
  border: 0;
  background: none;
  font: inherit;
  cursor: pointer;
}
/* Under :where() so that a school's own colours (theme.ts) outrank it. */
:where(header .title .left) button {
  color: #43698b;
}
header #${HEADER_ACTIONS_ID} {
  display: flex;
  align-items: center;
}
header nav.nav-bar li {
  flex: 0 0 auto;
  padding: 0 10px;
}

/* Going deeper: in from the right, out to the left. */
header .title-enter { animation: title-in-right 0.3s ${EASE_OUT} 0.2s both; }
header .title-exit { animation: title-out-left 0.3s ${EASE_IN} both; }
/* Going back: the other way round. */
header .animate-back .title-enter { animation-name: title-in-left; }
header .animate-back .title-exit { animation-name: title-out-right; }
/* Sideways at the same depth, on wide screens: up from below, out upwards. */
@media ${WIDE} {
  header .animate-swap .title-enter { animation: title-in-below 0.25s ${EASE_OUT} 0.275s both; }
  header .animate-swap .title-exit { animation: title-out-up 0.25s ${EASE_IN} both; }
}
@keyframes title-in-right { from { opacity: 0; transform: translateX(200px); } to { opacity: 1; transform: translateX(0); } }
@keyframes title-in-left { from { opacity: 0; transform: translateX(-200px); } to { opacity: 1; transform: translateX(0); } }
@keyframes title-in-below { from { opacity: 0; transform: translateY(80px); } to { opacity: 1; transform: translateY(0); } }
@keyframes title-out-left { from { opacity: 1; transform: translateX(0); } to { opacity: 0; transform: translateX(-200px); } }
@keyframes title-out-right { from { opacity: 1; transform: translateX(0); } to { opacity: 0; transform: translateX(200px); } }
@keyframes title-out-up { from { opacity: 1; transform: translateY(0); } to { opacity: 0; transform: translateY(-80px); } }
/* Asked for less motion: the titles change in place; the transition keeps its own timing. */
@media (prefers-reduced-motion: reduce) {
  header .title-enter, header .title-exit { animation-duration: 0.01s !important; animation-delay: 0s !important; }
}
@media ${NARROW} {
  header .title .left {
    position: absolute;
    left: 0;
    z-index: 1;
  }
  header .title .middle.has-back {
    text-align: center;
    padding: 0 64px;
  }
  header .title .middle.has-back h1 {
    font-size: 26px;
  }
}
`;
