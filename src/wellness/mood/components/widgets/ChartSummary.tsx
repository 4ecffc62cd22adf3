import styled from "styled-components";

/** A chart's text alternative: read by screen readers, not drawn. */
export const ChartSummary = styled.p`
  position: absolute;
  width: 1px;
  height: 1px;
  margin: -1px;
  padding: 0;
  border: 0;
  overflow: hidden;
  clip: rect(0 0 0 0);
  white-space: nowrap;
`;
