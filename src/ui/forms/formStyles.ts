import { sharedStyleSheet } from "../sharedStyleSheet";
import { maskCss as mask } from "../globalStyles";
import { glyphUrl } from "../icons/glyphs";
import { colors } from "../tokens";

// Looks of the form kit's class-named elements: field frames, label lines, the widgets, the time
// rules, the time picker and the date field's wrapper. Mounted by every form container, so it loads
// with the screens that draw forms.

const RED = colors.text.danger;
const BLUE = colors.text.active;
const GREY = colors.text.secondary;
const FAINT = colors.text.tertiary;
const LINE = colors.border.secondary;

// An empty field's label stands where its value goes, at the value's size (12 px grown to 17 px).
const EMPTY_LABEL_SCALE = 1.41667;
// Room the scaled label leaves in its line: for the line's own icon, or a select's chevron.
const LABEL_SIDE_ROOM = 28;

// The wrapper's open height with N rules and M rows of two quick times.
const MAX_RULES = 10;
const MAX_QUICK_TIME_ROWS = 5;
const rulesHeights = Array.from({ length: MAX_RULES + 1 }, (_, rules) =>
  Array.from({ length: MAX_QUICK_TIME_ROWS }, (_, i) => {
    const rows = i + 1;
    return `.date-picker-wrapper.is-open.rules-${rules}-${rows} { height: ${150 + 28 * rules + 35 * rows}px; }`;
  }).join("\n"),
).join("\n");

const selectIcons = (["chevronDown", "cross", "add"] as const)
  .map((glyph) => {
    const name = glyph === "chevronDown" ? "chevron-down" : glyph;
    return `.select-wrap[data-icon="${name}"]::after { ${mask(glyphUrl(glyph))} }`;
  })
  .join("\n");

export const FormStyles = sharedStyleSheet(
  "form-kit",
  `
  .form { display: flex; flex-direction: column; }

  .form-field {
    position: relative;
    display: block;
    padding: 8px 0 6px;
    border-bottom: 1px solid ${LINE};
    color: ${colors.text.primary};
    overflow-wrap: anywhere;
  }
  .form-field .field-label { display: flex; align-items: flex-start; }
  .form-field .field-label-content { flex: 1; min-width: 0; }
  .form-field .label { display: flex; align-items: center; gap: 6px; color: ${GREY}; font-size: 12px; }
  .form-field .label .field-icon { font-size: 14px; }
  .form-field .label-span {
    display: flex;
    min-width: 0;
    transform-origin: left top;
    transition: transform 0.2s ease-out, color 0.2s ease-out;
  }
  .form-field .label-span.no-wrap-message { white-space: nowrap; }
  .form-field .error-message,
  .form-field .optional-message {
    margin-left: 4px;
    overflow: hidden;
    text-overflow: ellipsis;
    white-space: nowrap;
  }
  .form-field .optional-message { color: ${GREY}; }
  .form-field .error-message { color: ${RED}; }
  .form-field .error-message-wrapped-expanded { max-width: 50%; white-space: normal; }
  .form-field .error-message-wrapped-collapsed { max-width: 81%; }

  /* Over an empty field the label stands where its value goes; a press there is the field's. */
  .form-field.empty .label-span {
    transform: translateY(9px) scale(${EMPTY_LABEL_SCALE});
    pointer-events: none;
    /* Its box is measured before the scale: kept to the line's width over the scale (less room for an
       icon or a chevron), so a long label and its optional note end in an ellipsis, not past the field. */
    max-width: calc((100% - ${LABEL_SIDE_ROOM}px) / ${EMPTY_LABEL_SCALE});
    white-space: nowrap;
  }
  .form-field.error { animation: form-field-shake 0.5s; }
  /* A choice list's boxes show their error together and shake together, so they shake as one. */
  .checkbox-group-boxes.error { animation: form-field-shake 0.5s; }
  .checkbox-group-boxes .form-field.error { animation: none; }
  .form-field.error .label { color: ${RED}; }
  .form-field.is-secondary { border-bottom: 0; border-top: 1px solid ${colors.border.tertiary}; }
  .form-field.is-secondary .label { color: ${FAINT}; }

  @keyframes form-field-shake {
    10%, 90% { transform: translateX(-1px); }
    20%, 80% { transform: translateX(2px); }
    30%, 50%, 70% { transform: translateX(-4px); }
    40%, 60% { transform: translateX(4px); }
  }

  .form-field input,
  .form-field select,
  .form-field textarea {
    width: 100%;
    border: 0;
    background: transparent;
    font: inherit;
    font-size: 16px;
    color: inherit;
    padding: 4px 0;
    outline: none;
  }
  .form-field :is(input, select, textarea, [tabindex]):focus-visible {
    outline: 2px solid ${colors.border.active};
    outline-offset: 2px;
  }
  .form-field input:disabled,
  .form-field select:disabled,
  .form-field textarea:disabled,
  .form-field .static-value.disabled { color: ${GREY}; }
  .form__textarea textarea { min-height: 80px; resize: vertical; }

  .select-wrap { position: relative; }
  /* Empty, the label stands in the select's line as its placeholder: the none text must not show under it. */
  .form-field.empty .select-wrap select:not(:focus) { color: transparent; }
  .form-field.empty .select-wrap option { color: ${colors.text.primary}; }
  .select-wrap select { appearance: none; padding-right: 28px; cursor: pointer; }
  .select-wrap::after {
    content: "";
    position: absolute;
    right: 2px;
    top: 50%;
    width: 16px;
    height: 16px;
    margin-top: -8px;
    background-color: ${GREY};
    pointer-events: none;
  }
  ${selectIcons}
  .select-hit-catch {
    position: absolute;
    right: 0;
    bottom: 0;
    width: 32px;
    height: 36px;
    z-index: 1;
    cursor: pointer;
  }

  .form__checkbox { display: flex; align-items: center; }
  .form__checkbox input[type="checkbox"],
  .form__checkbox input.lx-radio {
    position: absolute;
    right: 0;
    top: 50%;
    width: 22px;
    height: 22px;
    margin: -11px 0 0;
    opacity: 0;
    cursor: pointer;
  }
  .form__checkbox input[type="checkbox"] + span,
  .form__checkbox input.lx-radio + span {
    position: absolute;
    right: 0;
    top: 50%;
    width: 20px;
    height: 20px;
    margin-top: -10px;
    border: 2px solid ${colors.border.primary};
    border-radius: 4px;
    pointer-events: none;
  }
  .form__checkbox input.lx-radio + span { border-radius: 50%; }
  .form__checkbox input[type="checkbox"]:checked + span,
  .form__checkbox input.lx-radio:checked + span {
    border-color: ${BLUE};
    background-color: ${BLUE};
  }
  .form__checkbox input[type="checkbox"]:checked + span::after {
    content: "";
    position: absolute;
    inset: 1px;
    background-color: white;
    ${mask(glyphUrl("tick"))}
  }
  .form__checkbox input.lx-radio:checked + span::after {
    content: "";
    position: absolute;
    inset: 4px;
    border-radius: 50%;
    background-color: white;
  }
  .form__checkbox input[type="checkbox"]:focus-visible + span,
  .form__checkbox input.lx-radio:focus-visible + span { outline: 2px solid ${colors.border.active}; }
  /* High contrast turns the blue fill and the white mark into the page's own colours: the ticked box
     keeps system colours so that ticked and empty still differ. */
  @media (forced-colors: active) {
    .form__checkbox input[type="checkbox"]:checked + span,
    .form__checkbox input.lx-radio:checked + span { border-color: Highlight; background-color: Highlight; }
    .form__checkbox input[type="checkbox"]:checked + span::after,
    .form__checkbox input.lx-radio:checked + span::after { background-color: HighlightText; }
    .select-wrap::after { background-color: CanvasText; }
    /* A clear text would be repainted in the text colour (and on a plate), over the label standing in its line. */
    .form-field.empty .select-wrap select:not(:focus) { forced-color-adjust: none; }
  }
  /* A checkbox's label stands beside it, not over it: a press on it stays the label's. */
  .form__checkbox.empty .label-span { transform: none; pointer-events: auto; }

  .static-value { font-size: 16px; padding: 4px 0; min-height: 1.4em; }
  .form__date .static-value,
  .form__date-mobile .static-value { cursor: pointer; transition: transform 0.2s ease-out; }
  .form__date.pulse .static-value { transform: scale(1.05); }
  .form__date .static-value.disabled,
  .form__date.disabled .static-value { cursor: default; }
  .form__date-mobile { position: relative; }
  .form__date-mobile input[type="date"],
  .form__date-mobile input[type="datetime-local"] {
    position: absolute;
    inset: 0;
    opacity: 0;
    width: 100%;
    height: 100%;
    z-index: 1;
  }
  .form__date-mobile .static-value.error { color: ${RED}; }

  /* A closed calendar is hidden once it has folded, so Tab doesn't walk through it. */
  .date-picker-wrapper {
    height: 0;
    overflow: hidden;
    visibility: hidden;
    transition: height 0.2s ease-out, visibility 0s linear 0.2s;
  }
  /* In a narrow column the calendar stands above the time, taller than the open height: it scrolls. */
  .date-picker-wrapper.is-open {
    height: 254px;
    overflow-y: auto;
    visibility: visible;
    transition: height 0.2s ease-out;
  }
  ${rulesHeights}
  .date-picker-wrapper .date-picker-columns { display: flex; flex-wrap: wrap; gap: 12px; }
  /* Days small enough for the month to stand beside the time within the open height. */
  .date-picker-wrapper .rdp-root {
    --rdp-day-height: 32px;
    --rdp-day-width: 32px;
    --rdp-day_button-height: 30px;
    --rdp-day_button-width: 30px;
    --rdp-nav-height: 2rem;
    --rdp-nav_button-height: 2rem;
    --rdp-nav_button-width: 2rem;
    --rdp-weekday-padding: 0.25rem 0;
  }
  .form__date.disable-previous .rdp-button_previous { visibility: hidden; }

  .time-rules { margin: 6px 0; }
  .time-rules .section-title { font-size: 12px; color: ${GREY}; margin-bottom: 2px; }
  .time-rules .note + .note::before { content: "or "; color: ${FAINT}; }
  .time-rules .note > span:first-child { font-weight: 600; }
  .time-rules .note.rule-fail { color: ${RED}; }
  .time-rules .note.rule-allowed { color: ${BLUE}; }
  .time-rules .note.rule-not-applicable { color: ${FAINT}; }

  .time-picker { min-width: 180px; }
  .time-input { position: relative; }
  .time-input .time-text { font-size: 16px; border-bottom: 1px solid ${LINE}; }
  .time-input:not(.not-empty)::before {
    content: "6:00pm";
    position: absolute;
    left: 0;
    top: 4px;
    color: ${FAINT};
    pointer-events: none;
    animation: time-hint 10.5s steps(1) infinite;
  }
  @keyframes time-hint {
    0% { content: "6:00pm"; }
    33.333% { content: "6pm"; }
    66.667% { content: "1800"; }
  }
  .time-input .time-text.is-invalid { color: ${RED}; animation: form-field-shake 0.5s; }

  .quick-selection .section-title { font-size: 12px; color: ${GREY}; margin: 8px 0 4px; }
  .quick-times { display: grid; grid-template-columns: 1fr 1fr; gap: 4px; }
  .quick-time {
    border: 1px solid ${LINE};
    border-radius: 4px;
    background: transparent;
    padding: 6px 4px;
    font: inherit;
    font-size: 13px;
    color: ${BLUE};
    cursor: pointer;
  }
  .quick-time:disabled { color: ${FAINT}; cursor: default; }

  .dictionary-row { padding: 4px 0; }
`,
);
