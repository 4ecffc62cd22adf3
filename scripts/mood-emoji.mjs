// The mood words' emoji pictures: which picture of the open Noto emoji set (Apache 2.0) each word shows,
// and the copy of those pictures into src/wellness/mood/assets/emoji/ (`node scripts/mood-emoji.mjs`).
// The build bundles that copy; nothing is loaded from another host.
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";

export const EMOJI_DIR = fileURLToPath(new URL("../src/wellness/mood/assets/emoji/", import.meta.url));

/** Mood word (camel case, as the picture is named) → the picture's name in the emoji set. */
export const moodEmojiSources = {
  alienated: "dotted-line-face",
  angry: "angry-face",
  annoyed: "face-with-rolling-eyes",
  anxious: "anxious-face-with-sweat",
  apathetic: "expressionless-face",
  apprehensive: "grimacing-face",
  atEase: "relieved-face",
  balanced: "yin-yang",
  blessed: "smiling-face-with-halo",
  blissful: "smiling-face-with-hearts",
  bored: "yawning-face",
  calm: "person-in-lotus-position",
  carefree: "butterfly",
  cheerful: "smiling-face-with-smiling-eyes",
  chill: "smiling-face-with-sunglasses",
  comfortable: "couch-and-lamp",
  complacent: "smirking-face",
  concerned: "hushed-face",
  content: "smiling-face",
  cozy: "hot-beverage",
  depressed: "cloud-with-rain",
  desolate: "crying-face",
  despairing: "loudly-crying-face",
  despondent: "sad-but-relieved-face",
  disappointed: "disappointed-face",
  discouraged: "downcast-face-with-sweat",
  disgusted: "nauseated-face",
  disheartened: "broken-heart",
  down: "pensive-face",
  drained: "low-battery",
  easygoing: "upside-down-face",
  ecstatic: "face-with-tears-of-joy",
  elated: "smiling-face-with-heart-eyes",
  embarrassed: "flushed-face",
  energized: "high-voltage",
  enraged: "face-with-symbols-on-mouth",
  enthusiastic: "grinning-face-with-big-eyes",
  excited: "star-struck",
  exhausted: "tired-face",
  exhilarated: "grinning-squinting-face",
  fatigued: "face-with-bags-under-eyes",
  festive: "partying-face",
  focused: "face-with-monocle",
  frightened: "fearful-face",
  frustrated: "persevering-face",
  fulfilled: "glowing-star",
  fuming: "face-with-steam-from-nose",
  furious: "enraged-face",
  glum: "slightly-frowning-face",
  grateful: "folded-hands",
  happy: "grinning-face",
  hopeful: "crossed-fingers",
  hopeless: "face-holding-back-tears",
  hyper: "zany-face",
  inspired: "sparkles",
  irritated: "unamused-face",
  jittery: "shaking-face",
  joyful: "beaming-face-with-smiling-eyes",
  lively: "grinning-face-with-smiling-eyes",
  livid: "angry-face-with-horns",
  lonely: "face-with-diagonal-mouth",
  loving: "face-blowing-a-kiss",
  mellow: "musical-notes",
  miserable: "weary-face",
  motivated: "flexed-biceps",
  nervous: "face-with-open-mouth-and-cold-sweat",
  optimistic: "sun-with-face",
  panicked: "face-screaming-in-fear",
  peaceful: "dove",
  peeved: "face-with-raised-eyebrow",
  pessimistic: "frowning-face",
  playful: "winking-face-with-tongue",
  pleasant: "slightly-smiling-face",
  pleased: "thumbs-up",
  proud: "trophy",
  relaxed: "beach-with-umbrella",
  repulsed: "face-vomiting",
  restful: "crescent-moon",
  restless: "face-with-spiral-eyes",
  sad: "frowning-face-with-open-mouth",
  satisfied: "face-savoring-food",
  secure: "hugging-face",
  serene: "lotus",
  shocked: "exploding-head",
  sleepy: "sleeping-face",
  spent: "face-exhaling",
  stressed: "confounded-face",
  stunned: "astonished-face",
  sullen: "face-without-mouth",
  surprised: "face-with-open-mouth",
  tense: "anguished-face",
  thoughtful: "thinking-face",
  thrilled: "rolling-on-the-floor-laughing",
  tired: "sleepy-face",
  touched: "smiling-face-with-tear",
  tranquil: "water-wave",
  troubled: "confused-face",
  uneasy: "neutral-face",
  upbeat: "winking-face",
  worried: "worried-face",
};

/** The SVG text of one picture of the set, as it is copied. */
export function emojiSvg(iconSet, name) {
  const icon = iconSet.icons[name];
  if (!icon) throw new Error(`the emoji set has no picture "${name}"`);
  const width = icon.width ?? iconSet.width ?? 16;
  const height = icon.height ?? iconSet.height ?? 16;
  const viewBox = `${icon.left ?? 0} ${icon.top ?? 0} ${width} ${height}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${icon.body}</svg>\n`;
}

export function readIconSet() {
  const require = createRequire(import.meta.url);
  return JSON.parse(readFileSync(require.resolve("@iconify-json/noto/icons.json"), "utf8"));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const iconSet = readIconSet();
  for (const [word, name] of Object.entries(moodEmojiSources)) {
    writeFileSync(`${EMOJI_DIR}${word}.svg`, emojiSvg(iconSet, name));
  }
  console.log(`copied ${Object.keys(moodEmojiSources).length} pictures to ${EMOJI_DIR}`);
}
