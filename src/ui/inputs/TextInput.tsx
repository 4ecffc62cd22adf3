import styled from "styled-components";
import { dropProps } from "../tiles/styleProps";
import { colors, cornerRadius5, gridColumnStyle, legacySlate, type GridColumnProps } from "../tokens";

/** A single-line text input of the newer screens, with a highlighted border while focused. */
export const TextInput = styled.input.withConfig({
  shouldForwardProp: dropProps(["xs", "sm", "md", "lg"]),
})<Pick<GridColumnProps, "xs" | "sm" | "md" | "lg">>`
  ${({ xs, sm, md, lg }) => gridColumnStyle({ xs, sm, md, lg })}
  box-sizing: border-box;
  padding: 8px 12px;
  font-size: 14px;
  color: ${legacySlate.dark};
  border: 1px solid ${colors.border.primary};
  border-radius: ${cornerRadius5};
  background: #fff;
  outline: none;
  transition:
    border-color 0.15s ease-out,
    box-shadow 0.15s ease-out;

  &:focus {
    border-color: ${colors.blue.blue600};
    box-shadow: 0 0 0 1px ${colors.blue.blue600};
  }
  &:disabled {
    cursor: not-allowed;
    background: ${colors.grey.grey50};
  }
  &::placeholder {
    color: ${colors.text.placeholder};
  }
`;
