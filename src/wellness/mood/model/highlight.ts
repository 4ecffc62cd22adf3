// Splitting a text where any of some words occur, matched literally and without regard to case.

export interface TextPiece {
  text: string;
  isHighlighted: boolean;
}

// Every character that means something in a pattern, so each word is matched as written.
const escapePattern = (word: string) => word.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/**
 * The text in order, cut into plain and highlighted pieces. Where two words start at the same place the
 * longer one wins; matches never overlap.
 */
export function highlightPieces(text: string, words: readonly string[] = []): TextPiece[] {
  if (text === "") return [];
  const needles = [...new Set(words.filter((word) => word !== ""))].sort((a, b) => b.length - a.length);
  if (needles.length === 0) return [{ text, isHighlighted: false }];
  const pattern = new RegExp(needles.map(escapePattern).join("|"), "giu");
  const pieces: TextPiece[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index;
    if (at > plainFrom) pieces.push({ text: text.slice(plainFrom, at), isHighlighted: false });
    pieces.push({ text: match[0], isHighlighted: true });
    plainFrom = at + match[0].length;
  }
  if (plainFrom < text.length) pieces.push({ text: text.slice(plainFrom), isHighlighted: false });
  return pieces;
}

/** The words of a record's concerning keywords, whatever shape the server gave them. */
export function keywordList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((word): word is string => typeof word === "string") : [];
}
