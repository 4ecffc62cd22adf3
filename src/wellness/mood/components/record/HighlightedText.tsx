import type { CSSProperties } from "react";
import { Text, type TextStyleProps } from "../../../../ui/tiles/Text";
import { colors } from "../../../../ui/tokens";
import { highlightPieces } from "../../model/highlight";

export interface HighlightedTextProps extends TextStyleProps {
  text: string;
  wordsToHighlight?: readonly string[];
  highlightColor?: string;
  highlightStyles?: CSSProperties;
}

const MARK_STYLE: CSSProperties = { background: "none", font: "inherit" };

/** The text as text (never markup), with each occurrence of the given words in the highlight colour. */
export function HighlightedText({
  text,
  wordsToHighlight = [],
  highlightColor = colors.red.red800,
  highlightStyles,
  ...textProps
}: HighlightedTextProps) {
  return (
    <Text {...textProps} preWrap>
      {highlightPieces(text, wordsToHighlight).map((piece, position) =>
        piece.isHighlighted ? (
          // Inside the text it takes the same size and weight; only the colour and the extra styles differ.
          <mark
            key={position}
            className="highlighted-word"
            style={{ ...MARK_STYLE, color: highlightColor, ...highlightStyles }}
          >
            {piece.text}
          </mark>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}
