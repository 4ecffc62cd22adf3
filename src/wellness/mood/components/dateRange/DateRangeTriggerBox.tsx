// The bordered box both range controls show next to the page title: the period's label and a calendar.
import { forwardRef, type ButtonHTMLAttributes } from "react";
import styled from "styled-components";
import { Icon } from "../../../../ui/icons/Icon";
import { IconName, IconSize } from "../../../../ui/icons/IconName";
import { colors } from "../../../../ui/tokens";

// Wide enough for the longest preset's label in this app's font; longer custom ranges are cut.
const Box = styled.button`
  display: inline-flex;
  align-items: center;
  justify-content: space-between;
  gap: 4px;
  box-sizing: border-box;
  width: 9.25rem;
  max-width: 100%;
  padding: 0.35rem 6px;
  border: 1px solid ${colors.grey.grey200};
  border-radius: 6px;
  background: #fff;
  color: ${colors.blue.blue800};
  font: inherit;
  cursor: pointer;
  &:focus-visible {
    outline: 2px solid ${colors.blue.blue600};
    outline-offset: 1px;
  }
`;

const Label = styled.span`
  flex: 1;
  min-width: 0;
  font-size: 16px;
  color: ${colors.blue.blue800};
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
  text-align: left;
`;

export interface DateRangeTriggerBoxProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  label: string;
}

export const DateRangeTriggerBox = forwardRef<HTMLButtonElement, DateRangeTriggerBoxProps>(
  function DateRangeTriggerBox({ label, ...buttonProps }, ref) {
    return (
      <Box ref={ref} type="button" aria-label={`Date range: ${label}`} {...buttonProps}>
        <Label>{label}</Label>
        <Icon icon={IconName.calendar} size={IconSize.large} />
      </Box>
    );
  },
);
