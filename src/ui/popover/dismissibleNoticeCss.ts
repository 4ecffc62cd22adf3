// The dismissible notice's look; part of the page's static style sheet, kept out of the script.
/** The notice's look; its colours come from the tooltip around it. */
export const dismissibleNoticeCss = `
.dismissible-notice {
  position: relative;
  z-index: 6000;
  display: flex;
  align-items: center;
  gap: 1rem;
  padding: 12px;
  border-radius: 6px;
  font-size: 16px;
  font-weight: 500;
  text-align: left;
}
.dismissible-notice i.cross:hover {
  cursor: pointer;
}
`;
