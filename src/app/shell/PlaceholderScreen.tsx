// The one screen every route shows until its real screen is built: the route's title and a plain
// note that the page is not available yet.

import type { TFunction } from "i18next";
import { useTranslation } from "react-i18next";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { Tile } from "../../ui/tiles/Tile";
import { passWordOf, useSchoolWords, type PassWords } from "./displayNames";
import { findRouteDefinition, routeTitleText } from "./routeTable";

export const NOT_AVAILABLE_TEXT = "This page is not available yet.";

/** Keys of the plain titles that stand in for the header title components until they are built. */
export const placeholderTitleKeys: Readonly<Record<string, string>> = {
  Greeting: "home",
  PassHeaderTitle: "pass_details",
  EmergencyRollTitle: "active_emergency",
  GatingNoticeTitle: "gating_notice",
  ContactNameHeader: "edit_contact_heading",
};

/** The plain title standing in for a header title component; "" for one without a stand-in. */
function placeholderTitleText(name: string, passDisplayName: PassWords, t: TFunction): string {
  const key = Object.hasOwn(placeholderTitleKeys, name) ? placeholderTitleKeys[name] : undefined;
  return key ? t(key, { passDisplayName: passWordOf(passDisplayName, "singular") }) : "";
}

export function usePlaceholderTitle(pattern: string | undefined): string {
  const { t } = useTranslation();
  const { passDisplayName, wellnessDisplayName } = useSchoolWords();
  const definition = pattern ? findRouteDefinition(pattern) : undefined;
  if (!definition) return "";
  const { title } = definition;
  if (title.kind === "component") return placeholderTitleText(title.name, passDisplayName, t);
  return routeTitleText(title, passDisplayName, wellnessDisplayName, t) ?? "";
}

export function PlaceholderScreen({ match }: BladeScreenProps) {
  const title = usePlaceholderTitle(match?.path);
  return (
    <div className="placeholder-screen">
      <BladeTitle>{title}</BladeTitle>
      <Tile type="placeholder">
        <p className="note">{NOT_AVAILABLE_TEXT}</p>
      </Tile>
    </div>
  );
}

/** A header title component's stand-in: an h1 with a plain title. */
export function placeholderTitle(name: string) {
  function PlaceholderTitle() {
    const { t } = useTranslation();
    const { passDisplayName } = useSchoolWords();
    return <h1>{placeholderTitleText(name, passDisplayName, t)}</h1>;
  }
  PlaceholderTitle.displayName = `Placeholder(${name})`;
  return PlaceholderTitle;
}

/** A header subtitle component's stand-in: nothing. */
export function NoSubtitle(): null {
  return null;
}
