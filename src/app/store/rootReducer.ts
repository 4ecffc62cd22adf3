// The store's state: 24 slices, each reducer seeing every action in this order.
import type { AnyAction } from "redux";
import type { FormStateMap } from "redux-form";
import type { AppAction } from "./actions";
import { combineSlices } from "./combine";
import { formSlice } from "./formSlice";
import { type EntitiesState, entitiesReducer } from "./entities/entitiesReducer";
import {
  type NotificationListPageState,
  type HelpPageState,
  helpPageReducer,
  notificationListPageReducer,
} from "./slices/feed";
import {
  type FormRecordHistoryState,
  type NewFormPageState,
  formRecordHistoryReducer,
  formRecordPageReducer,
  newFormPageReducer,
} from "./slices/forms";
import {
  type CurrentStatusState,
  type HistoryPageState,
  type NfcState,
  type NfcVerificationState,
  type RecordPageState,
  currentStatusReducer,
  historyPageReducer,
  locationRecordPageReducer,
  nfcReducer,
  nfcVerificationReducer,
} from "./slices/location";
import {
  type GatingListPageState,
  type LeaveDetailsPageState,
  type LeaveListPageState,
  type NewLeavePageState,
  type ResubmitPageState,
  gatingListPageReducer,
  leaveDetailsPageReducer,
  leaveListPageReducer,
  newLeavePageReducer,
  resubmitPageReducer,
} from "./slices/passes";
import { type ProfilePageState, profilePageReducer } from "./slices/profile";
import {
  type FeatureClaimsState,
  type LoginWindowStatusState,
  type SocketConnectionStatus,
  type UiMetadataState,
  featureClaimsReducer,
  loginWindowStatusReducer,
  socketConnectionStatusReducer,
  uiMetadataReducer,
} from "./slices/session";
import {
  type MoodCheckSettingsState,
  type StreaksAndGoalState,
  moodCheckSettingsForStudentReducer,
  streaksAndGoalForStudentReducer,
} from "./slices/wellbeing";

export interface RootState {
  entities: EntitiesState;
  uiMetadata: UiMetadataState;
  loginWindowStatus: LoginWindowStatusState;
  socketConnectionStatus: SocketConnectionStatus;
  /** The form-state store's own slice: values of every open form, by form name. */
  form: FormStateMap;
  currentStatus: CurrentStatusState;
  nfc: NfcState;
  nfcVerification: NfcVerificationState;
  featureClaims: FeatureClaimsState;
  moodCheckSettingsForStudent: MoodCheckSettingsState;
  streaksAndGoalForStudent: StreaksAndGoalState;
  newLeavePage: NewLeavePageState;
  resubmitPage: ResubmitPageState;
  leaveListPage: LeaveListPageState;
  leaveDetailsPage: LeaveDetailsPageState;
  gatingListPage: GatingListPageState;
  profilePage: ProfilePageState;
  notificationListPage: NotificationListPageState;
  historyPage: HistoryPageState;
  locationRecordPage: RecordPageState;
  formRecordPage: RecordPageState;
  formRecordHistory: FormRecordHistoryState;
  newFormPage: NewFormPageState;
  helpPage: HelpPageState;
}

const combined = combineSlices<RootState>({
  entities: entitiesReducer,
  uiMetadata: uiMetadataReducer,
  loginWindowStatus: loginWindowStatusReducer,
  socketConnectionStatus: socketConnectionStatusReducer,
  form: formSlice,
  currentStatus: currentStatusReducer,
  nfc: nfcReducer,
  nfcVerification: nfcVerificationReducer,
  featureClaims: featureClaimsReducer,
  moodCheckSettingsForStudent: moodCheckSettingsForStudentReducer,
  streaksAndGoalForStudent: streaksAndGoalForStudentReducer,
  newLeavePage: newLeavePageReducer,
  resubmitPage: resubmitPageReducer,
  leaveListPage: leaveListPageReducer,
  leaveDetailsPage: leaveDetailsPageReducer,
  gatingListPage: gatingListPageReducer,
  profilePage: profilePageReducer,
  notificationListPage: notificationListPageReducer,
  historyPage: historyPageReducer,
  locationRecordPage: locationRecordPageReducer,
  formRecordPage: formRecordPageReducer,
  formRecordHistory: formRecordHistoryReducer,
  newFormPage: newFormPageReducer,
  helpPage: helpPageReducer,
});

/**
 * Any action may arrive (the form-state store's own, the store's set-up); slices switch on the types
 * they know, so one from outside the app's union only reaches their default branch.
 */
export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  return combined(state, action as AppAction);
}
