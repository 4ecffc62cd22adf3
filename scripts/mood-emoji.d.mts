export declare const EMOJI_DIR: string;
export declare const moodEmojiSources: Readonly<Record<string, string>>;
export interface IconSet {
  icons: Record<string, { body: string; width?: number; height?: number; left?: number; top?: number }>;
  width?: number;
  height?: number;
}
export declare function emojiSvg(iconSet: IconSet, name: string): string;
export declare function readIconSet(): IconSet;
