import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
} from "react";
import styled from "styled-components";
import { dropProps } from "../tiles/styleProps";
import { colors as tokens } from "../tokens";
import { CheckMark } from "./CheckMark";
import { ChoiceLabel } from "./ChoiceLabel";

export type ChoiceValue = string | number;

export interface ChoiceItem<V extends ChoiceValue = ChoiceValue> {
  label: ReactNode;
  value: V;
}

export interface ChoiceColours {
  active?: string;
  border?: string;
}

export const choiceDefaultColours = { active: tokens.blue.blue600, border: tokens.border.primary } as const;

export interface ChoiceButtonGroupProps<V extends ChoiceValue = ChoiceValue> {
  name?: string;
  items: readonly ChoiceItem<V>[];
  /** The chosen value (radio) or values (check boxes); missing shows nothing chosen. */
  value?: V | readonly V[] | null;
  onChange?: (value: any) => void;
  multiple?: boolean;
  disabled?: boolean;
  colors?: ChoiceColours;
  vertical?: boolean;
  labelRender?: (label: ReactNode) => ReactNode;
  itemStyles?: CSSProperties;
  className?: string;
  /** Hides the native inputs (the segmented look). */
  hideInputs?: boolean;
}

const ButtonContainer = styled.div.withConfig({ shouldForwardProp: dropProps(["$vertical"]) })<{
  $vertical?: boolean;
}>`
  display: flex;
  flex-direction: ${({ $vertical }) => ($vertical ? "column" : "row")};
  gap: 8px;
`;

const RadioButton = styled(ChoiceLabel)`
  display: flex;
  cursor: pointer;
  align-items: center;
  gap: 8px;
  position: relative;
`;

const InputContainer = styled.span`
  display: flex;
  width: 24px;
  height: 24px;
  align-items: center;
  justify-content: center;
  flex: none;
`;

const Input = styled.input.withConfig({ shouldForwardProp: dropProps(["$accent"]) })<{ $accent: string }>`
  appearance: none;
  -webkit-appearance: none;
  margin: 0;
  width: 20px;
  height: 20px;
  border-radius: 50%;
  outline: none;
  accent-color: ${({ $accent }) => $accent};
  box-sizing: border-box;
  background: ${tokens.whiteNonOpaque.white900};
  box-shadow: 0 0 0 1px ${tokens.border.primary};
  border: none;
  cursor: pointer;

  &:checked {
    border: 2.5px solid #fff;
    background: ${tokens.blue.blue600};
    box-shadow: 0 0 0 1px ${tokens.blue.blue600};
  }
  &:focus-visible {
    outline: 2px solid ${tokens.blue.blue600};
    outline-offset: 3px;
  }
  &:disabled {
    cursor: not-allowed;
    background: ${tokens.greyNonOpaque.grey50};
    box-shadow: 0 0 0 1px ${tokens.grey.grey300};
  }
  &:checked:disabled {
    background: ${tokens.grey.grey400};
    box-shadow: 0 0 0 1px ${tokens.grey.grey400};
  }
`;

// Hidden from sight only: the input still takes focus and keys.
const visuallyHidden = `
  position: absolute;
  opacity: 0;
  width: 1px;
  height: 1px;
  margin: 0;
  pointer-events: none;
`;

const HiddenInput = styled(Input)`
  && {
    ${visuallyHidden}
  }
`;

const Label = styled.span`
  display: flex;
  align-items: center;
  font-weight: 400;
`;

const identity = (label: ReactNode) => label;

function isChosen<V extends ChoiceValue>(value: ChoiceButtonGroupProps<V>["value"], item: V): boolean {
  if (Array.isArray(value)) return value.includes(item);
  return value === item;
}

/** A group of radio buttons (one value) or check boxes (`multiple`: a list of values). */
export const ChoiceButtonGroup = forwardRef<(HTMLInputElement | null)[], ChoiceButtonGroupProps>(
  function ChoiceButtonGroup(
    {
      name,
      items,
      value,
      onChange,
      multiple = false,
      disabled,
      colors,
      vertical,
      labelRender = identity,
      itemStyles,
      className,
      hideInputs = false,
    },
    ref,
  ) {
    const inputs = useRef<(HTMLInputElement | null)[]>([]);
    useImperativeHandle(ref, () => inputs.current, []);
    // Only used while the group is uncontrolled (no value given), so the drawn marks follow the inputs.
    const [uncontrolled, setUncontrolled] = useState<boolean[]>([]);
    if (items.length === 0) return null;

    const controlled = value !== undefined && value !== null;
    const active = colors?.active ?? "inherit";
    const checkColours = { ...choiceDefaultColours, ...colors };

    const handleChange = (index: number) => (event: ChangeEvent<HTMLInputElement>) => {
      const checkedNow = items.map((_, i) => inputs.current[i]?.checked ?? false);
      if (!controlled) setUncontrolled(checkedNow);
      if (multiple) onChange?.(items.filter((_, i) => checkedNow[i]).map((item) => item.value));
      else if (event.target.checked) onChange?.(items[index].value);
    };

    return (
      <ButtonContainer className={className} $vertical={vertical}>
        {items.map((item, index) => {
          const checked = controlled ? isChosen(value, item.value) : (uncontrolled[index] ?? false);
          const InputElement = multiple || hideInputs ? HiddenInput : Input;
          return (
            <RadioButton
              key={String(item.value)}
              style={itemStyles}
              data-checked={checked ? "true" : undefined}
              data-disabled={disabled ? "true" : undefined}
            >
              <InputContainer>
                <InputElement
                  ref={(element: HTMLInputElement | null) => {
                    inputs.current[index] = element;
                  }}
                  type={multiple ? "checkbox" : "radio"}
                  name={name}
                  value={String(item.value)}
                  disabled={disabled}
                  autoFocus={false}
                  $accent={active}
                  {...(controlled ? { checked } : {})}
                  onChange={handleChange(index)}
                />
                {multiple && !hideInputs && (
                  <CheckMark
                    squared
                    checked={checked}
                    disabled={disabled}
                    active={checkColours.active}
                    border={checkColours.border}
                  />
                )}
              </InputContainer>
              <Label>{labelRender(item.label)}</Label>
            </RadioButton>
          );
        })}
      </ButtonContainer>
    );
  },
);

const Segments = styled(ChoiceButtonGroup).withConfig({
  shouldForwardProp: (prop) => !["$active", "$border"].includes(prop),
})<{ $active: string; $border: string }>`
  && {
    gap: 0;
  }
  & > label {
    gap: 0;
    padding: 8px 12px;
    cursor: pointer;
    border: 1px solid ${({ $border }) => $border};
    border-left: none;
  }
  & > label > span:first-child {
    position: absolute;
    width: 0;
    height: 0;
    overflow: hidden;
  }
  & > label:first-child {
    border-left: 1px solid ${({ $border }) => $border};
    border-radius: 5px 0 0 5px;
  }
  & > label:last-child {
    border-radius: 0 5px 5px 0;
  }
  & > label:only-child {
    border-radius: 5px;
  }
  & > label[data-checked] {
    background: ${({ $active }) => $active};
    border-color: ${({ $active }) => $active};
    color: #fff;
  }
  & > label[data-checked][data-disabled] {
    background: ${tokens.grey.grey400};
    border-color: ${tokens.grey.grey400};
  }
  /* High contrast drops the fill of the chosen segment: system colours keep it apart (and no plate
     of the page's background behind its text). */
  @media (forced-colors: active) {
    & > label[data-checked] {
      forced-color-adjust: none;
      background: Highlight;
      color: HighlightText;
    }
    & > label[data-checked][data-disabled] {
      background: GrayText;
      color: Canvas;
    }
  }
  & > label[data-disabled] {
    cursor: not-allowed;
  }
  & > label:focus-within {
    outline: 2px solid ${({ $active }) => $active};
    outline-offset: 1px;
  }
`;

/** The same group drawn as one segmented control. */
export const SolidButtons = forwardRef<(HTMLInputElement | null)[], ChoiceButtonGroupProps>(
  function SolidButtons(props, ref) {
    const active = props.colors?.active ?? choiceDefaultColours.active;
    const border = props.colors?.border ?? choiceDefaultColours.border;
    return <Segments ref={ref} {...props} hideInputs $active={active} $border={border} />;
  },
);
