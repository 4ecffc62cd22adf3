import { useMemo, type CSSProperties } from "react";
import styled from "styled-components";
import { legacyBlue } from "../tokens";
import { sanitizeRichText } from "./sanitizeRichText";

export const RichTextContainer = styled.div`
  p,
  blockquote,
  h1,
  h2,
  h3,
  ol,
  ul {
    margin: 0;
  }
  p {
    margin-bottom: 10px;
  }
  blockquote {
    padding: 10px 20px;
    font-size: 17.5px;
    border-left: 5px solid #eee;
  }
  i::before {
    height: auto;
  }
  && {
    h1 {
      font-size: 24px;
      font-weight: 300;
      margin-bottom: 4px;
    }
    h2 {
      font-weight: 400;
      font-size: 18px;
      margin-bottom: 10px;
    }
    h3 {
      font-weight: 400;
      font-size: 15px;
      margin-top: 10px;
      margin-bottom: 10px;
    }
    h1,
    h2,
    h3 {
      text-align: left;
      color: ${legacyBlue.darker};
    }
    ol,
    ul {
      padding-left: 20px;
      margin-bottom: 10px;
    }
    ol {
      list-style: decimal;
    }
    ul {
      list-style: disc;
    }
    li {
      margin-left: 0;
      padding-left: 5px;
    }
    li ol,
    li ul {
      margin-bottom: 0;
    }
  }
  b,
  strong {
    font-weight: 700;
  }
  iframe,
  video {
    width: 100%;
    min-height: 250px;
  }
`;

export interface RichTextViewProps {
  value?: string | null;
  style?: CSSProperties;
}

/** Formatted text written by the school, drawn after the allow-list has cleaned it. */
export function RichTextView({ value, style }: RichTextViewProps) {
  const html = useMemo(() => (value ? sanitizeRichText(value) : ""), [value]);
  return <RichTextContainer style={style} dangerouslySetInnerHTML={{ __html: html }} />;
}
