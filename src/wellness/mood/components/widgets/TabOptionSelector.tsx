// A row of options of which one is active, drawn raised; the options are toggle buttons.
import { Fragment, useId, type CSSProperties, type ReactNode } from "react";
import styled from "styled-components";
import { colors } from "../../../../ui/tokens";

export interface TabOptionDetail {
  content: ReactNode;
  /** The option's name for screen readers, when its content is not text. */
  label?: string;
  /** What a mouse user reads in the option's tooltip: screen readers read it with the option. */
  description?: string;
}

const Row = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  box-sizing: border-box;
  height: 36px;
  padding: 0 4px;
  border-radius: 10px;
  background: ${colors.grey.grey50};
`;

const Option = styled.button<{ $active: boolean }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  min-width: 59.2px;
  min-height: 28px;
  padding: 0 8px;
  border: 0;
  border-radius: 8px;
  font: inherit;
  color: ${colors.navy.navy900};
  cursor: pointer;
  background: ${({ $active }) => ($active ? "#fff" : "transparent")};
  box-shadow: ${({ $active }) => ($active ? "0 1px 4px rgba(0, 0, 0, 0.12)" : "none")};
  transition:
    background-color 300ms ease,
    box-shadow 300ms ease;
  &:focus-visible {
    outline: 2px solid ${colors.blue.blue600};
    outline-offset: 1px;
  }
  /* High contrast drops the raised look: the active option gets a frame the system paints. */
  @media (forced-colors: active) {
    border: 1px solid ${({ $active }) => ($active ? "transparent" : "Canvas")};
  }
`;

const Separator = styled.span<{ $visible: boolean }>`
  flex: none;
  width: 1px;
  height: 16px;
  background: ${colors.grey.grey200};
  opacity: ${({ $visible }) => ($visible ? 1 : 0)};
  transition: opacity 300ms ease;
`;

export interface TabOptionSelectorProps<Key extends string> {
  tabOptionSelectorDetails: Readonly<Record<Key, TabOptionDetail>>;
  value: Key;
  onChange: (key: Key) => void;
  containerStyle?: CSSProperties;
  /** The row's name for screen readers. */
  label?: string;
}

export function TabOptionSelector<Key extends string>({
  tabOptionSelectorDetails,
  value,
  onChange,
  containerStyle,
  label,
}: TabOptionSelectorProps<Key>) {
  const keys = Object.keys(tabOptionSelectorDetails) as Key[];
  const idBase = useId();
  return (
    <Row role="group" aria-label={label} style={containerStyle}>
      {keys.map((key, index) => {
        const detail = tabOptionSelectorDetails[key];
        const descriptionId = detail.description ? `${idBase}${key}` : undefined;
        return (
          <Fragment key={key}>
            {index > 0 && (
              <Separator aria-hidden="true" $visible={keys[index - 1] !== value && key !== value} />
            )}
            <Option
              type="button"
              $active={key === value}
              aria-pressed={key === value}
              aria-label={detail.label}
              aria-describedby={descriptionId}
              onClick={() => onChange(key)}
            >
              {detail.content}
              {descriptionId && (
                <span id={descriptionId} className="sr-only">
                  {detail.description}
                </span>
              )}
            </Option>
          </Fragment>
        );
      })}
    </Row>
  );
}
