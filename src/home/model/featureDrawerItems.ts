// The areas the home's drawer offers, by the school's claims and the messaging tile.
import type { FeatureClaims } from "../../app/config/claims";
import { i18n } from "../../app/config/i18n/i18n";
import type { ConversationTile } from "../../app/store/conversationRecords";
import { type PassDisplayName, shownPassWord } from "../../whereabouts/model/passDisplayName";

export type DrawerPicture = "wellness" | "location" | "pass" | "form" | "communication";

export interface FeatureDrawerItem {
  icon: DrawerPicture;
  title: string;
  isEnabled: boolean;
  hasAlerts: boolean;
  redirectURL: string;
}

/**
 * An absent or empty wellnessDisplayName falls back to the translated word. The conversation tile
 * stands in for a claim: its isVisible decides whether the communications area is offered.
 */
export interface FeatureDrawerInputs {
  featureClaims: FeatureClaims;
  passDisplayName: PassDisplayName;
  wellnessDisplayName?: string;
  conversationTab: ConversationTile;
}

/** The enabled areas in the drawer's order. */
export function featureDrawerItems({
  featureClaims,
  passDisplayName,
  wellnessDisplayName,
  conversationTab,
}: FeatureDrawerInputs): FeatureDrawerItem[] {
  // The alert flag comes last and defaults to false, so the four areas without a notion of unread
  // leave it out, and just the communications entry passes one.
  const item = (
    icon: DrawerPicture,
    title: string,
    isEnabled: boolean,
    redirectURL: string,
    hasAlerts = false,
  ): FeatureDrawerItem => ({ icon, title, isEnabled, hasAlerts, redirectURL });
  // Every area is built first and the disabled ones dropped at the end, so the order written here
  // is the order drawn. Wellness needs any one of its three claims. With check_ins as the sole
  // claim and a hidden conversation tile, the result is the location entry alone; with nothing
  // enabled it is an empty array. Titles are translated during the call, so a change of language
  // needs a new call.
  return [
    item(
      "wellness",
      wellnessDisplayName || i18n.t("wellness"),
      featureClaims.isAnyFeatureEnabled(["mood_checks", "student_support", "conversational_survey"]),
      "/home/wellness",
    ),
    item("location", i18n.t("location_btn"), featureClaims.isFeatureEnabled("check_ins"), "/home/location"),
    item(
      "pass",
      i18n.t("passes_nav", { passDisplayName: shownPassWord(passDisplayName, "plural") }),
      featureClaims.isFeatureEnabled("basic_pass"),
      "/home/passes",
    ),
    item("form", i18n.t("forms"), featureClaims.isFeatureEnabled("form_builder"), "/home/forms"),
    item(
      "communication",
      i18n.t("communications"),
      conversationTab.isVisible,
      "/home/communications",
      conversationTab.isUnread,
    ),
  ].filter((entry) => entry.isEnabled);
}
