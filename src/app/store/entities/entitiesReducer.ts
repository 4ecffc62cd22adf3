// The `entities` slice: server records many screens share, each family with its own loading state.
import type { ConversationsState } from "../../../messages/model/conversation";
import { conversationsReducer } from "../../../messages/model/conversationsReducer";
import { combineSlices } from "../combine";
import type { EventInstanceRecord, SessionRecord } from "../records";
import {
  type IdMapFamily,
  type SingleRecordFamily,
  contactsReducer,
  eventLeaveTypesReducer,
  gatingsReducer,
  houseReducer,
  leaveTypesReducer,
  locationsReducer,
  parentsReducer,
  personTagsReducer,
  schoolReducer,
  sessionInfoReducer,
  staffConfirmersReducer,
} from "./families";
import { type LeaveTemplatesState, leaveTemplatesReducer } from "./leaveTemplates";
import {
  type EmergencyRollsState,
  type IdMapWithErrorFamily,
  emergencyRollsReducer,
  eventInstancesReducer,
} from "./liveRecords";

export interface EntitiesState {
  sessionInfo: SingleRecordFamily<SessionRecord>;
  school: SingleRecordFamily;
  staffConfirmers: IdMapFamily;
  personTags: SingleRecordFamily;
  house: SingleRecordFamily;
  contacts: IdMapFamily;
  leaveTypes: IdMapFamily;
  eventLeaveTypes: IdMapFamily;
  leaveTemplates: LeaveTemplatesState;
  locations: IdMapFamily;
  parents: IdMapFamily;
  gatings: IdMapFamily;
  emergencyRolls: EmergencyRollsState;
  eventInstances: IdMapWithErrorFamily<EventInstanceRecord>;
  conversations: ConversationsState;
}

export const entitiesReducer = combineSlices<EntitiesState>({
  sessionInfo: sessionInfoReducer,
  school: schoolReducer,
  staffConfirmers: staffConfirmersReducer,
  personTags: personTagsReducer,
  house: houseReducer,
  contacts: contactsReducer,
  leaveTypes: leaveTypesReducer,
  eventLeaveTypes: eventLeaveTypesReducer,
  leaveTemplates: leaveTemplatesReducer,
  locations: locationsReducer,
  parents: parentsReducer,
  gatings: gatingsReducer,
  emergencyRolls: emergencyRollsReducer,
  eventInstances: eventInstancesReducer,
  conversations: conversationsReducer,
});
