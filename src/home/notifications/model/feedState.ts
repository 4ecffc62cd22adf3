// What the notifications page reads of the store.
import type { AppError } from "../../../app/api/errors";
import { LoadingState, combineLoadingStates } from "../../../app/store/loadingState";
import { reuseWhileSame } from "../../../app/store/reuseWhileSame";
import type { RootState } from "../../../app/store/store";
import { EmergencyRoll } from "../../../emergency/model/emergencyRollModel";
import { formKind, gatingKind, loadingStatesOfKinds, recentEventKind, schoolEventKind } from "./itemKinds";

/** What the feed waits for of the store's kinds (the gatings are not waited for). */
const feedStoreKinds = [recentEventKind, schoolEventKind, formKind, gatingKind];

/** The page's props but the items, which the components draw. */
export interface NotificationsStateProps {
  emergencyRolls: EmergencyRoll[];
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
    connectionLoadingState: entities.sessionInfo.loadingState,
    loadingState: combineLoadingStates([
      ...loadingStatesOfKinds(state, feedStoreKinds),
      entities.emergencyRolls.loadingState,
      entities.sessionInfo.loadingState,
    ]),
    error: state.notificationListPage.error ?? entities.emergencyRolls.error ?? null,
  };
}
