// The looks of the pass page and the NFC verification page, loaded with them.
import { sharedStyleSheet } from "../../../ui/sharedStyleSheet";

const BLUE = "#006fc6";
const RED = "#dd2d1a";
const GREEN = "#15803d";
const GREY = "#565968";
const PALE = "#e9e9e9";

export const PassDetailsStyle = sharedStyleSheet(
  "pass-details",
  `
  .tile.leave-details h1,
  .tile.leave-detail h1 {
    margin: 8px 0 2px;
    font-size: 20px;
    font-weight: 600;
  }
  .tile.leave-details h2,
  .tile.leave-detail h2 {
    margin: 0;
    font-size: 16px;
    font-weight: 600;
    color: ${GREY};
  }
  .tile.leave-details h3,
  .tile.leave-detail h3 {
    margin: 2px 0 16px;
    font-size: 14px;
    font-weight: 400;
    color: ${GREY};
  }
  .leave-details__icon {
    display: block;
    color: ${BLUE};
  }
  .leave-details__times + .leave-details__times {
    margin-top: 16px;
  }
  .leave-details__heading {
    margin-bottom: 8px;
  }
  .leave-transport-side {
    list-style: none;
    margin: 0;
    padding: 0;
  }
  .leave-transport-item {
    display: flex;
    gap: 8px;
    align-items: flex-start;
    padding: 4px 0;
  }
  .leave-transport-item > i {
    margin-top: 3px;
    color: ${BLUE};
  }
  .host-contact-columns {
    display: flex;
    flex-wrap: wrap;
    gap: 12px 24px;
    margin-top: 12px;
  }
  .host-contact-column {
    display: flex;
    align-items: flex-end;
    gap: 12px;
  }
  .host-contact-column a {
    color: inherit;
    text-decoration: none;
  }
  .host-contact-column a:focus-visible {
    outline: 2px solid ${BLUE};
    outline-offset: 2px;
  }
  .host-contact-column > a:last-child:not(.host-contact-link) {
    position: relative;
    color: ${BLUE};
    padding-bottom: 2px;
  }
  /* The message icon alone is 16 px wide: the finger gets 24 px each way, the icon stays put. */
  .host-contact-column > a:last-child:not(.host-contact-link)::before {
    content: "";
    position: absolute;
    inset: -3px -4px;
  }
  .leave-details__withdrawal {
    margin-top: 16px;
    border-top: 1px solid ${PALE};
    padding-top: 16px;
  }
  .mobile-number__row {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 8px 16px;
  }
  .mobile-number__value {
    font-size: 20px;
    font-weight: 700;
    color: ${GREY};
  }
  .mobile-number__verified {
    color: ${GREEN};
    font-weight: 600;
  }
  .text-button {
    border: 0;
    background: none;
    padding: 4px 0;
    font: inherit;
    font-size: 14px;
    color: ${BLUE};
    cursor: pointer;
  }
  .text-button.red {
    color: ${RED};
  }
  .text-button.strong {
    font-weight: 600;
  }
  .text-button:disabled,
  .text-button[aria-disabled="true"] {
    opacity: 0.5;
    cursor: default;
  }
  .recurrence-details > .note,
  .recurrence-confirm > .note {
    margin-bottom: 6px;
  }
  .recurrence-stop-row {
    display: flex;
    justify-content: flex-end;
    cursor: pointer;
  }
  .recurrence-confirm-row {
    display: flex;
    justify-content: space-between;
    margin-top: 8px;
  }
  .recurrence-error {
    text-align: center;
  }
  .nfc-unavailable {
    text-align: right;
    margin-top: 8px;
  }
  .activation-window-note {
    margin-top: 12px;
  }
  .leave-details-form .tile.leave-details-active .subtitle {
    margin-bottom: 4px;
  }
`,
);
