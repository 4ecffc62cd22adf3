import { sharedStyleSheet } from "../../ui/sharedStyleSheet";

const YELLOW = "#f5a623";

/** The looks of the check-in and NFC check-in pages. */
export const CheckInStyles = sharedStyleSheet(
  "check-in",
  `
  .tile.transit-tracking-on {
    border-left: 4px solid ${YELLOW};
  }
  .tile.nfc-check-in {
    display: flex;
    flex-direction: column;
    align-items: center;
    text-align: center;
    padding-top: 24px;
  }
  .nfc-check-in__heading {
    margin: 0 0 6px;
    font-size: 20px;
    font-weight: 600;
  }
  .nfc-check-in__text {
    margin: 0 0 12px;
  }
  .nfc-check-in__picture {
    width: 140px;
    height: 140px;
    margin: 8px auto 4px;
  }
  .nfc-check-in .buttons {
    align-self: stretch;
  }
  .nfc-check-in i.walk.large {
    font-size: 56px;
    margin: 10px auto 14px;
  }
  @keyframes nfc-check-in-wave {
    0% { opacity: 0.15; }
    50% { opacity: 1; }
    100% { opacity: 0.15; }
  }
  .nfc-check-in__picture .wave {
    animation: nfc-check-in-wave 1.6s ease-in-out infinite;
  }
  .nfc-check-in__picture .wave.second {
    animation-delay: 0.3s;
  }
  @media (prefers-reduced-motion: reduce) {
    .nfc-check-in__picture .wave { animation: none; }
  }
  .location-page__spacer {
    height: 12px;
  }
  .blade-title.location-page__group {
    font-size: 20px;
  }
  /* Under the history's own heading (13 px below it) the first group keeps the 26 px the two made. */
  .paged-list > .paged-list__row:first-child > .blade-title.location-page__group {
    margin-top: 13px;
  }
`,
);
