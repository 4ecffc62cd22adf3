// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { EMOJI_DIR, emojiSvg, moodEmojiSources, readIconSet } from "./mood-emoji.mjs";

describe("the bundled mood pictures", () => {
  it("are the emoji set's pictures as the copy script writes them, with the set's licence", () => {
    const iconSet = readIconSet();
    for (const [word, name] of Object.entries(moodEmojiSources)) {
      expect(readFileSync(`${EMOJI_DIR}${word}.svg`, "utf8"), word).toBe(emojiSvg(iconSet, name));
    }
    const files = readdirSync(EMOJI_DIR).filter((file) => file.endsWith(".svg"));
    expect(files).toHaveLength(Object.keys(moodEmojiSources).length);
    expect(readFileSync(`${EMOJI_DIR}LICENSE`, "utf8")).toContain("Apache License");
  });
});
