// The navigation bars' look; part of the page's static style sheet (staticStyles.ts).
const HIGHLIGHT = "#43698b";
const WIDE = "(min-width: 736px)";
const NARROW = "(max-width: 735px)";

/** The bars' look. */
export const navBarCss = `
nav.nav-bar ul {
  display: flex;
  align-items: center;
  margin: 0;
  padding: 0;
  list-style: none;
}
nav.nav-bar li {
  flex: 1 1 0;
}
/* Under :where() so that a school's own colours (theme.ts) outrank the bar's. */
:where(nav.nav-bar) li a {
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 4px;
  min-height: 48px;
  color: #6b728b;
  font-size: 12px;
  text-decoration: none;
}
nav.nav-bar li a i {
  font-size: 24px;
}
:where(nav.nav-bar) li.active a {
  color: ${HIGHLIGHT};
}
/* High contrast paints every link alike: the open item keeps a mark of its own. */
@media (forced-colors: active) {
  nav.nav-bar li.active a { color: Highlight; text-decoration: underline; }
}
nav.nav-bar li a:focus-visible {
  outline: 2px solid ${HIGHLIGHT};
  outline-offset: 2px;
}
nav.nav-bar li.emergency:not(.active) i.notifications {
  animation: nav-emergency 0.5s linear infinite;
}
nav.nav-bar li.emergency.active i.notifications {
  color: #dd2d1a;
}
@keyframes nav-emergency {
  0% { color: #dd2d1a; transform: rotate(-10deg); }
  50% { color: #e77310; transform: rotate(10deg); }
  100% { color: #dd2d1a; transform: rotate(-10deg); }
}
/* Asked for less motion: the mark stays red, as on the active item, rather than rocking and blinking. */
@media (prefers-reduced-motion: reduce) {
  nav.nav-bar li.emergency:not(.active) i.notifications { animation: none; color: #dd2d1a; }
}
nav.nav-bar .profile {
  display: block;
  width: 36px;
  height: 36px;
  border-radius: 50%;
  background-color: #e0e0e0;
  background-size: cover;
  background-position: center;
}
@media (max-width: 767px) {
  nav.nav-bar .profile { width: 30px; height: 30px; }
}
nav.nav-bar .profile.loading {
  animation: nav-profile-pulse 1s ease-in-out infinite;
}
@keyframes nav-profile-pulse {
  0%, 100% { opacity: 1; }
  50% { opacity: 0.4; }
}
.app > nav.nav-bar {
  position: fixed;
  left: 0;
  right: 0;
  bottom: 0;
  z-index: 2000;
  box-sizing: content-box;
  height: 64px;
  padding-bottom: env(safe-area-inset-bottom);
  box-shadow: 0 -1px 4px rgba(0, 0, 0, 0.12);
}
/* Outranked by a school's bar colour (theme.ts), which its links' detail colour is chosen to stand on. */
:where(.app > nav.nav-bar) {
  background: #fff;
}
.app > nav.nav-bar ul {
  height: 64px;
  justify-content: space-evenly;
}
@media ${WIDE} {
  .app > nav.nav-bar { display: none; }
}
@media ${NARROW} {
  header nav.nav-bar { display: none; }
}
`;
