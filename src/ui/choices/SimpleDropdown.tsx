// A self-contained pick list of labelled values. It keeps its own selection once mounted, and closes
// only from its value row or an entry (not on a press elsewhere).
import { useRef, useState, type KeyboardEvent } from "react";
import styled from "styled-components";
import { Icon } from "../icons/Icon";
import { IconName } from "../icons/IconName";
import { Subtitle } from "../tiles/TileText";
import { colors } from "../tokens";

interface DropdownOption<V> {
  label: string;
  value: V;
}

interface SimpleDropdownProps<V> {
  value: V;
  options: readonly DropdownOption<V>[];
  onChange?: (value: V) => void;
  /** What the list offers, as a screen reader names it (the label shown beside the dropdown). */
  label?: string;
}

const Container = styled.div`
  position: relative;
  .dropdown-value {
    display: flex;
    align-items: center;
    justify-content: space-between;
    gap: 8px;
    /* One line of text alone is too small a target for a finger. */
    min-height: 24px;
    cursor: pointer;
    font-size: 16px;
    font-weight: 700;
    color: ${colors.blue.blue700};
  }
  .options-list {
    margin-top: 8px;
  }
  .options-list .subtitle {
    padding: 8px 0;
    cursor: pointer;
  }
  .options-list .subtitle.selected {
    font-weight: 700;
  }
`;

function pressOnKey(event: KeyboardEvent<HTMLElement>, press: () => void): void {
  if (event.key !== "Enter" && event.key !== " ") return;
  event.preventDefault();
  press();
}

export function SimpleDropdown<V>({ value, options, onChange, label: listLabel }: SimpleDropdownProps<V>) {
  const [selected, setSelected] = useState(value);
  const [isOpen, setIsOpen] = useState(false);
  const label = options.find((option) => option.value === selected)?.label ?? "";
  const valueRow = useRef<HTMLDivElement>(null);
  const toggle = () => setIsOpen((open) => !open);
  const pick = (picked: V) => {
    // The entry with the focus goes with the list: the row that opened it takes the focus back.
    if (valueRow.current?.parentElement?.contains(document.activeElement)) valueRow.current.focus();
    setSelected(picked);
    setIsOpen(false);
    onChange?.(picked);
  };
  return (
    <Container className="dropdown">
      <div
        ref={valueRow}
        className="dropdown-value"
        role="button"
        tabIndex={0}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        onClick={toggle}
        onKeyDown={(event) => pressOnKey(event, toggle)}
      >
        <span>{label}</span>
        <Icon icon={isOpen ? IconName.chevronUp : IconName.chevronDown} />
      </div>
      {isOpen && (
        <div className="options-list" role="listbox" aria-label={listLabel}>
          {options.map((option) => (
            <div
              key={String(option.value)}
              role="option"
              tabIndex={0}
              aria-selected={option.value === selected}
              onKeyDown={(event) => pressOnKey(event, () => pick(option.value))}
              className="dropdown-option"
            >
              <Subtitle
                className={option.value === selected ? "selected" : undefined}
                onClick={() => pick(option.value)}
              >
                {option.label}
              </Subtitle>
            </div>
          ))}
        </div>
      )}
    </Container>
  );
}
