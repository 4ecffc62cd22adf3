// What the notifications page reads of the store.
import type { AppError } from "../../app/api/errors";
import { LoadingState, combineLoadingStates } from "../../app/store/loadingState";
import { reuseWhileSame } from "../../app/store/reuseWhileSame";
import type { RootState } from "../../app/store/store";
import { EmergencyRoll } from "../../emergency/model/emergencyRollModel";
import type { NotificationItem } from "./feedOrder";
import { feedItemKinds, itemsOfKinds, loadingStatesOfKinds } from "./itemKinds";

export interface NotificationsStateProps {
  emergencyRolls: EmergencyRoll[];
  notifications: NotificationItem[];
  connectionLoadingState: LoadingState;
  loadingState: LoadingState;
  error: AppError | null;
}

const keptRolls = reuseWhileSame<EmergencyRoll[]>();

/** The live rolls the student is asked about, newest started first. */
export function displayedRolls(state: RootState): EmergencyRoll[] {
  const records = state.entities.emergencyRolls.entities;
  return keptRolls([records], () =>
    EmergencyRoll.manyFromStore(records)
      .filter((roll) => roll.isDisplayed)
      .sort((a, b) => b.startDate.valueOf() - a.startDate.valueOf()),
  );
}

export function mapNotificationsStateToProps(state: RootState): NotificationsStateProps {
  const { entities } = state;
  return {
    emergencyRolls: displayedRolls(state),
    notifications: itemsOfKinds(state, feedItemKinds),
    connectionLoadingState: entities.sessionInfo.loadingState,
    loadingState: combineLoadingStates([
      ...loadingStatesOfKinds(state, feedItemKinds),
      entities.emergencyRolls.loadingState,
      entities.sessionInfo.loadingState,
    ]),
    error: state.notificationListPage.error ?? entities.emergencyRolls.error ?? null,
  };
}
