// Class screens read their texts through i18n.t: hand them the current language as a prop, so a
// language switch draws them again at once.
import type { ComponentType } from "react";
import { useTranslation } from "react-i18next";

export function withLanguage<P extends object>(Screen: ComponentType<P & { language?: string }>) {
  function WithLanguage(props: P) {
    const { i18n } = useTranslation();
    return <Screen {...props} language={i18n.language} />;
  }
  WithLanguage.displayName = `WithLanguage(${Screen.displayName ?? Screen.name})`;
  return WithLanguage;
}
