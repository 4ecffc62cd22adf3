// The record page's rules: highlighted words, and the paging of the comments.
import { describe, expect, it } from "vitest";
import {
  commentsPageAfterPosting,
  emptyCommentsList,
  nextCommentsPage,
  withCommentsPage,
} from "./commentsPaging";
import { highlightPieces, keywordList } from "./highlight";
import type { MoodCheckMessage } from "./moodCheck";

const marked = (text: string, words: string[]) =>
  highlightPieces(text, words)
    .map((piece) => (piece.isHighlighted ? `[${piece.text}]` : piece.text))
    .join("");

describe("highlightPieces", () => {
  it.each([
    ["no words", "I feel sad today", [], "I feel sad today"],
    [
      "case-insensitive, keeping the text's own case",
      "Sad and SAD and sad",
      ["sAd"],
      "[Sad] and [SAD] and [sad]",
    ],
    ["several words", "tired and sad", ["sad", "tired"], "[tired] and [sad]"],
    ["the longer word where two start together", "hopeless", ["hope", "hopeless"], "[hopeless]"],
    ["no overlap", "aaaa", ["aa"], "[aa][aa]"],
    [
      "pattern characters are plain text",
      "cost $5.00 (or more)?",
      ["$5.00", "(or", "?"],
      "cost [$5.00] [(or] more)[?]",
    ],
    ["a dot matches only a dot", "a.c abc", ["a.c"], "[a.c] abc"],
    ["a backslash and brackets", "path C:\\temp [x]", ["\\temp", "[x]"], "path C:[\\temp] [[x]]"],
    ["markup in words and text stays text", "<b>hurt</b> me", ["<b>hurt</b>"], "[<b>hurt</b>] me"],
    ["empty words are ignored", "abc", ["", "b"], "a[b]c"],
    ["non-ASCII letters", "ÉCOLE école", ["école"], "[ÉCOLE] [école]"],
  ])("%s", (_name, text, words, expected) => {
    expect(marked(text, words)).toBe(expected);
  });

  it("draws every character of the text", () => {
    const text = "She said \"I'm fine\" \n but (.*) isn't";
    expect(
      highlightPieces(text, ["fine", ".*"])
        .map((piece) => piece.text)
        .join(""),
    ).toBe(text);
    expect(highlightPieces("", ["a"])).toEqual([]);
  });

  it("reads keywords only from a list of texts", () => {
    expect(keywordList(["sad", 3, null, "hurt"])).toEqual(["sad", "hurt"]);
    expect(keywordList("sad")).toEqual([]);
    expect(keywordList(undefined)).toEqual([]);
  });
});

const comment = (id: number): MoodCheckMessage => ({
  id,
  message: `comment ${id}`,
  isMine: false,
  createdAt: new Date(0),
  user: { name: "Priya Sandhu", id: 2002 },
});
const comments = (from: number, count: number) => Array.from({ length: count }, (_, i) => comment(from + i));
const ids = (list: { comments: MoodCheckMessage[] }) => list.comments.map((c) => c.id);

describe("comment pages", () => {
  it("a full page keeps the list open; a short one ends it", () => {
    const first = withCommentsPage(emptyCommentsList, comments(1, 8), { skip: 0, limit: 8 });
    expect(first.isAtEnd).toBe(false);
    expect(nextCommentsPage({ skip: 0, limit: 8 })).toEqual({ skip: 8, limit: 8 });
    const second = withCommentsPage(first, comments(9, 3), { skip: 8, limit: 8 });
    expect(ids(second)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(second.isAtEnd).toBe(true);
  });

  it("exactly 8: the second page comes back empty and ends the list", () => {
    const first = withCommentsPage(emptyCommentsList, comments(1, 8), { skip: 0, limit: 8 });
    const second = withCommentsPage(first, [], { skip: 8, limit: 8 });
    expect(ids(second)).toHaveLength(8);
    expect(second.isAtEnd).toBe(true);
  });

  it("a page replaces the list from its own offset on", () => {
    const list = withCommentsPage(emptyCommentsList, comments(1, 16), { skip: 0, limit: 16 });
    expect(ids(withCommentsPage(list, comments(100, 2), { skip: 8, limit: 8 }))).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 100, 101,
    ]);
  });

  it("after posting, everything read so far is read again with room for the new comment", () => {
    expect(commentsPageAfterPosting({ skip: 16, limit: 8 })).toEqual({ skip: 0, limit: 25 });
    expect(commentsPageAfterPosting({ skip: 0, limit: 8 })).toEqual({ skip: 0, limit: 9 });
  });

  it("after the reload, the list ends with it and the next page starts past it", () => {
    // 20 comments read with {0, 25}: all of them, so nothing more to ask for.
    const reloaded = withCommentsPage(emptyCommentsList, comments(1, 20), { skip: 0, limit: 25 });
    expect(reloaded.isAtEnd).toBe(true);
    // 25 read with {0, 25}: the next page starts at 25, not at 8, so nothing already shown is cut.
    expect(nextCommentsPage({ skip: 0, limit: 25 })).toEqual({ skip: 25, limit: 8 });
  });
});
