import type { CSSProperties, ReactNode } from "react";
import styled from "styled-components";
import { Row } from "./Row";
import { dropProps } from "./styleProps";

const Box = styled.div.withConfig({ shouldForwardProp: dropProps(["$padding", "$noMargin"]) })<{
  $padding: string;
  $noMargin?: boolean;
}>`
  width: 100%;
  text-align: center;
  padding: ${({ $padding }) => $padding};
  margin: ${({ $noMargin }) => ($noMargin ? "0" : "16px 0")};
`;

export interface CenteredBoxProps {
  padding?: string;
  noMargin?: boolean;
  verticalAlign?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}

export function CenteredBox({
  padding = "40px",
  noMargin,
  verticalAlign,
  style,
  children,
}: CenteredBoxProps) {
  return (
    <Row alignItems={verticalAlign ? "center" : undefined}>
      <Box $padding={padding} $noMargin={noMargin} style={style}>
        {children}
      </Box>
    </Row>
  );
}
