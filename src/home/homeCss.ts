// The looks of the home's own parts (the drawer, the tasks' heading, the header's status banner) and of the
// feed tiles it shares with the notifications; part of the page's static style sheet (staticStyles.ts), so
// the home draws without the styling library.
import { colors } from "../ui/tokens";

/**
 * A plain string with the colour tokens written in once, as the module loads, so a later change of
 * a token would not reach it. Being a template literal, it ends at a backtick, and a backslash in
 * the CSS would need doubling. Some declarations work only together: an ellipsis needs hidden
 * overflow and text kept on one line, which the banner's place inherits from its nowrap parent,
 * and the two-line clamp of the broadcast body needs the -webkit-box display, the vertical orient
 * and the hidden overflow. The drawer's dot sits in the picture's corner because the picture is
 * its positioned ancestor.
 */
export const homeCss = `
.feature-drawer {
  display: grid;
  grid-template-columns: repeat(3, minmax(0, 1fr));
  justify-items: center;
  row-gap: 16px;
  margin: 8px 0 24px;
}
.feature-drawer:last-child {
  margin-bottom: 8px;
}
.feature-drawer a {
  display: flex;
  flex-direction: column;
  align-items: center;
  text-decoration: none;
}
.feature-drawer .drawer-tile__picture {
  position: relative;
}
.feature-drawer .drawer-tile__picture img {
  width: 56px;
  height: 56px;
  display: block;
}
.feature-drawer .drawer-tile__dot {
  position: absolute;
  top: 0;
  right: 0;
  width: 12px;
  height: 12px;
  border-radius: 50%;
  background: #f5567b;
}
.feature-drawer .drawer-tile__title {
  margin-top: 6px;
  font-size: 16px;
  color: ${colors.navy.navy900};
  text-align: center;
}
.my-tasks__heading {
  display: flex;
  justify-content: space-between;
  align-items: baseline;
}
.my-tasks__heading h2 {
  margin: 0;
}
/* A link on its own line of the heading: a finger-sized target, its text still on the heading's baseline. */
.my-tasks__all {
  display: inline-flex;
  align-items: center;
  min-height: 24px;
}
.status-banner {
  display: flex;
  align-items: center;
  gap: 6px;
  white-space: nowrap;
}
.status-banner .status-banner__place {
  font-weight: 600;
  color: ${colors.blue.blue700};
  overflow: hidden;
  text-overflow: ellipsis;
}
.status-banner .status-banner__since {
  margin-left: auto;
  color: ${colors.greyNonOpaque.grey600};
}
@media (min-width: 736px) {
  .status-banner .status-banner__since {
    display: none;
  }
}
.broadcast__heading {
  display: flex;
  align-items: center;
  gap: 6px;
}
.broadcast__heading .broadcast__title {
  font-size: 17px;
  font-weight: 600;
  max-width: 77%;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  color: ${colors.purple.purple600};
}
.broadcast__heading .broadcast__dot {
  width: 4px;
  height: 4px;
  border-radius: 50%;
  background: #565a6b;
  flex: none;
}
.broadcast__heading .broadcast__time {
  font-size: 14px;
  color: #565a6b;
  white-space: nowrap;
}
.broadcast__body {
  max-width: 95%;
  display: -webkit-box;
  -webkit-line-clamp: 2;
  -webkit-box-orient: vertical;
  overflow: hidden;
}
.conversation-tile__preview {
  display: block;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
}
`;
