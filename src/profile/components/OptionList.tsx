// A column of rows, one per option, with a tick on the chosen one; and the app's three languages on it.
import type { Language } from "../../app/config/language";
import { Icon } from "../../ui/icons/Icon";
import { IconName } from "../../ui/icons/IconName";
import { Note } from "../../ui/tiles/TileText";

const accentBlue = "#006FC6";

/**
 * The value doubles as the row's React key once turned into a string, so values in one list must
 * differ as strings: 1 and "1" would clash.
 */
interface ListOption<V> {
  label: string;
  value: V;
}

interface OptionListProps<V> {
  options: readonly ListOption<V>[];
  value: V;
  onChange: (option: ListOption<V>) => void;
  /** The group's name: what the options choose. */
  label: string;
}

/**
 * The component holds no choice of its own: the tick follows `value`, so it moves only when the
 * parent passes a new one. A press calls onChange even on the row already ticked.
 */
function OptionList<V>({ options, value, onChange, label }: OptionListProps<V>) {
  // An empty list gives the note alone, without the radio group or its label.
  if (options.length === 0) return <Note>No Option Avaiable</Note>;
  return (
    <div className="option-list" role="radiogroup" aria-label={label}>
      {options.map((option, index) => {
        // Strict equality suits strings and numbers; an object with equal contents but another
        // identity would not be ticked. If no option matches, no row is ticked. Unticked rows
        // still draw the icon, only hidden, so it keeps its space and the labels do not shift.
        const isTicked = option.value === value;
        return (
          <button
            key={String(option.value)}
            type="button"
            role="radio"
            aria-checked={isTicked}
            className="option-list__row"
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              width: "100%",
              padding: "12px 0",
              background: "none",
              border: "none",
              borderBottom: index === options.length - 1 ? "none" : "1px solid #e5e7eb",
              font: "inherit",
              textAlign: "left",
              cursor: "pointer",
            }}
            onClick={() => onChange(option)}
          >
            <span>{option.label}</span>
            <Icon
              icon={IconName.tick}
              style={{ color: accentBlue, visibility: isTicked ? "visible" : "hidden" }}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The rows appear in this order. "enzh" is one value of its own for both languages together, not a
 * pair of choices.
 */
const LANGUAGE_OPTIONS: readonly ListOption<Language>[] = [
  { label: "English", value: "en" },
  { label: "中文 (Chinese Simplified)", value: "zh" },
  { label: "English & 中文 (Chinese Simplified)", value: "enzh" },
];

/**
 * Callers deal in language codes only: the list reports the whole option, and this unwraps it to
 * its value.
 */
export function LanguageOptions({
  value,
  onChange,
  label,
}: {
  value: Language;
  onChange: (code: Language) => void;
  label: string;
}) {
  return (
    <OptionList
      options={LANGUAGE_OPTIONS}
      value={value}
      label={label}
      onChange={(option) => onChange(option.value)}
    />
  );
}
