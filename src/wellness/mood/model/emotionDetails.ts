// What each mood word shows: its emoji picture, its title and a one-sentence meaning.
import { ownValue } from "../../../app/config/values";
import type { Emotion } from "./emotions";
import { moodEmojiImages } from "./moodEmojiImages";

export interface EmotionDetail {
  emoji: string;
  title: string;
  description: string;
}

const descriptions: Readonly<Record<Emotion, string>> = {
  alienated: "Feeling left out, as if you don't belong or nobody gets you.",
  angry: "Feeling mad because something seems wrong or unfair.",
  annoyed: "Feeling bothered by something small that keeps getting to you.",
  anxious: "Feeling worried and on edge about what might happen.",
  apathetic: "Not really caring or feeling much about anything right now.",
  apprehensive: "Feeling a bit nervous about something that is coming up.",
  at_ease: "Feeling comfortable and relaxed, with nothing weighing on you.",
  balanced: "Feeling steady, with things in your life in a good mix.",
  blessed: "Feeling lucky and thankful for the good things you have.",
  blissful: "Feeling completely happy and at peace.",
  bored: "Feeling restless because nothing seems interesting right now.",
  calm: "Feeling quiet and settled inside, without stress.",
  carefree: "Feeling light and free, without worries on your mind.",
  cheerful: "Feeling bright and happy, and it shows.",
  chill: "Feeling laid-back and unbothered.",
  comfortable: "Feeling relaxed and good where you are.",
  complacent: "Feeling fine with how things are, without wanting to push for more.",
  concerned: "Feeling a little worried about someone or something.",
  content: "Feeling happy enough with how things are right now.",
  cozy: "Feeling warm, snug and comfortable.",
  depressed: "Feeling very low and heavy for a while, finding it hard to enjoy things.",
  desolate: "Feeling empty and very alone.",
  despairing: "Feeling that things will never get better.",
  despondent: "Feeling low and without hope after something went wrong.",
  disappointed: "Feeling let down because something didn't turn out as you hoped.",
  discouraged: "Feeling less sure of yourself after things got hard.",
  disgusted: "Feeling strong dislike, as if something is gross or wrong.",
  disheartened: "Feeling your hope or energy drain away after a setback.",
  down: "Feeling a bit sad and flat.",
  drained: "Feeling like you have used up all your energy.",
  easygoing: "Feeling relaxed and happy to go with the flow.",
  ecstatic: "Feeling so happy and excited you could burst.",
  elated: "Feeling on top of the world because something great happened.",
  embarrassed: "Feeling awkward or self-conscious about what others might think.",
  energized: "Feeling full of energy and ready to go.",
  enraged: "Feeling extremely angry, hard to calm down.",
  enthusiastic: "Feeling really keen and excited to get into something.",
  excited: "Feeling eager and happy about something good.",
  exhausted: "Feeling completely worn out in body or mind.",
  exhilarated: "Feeling a rush of excitement and joy.",
  fatigued: "Feeling tired for a long time, even after resting.",
  festive: "Feeling in the mood to celebrate.",
  focused: "Feeling clear-headed and locked in on what you're doing.",
  frightened: "Feeling scared that something bad could happen.",
  frustrated: "Feeling stuck or blocked when things won't go your way.",
  fulfilled: "Feeling satisfied that what you do matters.",
  fuming: "Feeling very angry, with it building up inside.",
  furious: "Feeling extremely angry.",
  glum: "Feeling gloomy and a bit quiet.",
  grateful: "Feeling thankful for someone or something.",
  happy: "Feeling good, pleased and glad.",
  hopeful: "Feeling that good things can happen.",
  hopeless: "Feeling that nothing you do will help.",
  hyper: "Feeling so full of energy it's hard to sit still.",
  inspired: "Feeling full of ideas and wanting to create or do something.",
  irritated: "Feeling easily bothered and short-tempered.",
  jittery: "Feeling shaky, nervous and unable to settle.",
  joyful: "Feeling deep, bright happiness.",
  lively: "Feeling bubbly, active and full of life.",
  livid: "Feeling furious, so angry you can hardly think.",
  lonely: "Feeling alone and wishing you had someone close.",
  loving: "Feeling warm and caring towards others.",
  mellow: "Feeling relaxed, gentle and easy.",
  miserable: "Feeling very unhappy and uncomfortable.",
  motivated: "Feeling driven to get things done.",
  nervous: "Feeling uneasy or jumpy about what's ahead.",
  optimistic: "Feeling sure that things will work out well.",
  panicked: "Feeling sudden, strong fear that makes it hard to think.",
  peaceful: "Feeling quiet and calm, free from trouble.",
  peeved: "Feeling a bit annoyed.",
  pessimistic: "Expecting that things will go badly.",
  playful: "Feeling fun and silly, ready to joke around.",
  pleasant: "Feeling nice and easy.",
  pleased: "Feeling happy about how something went.",
  proud: "Feeling good about something you or someone close to you did.",
  relaxed: "Feeling loose and free of tension.",
  repulsed: "Feeling strongly put off by something.",
  restful: "Feeling rested and quiet.",
  restless: "Feeling unable to relax or stay still.",
  sad: "Feeling unhappy or upset about something.",
  satisfied: "Feeling that you have what you needed.",
  secure: "Feeling safe and sure of where you stand.",
  serene: "Feeling deeply calm and clear.",
  shocked: "Feeling stunned by something unexpected or upsetting.",
  sleepy: "Feeling ready for a nap or bed.",
  spent: "Feeling like you have nothing left to give.",
  stressed: "Feeling under pressure, with too much to handle.",
  stunned: "Feeling so surprised you don't know what to say.",
  sullen: "Feeling grumpy and not wanting to talk.",
  surprised: "Feeling caught off guard by something you didn't expect.",
  tense: "Feeling tight and on edge, unable to relax.",
  thoughtful: "Feeling reflective, thinking things over.",
  thrilled: "Feeling really excited and delighted.",
  tired: "Feeling low on energy and in need of rest.",
  touched: "Feeling moved by someone's kindness.",
  tranquil: "Feeling still, calm and peaceful.",
  troubled: "Feeling worried or upset about a problem.",
  uneasy: "Feeling that something isn't quite right.",
  upbeat: "Feeling positive and in good spirits.",
  worried: "Feeling anxious that something might go wrong.",
};

/** "at_ease" → "atEase": the name of the word's picture. */
export function emojiImageName(emotion: string): string {
  return emotion.replace(/_(\w)/g, (_m, letter: string) => letter.toUpperCase());
}

/** "at_ease" → "At Ease". */
export function emotionTitle(emotion: string): string {
  return emotion
    .split("_")
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(" ");
}

export const emotionDetails: Readonly<Record<Emotion, EmotionDetail>> = Object.fromEntries(
  (Object.keys(descriptions) as Emotion[]).map((emotion) => [
    emotion,
    {
      emoji: moodEmojiImages[emojiImageName(emotion)],
      title: emotionTitle(emotion),
      description: descriptions[emotion],
    },
  ]),
) as Record<Emotion, EmotionDetail>;

/** The details of a word, or none for a word outside the vocabulary. */
export function emotionDetailOf(emotion: string | undefined): EmotionDetail | undefined {
  return ownValue<EmotionDetail>(emotionDetails, emotion);
}
