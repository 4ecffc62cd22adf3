import styled from "styled-components";
import { dropProps } from "../tiles/styleProps";
import { colors, legacyBlue } from "../tokens";

const svgUrl = (svg: string) => `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;

const TICK = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12"><path d="M2 6.2 4.8 9 10 3" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
);
const DASH = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 12"><path d="M2.5 6h7" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>',
);

export const checkMarkDefaults = { active: legacyBlue.light, border: colors.grey.grey300 } as const;

export interface CheckMarkProps {
  size?: number;
  squared?: boolean;
  checked?: boolean;
  dashed?: boolean;
  error?: boolean;
  disabled?: boolean;
  clickable?: boolean;
  active?: string;
  border?: string;
  className?: string;
}

interface MarkBoxProps {
  $size: number;
  $sizeGiven: boolean;
  $squared?: boolean;
  $checked?: boolean;
  $dashed?: boolean;
  $error?: boolean;
  $disabled?: boolean;
  $clickable?: boolean;
  $active: string;
  $border: string;
}

function cursor({ $clickable, $disabled }: MarkBoxProps): string {
  if (!$clickable) return "default";
  return $disabled ? "not-allowed" : "pointer";
}

function frameBorder({ $error, $checked, $border }: MarkBoxProps): string {
  if ($error) return colors.peach.peach800;
  if ($checked) return "transparent";
  return $border;
}

function markBackground({ $squared, $disabled, $checked, $active }: MarkBoxProps): string {
  if (!$squared) return $active;
  if ($disabled && $checked) return colors.greyNonOpaque.grey300;
  if ($disabled) return colors.grey.grey50;
  return colors.blue.blue600;
}

function markImageSize({ $squared, $size, $sizeGiven }: MarkBoxProps): string {
  if (!$squared) return "10px";
  return $sizeGiven ? `${$size - 8}px` : "12px";
}

const MarkBox = styled.span.withConfig({
  shouldForwardProp: dropProps([
    "$size",
    "$sizeGiven",
    "$squared",
    "$checked",
    "$dashed",
    "$error",
    "$disabled",
    "$clickable",
    "$active",
    "$border",
  ]),
})<MarkBoxProps>`
  display: inline-block;
  flex: none;
  position: relative;
  width: ${({ $size }) => $size}px;
  height: ${({ $size }) => $size}px;
  cursor: ${cursor};

  &::before,
  &::after {
    content: "";
    position: absolute;
    top: 1px;
    left: 0;
    box-sizing: border-box;
    width: ${({ $size }) => $size}px;
    height: ${({ $size }) => $size}px;
    border-radius: ${({ $squared }) => ($squared ? "0.2rem" : "50%")};
  }
  &::before {
    border: 2px solid ${frameBorder};
    background: ${({ $disabled }) => ($disabled ? colors.grey.grey50 : "#FFFFFF")};
  }
  &::after {
    opacity: ${({ $checked, $dashed }) => ($checked || $dashed ? 1 : 0)};
    transform: scale(${({ $checked, $dashed }) => ($checked || $dashed ? 1 : 0)});
    transition:
      opacity 0.2s,
      transform 0.2s;
    background-color: ${markBackground};
    background-image: ${({ $checked, $dashed }) => ($checked ? TICK : $dashed ? DASH : "none")};
    background-position: center;
    background-repeat: no-repeat;
    background-size: ${markImageSize};
  }
  /* High contrast repaints the fill as the page's background: a system colour keeps the mark seen. */
  @media (forced-colors: active) {
    &::after {
      background-color: Highlight;
    }
  }
`;

/** A drawn round or square mark: ticked, dashed or empty. */
export function CheckMark({
  size,
  squared,
  checked,
  dashed,
  error,
  disabled,
  clickable,
  active = checkMarkDefaults.active,
  border = checkMarkDefaults.border,
  className,
}: CheckMarkProps) {
  const state = checked ? "checked" : dashed ? "dashed" : "unchecked";
  return (
    <MarkBox
      aria-hidden="true"
      className={className}
      data-state={state}
      $size={size ?? 18}
      $sizeGiven={size !== undefined}
      $squared={squared}
      $checked={checked}
      $dashed={dashed}
      $error={error}
      $disabled={disabled}
      $clickable={clickable}
      $active={active}
      $border={border}
    />
  );
}
