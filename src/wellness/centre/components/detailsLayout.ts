// The layout of the staff and 24/7 details cards: head, separator, rows.
import styled from "styled-components";
import { colors } from "../../../ui/tokens";

export const DetailsHead = styled.div<{ $centred?: boolean }>`
  display: flex;
  flex-direction: ${({ $centred }) => ($centred ? "column" : "row")};
  align-items: center;
  gap: 0.75rem;
  text-align: ${({ $centred }) => ($centred ? "center" : "left")};
  margin-bottom: 0.75rem;
`;

export const DetailsTexts = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
  min-width: 0;
  word-break: break-word;
`;

export const DetailsSeparator = styled.hr`
  width: 100%;
  margin: 0.75rem 0;
  border: none;
  border-top: 1px solid ${colors.grey.grey100};
`;

export const DetailsRows = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.75rem;
`;
