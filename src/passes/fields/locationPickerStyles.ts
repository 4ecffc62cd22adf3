import { sharedStyleSheet } from "../../ui/sharedStyleSheet";
import { colors } from "../../ui/tokens";
import { MAX_SHIFT } from "./locationPickerState";

// Rows stand 45 px apart: a 44 px row under a 1 px border.
export const ROW_PITCH = 45;
const EASING = "cubic-bezier(0.645, 0.045, 0.355, 1)";
const DURATION = "300ms";

const shiftRules = Array.from({ length: MAX_SHIFT }, (_, i) => {
  const n = i + 1;
  const px = ROW_PITCH * n;
  return `
    @keyframes location-open-${n} { from { transform: translateY(-${px}px); } to { transform: none; } }
    @keyframes location-close-${n} { from { transform: none; } to { transform: translateY(-${px}px); } }
    @keyframes location-list-end-${n} { from { margin-bottom: 0; } to { margin-bottom: -${px}px; } }
    .location-picker .location-row-wrap.opening-${n} { animation: location-open-${n} ${DURATION} ${EASING}; }
    .location-picker .location-row-wrap.closing-${n} { animation: location-close-${n} ${DURATION} ${EASING} forwards; }
    .location-picker .location-list__rows.closing-${n} { animation: location-list-end-${n} ${DURATION} ${EASING} forwards; }
  `;
}).join("\n");

// Scoped by the picker's class, as the styling library scoped them by its own.
export const LocationPickerStyles = sharedStyleSheet(
  "location-picker",
  `
  .location-picker .location-list {
    position: relative;
    max-height: 385px;
    overflow-y: auto;
    border-bottom: 1px solid ${colors.border.secondary};
  }
  .location-picker .location-list.no-bottom-border {
    border-bottom: none;
  }
  .location-picker .location-list.shadow-top {
    box-shadow: inset 0 8px 8px -8px rgba(0, 0, 0, 0.2);
  }
  .location-picker .location-list.shadow-bottom {
    box-shadow: inset 0 -8px 8px -8px rgba(0, 0, 0, 0.2);
  }
  .location-picker .location-list.shadow-top.shadow-bottom {
    box-shadow:
      inset 0 8px 8px -8px rgba(0, 0, 0, 0.2),
      inset 0 -8px 8px -8px rgba(0, 0, 0, 0.2);
  }
  /* A long search unfolds hundreds of lines at once: those out of the list's sight skip layout and paint. */
  .location-picker .location-row-item > .location-row-wrap {
    content-visibility: auto;
    contain-intrinsic-size: auto ${ROW_PITCH}px;
  }
  .location-picker .location-row {
    display: flex;
    align-items: center;
    gap: 8px;
    min-height: 44px;
    padding-right: 12px;
    border-top: 1px solid ${colors.border.tertiary};
    cursor: pointer;
    color: ${colors.text.primary};
    outline-offset: -2px;
  }
  .location-picker .location-row-item:focus {
    outline: none;
  }
  /* The item holds its children too: only its own line shows the focus. */
  .location-picker .location-row-item:focus-visible > .location-row-wrap > .location-row {
    outline: 2px solid ${colors.border.active};
  }
  .location-picker .location-row.is-disabled {
    color: ${colors.text.secondary};
  }
  .location-picker .location-row.is-selected .location-row__name {
    color: ${colors.text.active};
    font-weight: 600;
  }
  .location-picker .location-row__name {
    flex: 0 1 auto;
    min-width: 0;
    overflow: hidden;
    text-overflow: ellipsis;
  }
  .location-picker .location-row__chevron {
    margin-left: auto;
    transition: transform ${DURATION} ${EASING};
  }
  .location-picker .location-row.is-unfolded .location-row__chevron {
    transform: rotate(180deg);
  }
  .location-picker .pass-badges__spacer {
    flex: 1;
  }
  .location-picker .pass-badges__spacer + .pass-badge ~ .location-row__chevron,
  .location-picker .pass-badge + .location-row__chevron {
    margin-left: 4px;
  }
  .location-picker .pass-badge {
    display: inline-flex;
    align-items: center;
    justify-content: center;
    width: 22px;
    height: 22px;
    border-radius: 50%;
    color: #fff;
    font-size: 11px;
    font-weight: 600;
  }
  .location-picker .location-other-row {
    border-top: 1px solid ${colors.border.tertiary};
    padding: 2px 12px 2px 0;
  }
  .location-picker .location-other-row .form-field {
    border-bottom: none;
  }
  .location-picker .location-row-wrap.is-entering {
    animation: location-enter ${DURATION} ${EASING};
  }
  @keyframes location-enter {
    from {
      opacity: 0.5;
      transform: translateY(-22px);
    }
    to {
      opacity: 1;
      transform: none;
    }
  }
  ${shiftRules}
  @media (prefers-reduced-motion: reduce) {
    .location-picker .location-row-wrap,
    .location-picker .location-list__rows,
    .location-picker .location-row__chevron {
      animation: none !important;
      transition: none;
    }
  }
`,
);
