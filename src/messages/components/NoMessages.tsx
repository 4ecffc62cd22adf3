// The empty-state picture of the conversation screens, with a line of text.
import type { CSSProperties } from "react";
import styled from "styled-components";
import { assets } from "../../ui/pictures";
import { Typography, typographyStyle } from "../../ui/tokens";

const Column = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  text-align: center;

  img {
    width: 100%;
    max-width: 400px;
    margin-bottom: 24px;
  }
  p {
    margin: 0;
    ${typographyStyle(Typography.bodyRegular)}
  }
`;

/** The empty-state picture with a line of text. */
export function NoMessages({ message, style }: { message: string; style?: CSSProperties }) {
  return (
    <Column style={style}>
      <img src={assets.parlo.conversations.noMessage} alt="no-messages" />
      <p>{message}</p>
    </Column>
  );
}
