import type { KeyboardEvent } from "react";

/**
 * A key the input method keeps for itself: the Enter that ends a pinyin composition picks the
 * characters, it neither sends nor chooses. Safari sends that Enter after the composition ends, marked
 * only by key code 229.
 */
export const isInputMethodKey = (event: KeyboardEvent): boolean =>
  event.nativeEvent.isComposing || event.keyCode === 229;
