// The home's grid of areas; mounting it decides whether messaging shows and asks about unread messages.
import { useEffect } from "react";
import { connect } from "react-redux";
import { FeatureClaims } from "../../app/config/claims";
import { i18n } from "../../app/config/i18n/i18n";
import { isFeatureFlagEnabled } from "../../app/config/featureFlags";
import { useAppDispatch, useAppSelector } from "../../app/store/hooks";
import { reuseWhileSame } from "../../app/store/reuseWhileSame";
import type { RootState } from "../../app/store/store";
import type { ConversationTile } from "../../app/store/conversationRecords";
import { updateConversationTile } from "../../messages/model/conversationActions";
import { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { FastClickLink } from "../../ui/tiles/FastClickLink";
import {
  type FeatureDrawerInputs,
  type FeatureDrawerItem,
  featureDrawerItems,
} from "../model/featureDrawerItems";
import { fetchUnreadMessageCount } from "../operations/fetchUnreadMessageCount";
import { featureDrawerIcons } from "./featureDrawerIcons";

const MESSAGES_FLAG = "parlo-messages";

/**
 * The picture's alt text already names the link, so the visible title is hidden from screen
 * readers; otherwise they would read it twice.
 */
export function FeatureDrawerTile({ feature }: { feature: FeatureDrawerItem }) {
  return (
    <FastClickLink to={feature.redirectURL} className="drawer-tile">
      <span className="drawer-tile__picture">
        <img src={featureDrawerIcons[feature.icon]} alt={feature.title} />
        {feature.hasAlerts && (
          <>
            <span className="drawer-tile__dot" />
            {/* The dot said in words, for a screen reader: the link reads "Communications New". */}
            <span className="sr-only">{i18n.t("unread")}</span>
          </>
        )}
      </span>
      <span className="drawer-tile__title" aria-hidden="true">
        {feature.title}
      </span>
    </FastClickLink>
  );
}

export function FeatureDrawer(props: FeatureDrawerInputs) {
  const dispatch = useAppDispatch();
  const isUnread = useAppSelector((state) => state.entities.conversations.entity.tile.isUnread);
  const hasMessages = props.featureClaims.isFeatureEnabled("messages");
  // The flag, the claim and the unread mark are those of the first render, so the claims have to
  // be in the props when the drawer mounts.
  useEffect(() => {
    // Once per mount; later changes of the tile only redraw the grid.
    if (!isUnread) {
      // Skipped when the tile is already marked unread, since the answer could add nothing to the
      // dot. A failure is only logged: the grid stays usable, and the catch keeps the rejection
      // from going unhandled.
      dispatch(fetchUnreadMessageCount()).catch((failure: unknown) => console.error(failure));
    }
    // Sent without waiting for the count, so a slow or failed request does not hold it up. The
    // flag and the claim must both be on; with either one off the tile is set to hidden.
    dispatch(updateConversationTile({ isVisible: isFeatureFlagEnabled(MESSAGES_FLAG) && hasMessages }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The title is also the React key below, so two items must not share one.
  const items = featureDrawerItems(props);
  if (items.length === 0) return null;
  return (
    <nav className="feature-drawer">
      {items.map((item) => (
        <FeatureDrawerTile key={item.title} feature={item} />
      ))}
    </nav>
  );
}

interface DrawerStateProps {
  featureClaims: FeatureClaims;
  passDisplayName: PassDisplayName;
  wellnessDisplayName?: string;
  conversationTab: ConversationTile;
}

/**
 * Kept at module level, so what they hold outlasts a single run of the mapper. Objects built anew
 * on each run would count as changed props and redraw the grid after unrelated actions.
 */
const keptClaims = reuseWhileSame<FeatureClaims>();
const keptPassWord = reuseWhileSame<PassDisplayName>();

/**
 * The pass wording is keyed on leave_display_name alone: a new school object with the same name
 * does not rebuild it. If fromSchool comes to depend on another field, that field belongs in the
 * key as well.
 */
function mapDrawerStateToProps(state: RootState): DrawerStateProps {
  const { claims } = state.featureClaims;
  const school = state.entities.school.entity;
  // The setting is not trusted to be text: a missing value, an empty string or another type all
  // become undefined, so the drawer has one case for no custom name.
  const wellness = state.moodCheckSettingsForStudent.settings?.wellnessTerminology;
  return {
    featureClaims: keptClaims([claims], () => new FeatureClaims(claims)),
    passDisplayName: keptPassWord([school?.leave_display_name], () => PassDisplayName.fromSchool(school)),
    wellnessDisplayName: typeof wellness === "string" && wellness !== "" ? wellness : undefined,
    conversationTab: state.entities.conversations.entity.tile,
  };
}

export const FeatureDrawerContainer = connect(mapDrawerStateToProps)(FeatureDrawer);
