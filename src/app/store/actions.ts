// The payload of every action, keyed by its type, so a reducer can only read what its action carries.
import type { ApiInfo } from "../api/apiInfo";
import type { AppError } from "../api/errors";
import type {
  Conversation,
  ConversationMessage,
  ConversationTile,
  MessageStatusUpdate,
} from "./conversationRecords";
import { ActionType } from "./actionTypes";
import type {
  CredentialRecord,
  EmergencyRollRecord,
  EventInstanceRecord,
  FormTypeRecord,
  IdentifiedRecord,
  IdMap,
  LocationStatus,
  LocationStatusUpdate,
  MoodCheckSettingsRecord,
  NfcReadError,
  NfcVerificationRequest,
  NfcVerificationRule,
  RecordId,
  SessionRecord,
  StreaksAndGoalSettingsRecord,
  StudentAppVersionInfo,
  WireRecord,
} from "./records";
import type { FirstPageAgain } from "./slices/shapes";

/** A moment as the socket handlers take it (a date-library value, or milliseconds). */
export type StoreTime = { valueOf(): number };

/** The payload of an action that carries nothing but its type. */
export type NoPayload = Record<never, never>;

/**
 * The one table the other types here are read from: PayloadOf, Action, AppAction and makeAction
 * all look a type up in it. Changing an entry therefore changes both what a dispatcher must pass
 * and what a reducer may read. Whether an entry has a required field also decides if makeAction
 * can be called with the type alone.
 */
export interface ActionPayloads {
  [ActionType.SESSION_INFO_REQUEST]: NoPayload;
  [ActionType.SESSION_INFO_SUCCESS]: { session: SessionRecord };
  /**
   * The error is optional in this block of start-up data, so a failure can be raised with the type
   * alone, as the entities tests do. From FUTURE_LEAVES_ERROR on, an action that has an `error`
   * field must bring it.
   */
  [ActionType.SESSION_INFO_ERROR]: { error?: AppError };
  /**
   * Needs no payload: on a loaded session the entities slice just sets release_log_notification to
   * false, and before the session has loaded it changes nothing.
   */
  [ActionType.UPDATE_NOTIFICATIONS]: NoPayload;
  /**
   * Ends up in the loaded session as language_code, so "zh" here becomes language_code: "zh"
   * there.
   */
  [ActionType.UPDATE_LANGUAGE_SUCCESS]: { language: string };
  /**
   * A missing school is as valid as null: the entities slice then holds null and still counts the
   * family as loaded.
   */
  [ActionType.SCHOOL_ENTITY_SUCCESS]: { school?: WireRecord | null };
  [ActionType.SCHOOL_ENTITY_ERROR]: { error?: AppError };
  [ActionType.PERSON_TAGS_ENTITY_SUCCESS]: { personTags?: WireRecord | null };
  [ActionType.PERSON_TAGS_ENTITY_ERROR]: { error?: AppError };
  /**
   * Null stands for a student without a house, which is a loaded result and not a failure.
   */
  [ActionType.HOUSE_ENTITY_SUCCESS]: { house?: WireRecord | null };
  [ActionType.HOUSE_ENTITY_ERROR]: { error?: AppError };
  [ActionType.FEATURE_CLAIMS_REQUEST]: NoPayload;
  [ActionType.FEATURE_CLAIMS_SUCCESS]: { featureClaims: string[] };
  [ActionType.FEATURE_CLAIMS_ERROR]: { error?: AppError };
  /**
   * The map replaces the whole family and is not merged into it. The field's name differs between
   * these families (entities, staff, parents, gatings, contacts, leaveTypes), so a reducer for one
   * can't be copied to another unchanged.
   */
  [ActionType.LOCATION_ENTITY_SUCCESS]: { entities: IdMap };
  [ActionType.LOCATION_ENTITY_ERROR]: { error?: AppError };
  /**
   * Fills the leaveTemplates family, whose entries the SAVED_LEAVE create, edit and delete
   * successes below then change one at a time.
   */
  [ActionType.SAVED_LEAVE_ENTITY_SUCCESS]: { entities: IdMap };
  [ActionType.SAVED_LEAVE_ENTITY_ERROR]: { error?: AppError };
  [ActionType.LEAVE_TYPE_ENTITY_SUCCESS]: { entities: IdMap };
  [ActionType.LEAVE_TYPE_ENTITY_ERROR]: { error?: AppError };
  [ActionType.STAFF_CONFIRMERS_REQUEST]: NoPayload;
  [ActionType.STAFF_CONFIRMERS_SUCCESS]: { staff: IdMap };
  [ActionType.STAFF_CONFIRMERS_ERROR]: { error?: AppError };
  [ActionType.PARENT_ENTITY_SUCCESS]: { parents: IdMap };
  [ActionType.PARENT_ENTITY_ERROR]: { error?: AppError };
  [ActionType.GATING_ENTITY_SUCCESS]: { gatings: IdMap };
  [ActionType.GATING_ENTITY_ERROR]: { error?: AppError };
  [ActionType.CONTACT_ENTITY_SUCCESS]: { contacts: IdMap };
  [ActionType.CONTACT_ENTITY_ERROR]: { error?: AppError };
  [ActionType.EVENT_LEAVE_TYPES_REQUEST]: NoPayload;
  /**
   * Although the field is called leaveTypes, this goes to the eventLeaveTypes family; the
   * leaveTypes family is filled by LEAVE_TYPE_ENTITY_SUCCESS.
   */
  [ActionType.EVENT_LEAVE_TYPES_SUCCESS]: { leaveTypes: IdMap };
  [ActionType.EVENT_LEAVE_TYPES_ERROR]: { error?: AppError };
  [ActionType.FUTURE_LEAVES_REQUEST]: NoPayload;
  [ActionType.FUTURE_LEAVES_SUCCESS]: { futureLeaves?: IdMap | null };
  [ActionType.FUTURE_LEAVES_ERROR]: { error: AppError };
  [ActionType.FUTURE_LEAVES_PAGINATION_RESET]: NoPayload;
  [ActionType.HISTORY_LEAVES_REQUEST]: NoPayload;
  /**
   * Of the history lists, only leaves and location records can carry isFirstPageAgain; the gating
   * and form record successes have no such field for a reducer to read.
   */
  [ActionType.HISTORY_LEAVES_SUCCESS]: { historyLeaves?: IdMap | null; isFirstPageAgain?: FirstPageAgain };
  [ActionType.HISTORY_LEAVES_ERROR]: { error: AppError };
  [ActionType.HISTORY_LEAVES_PAGINATION_RESET]: NoPayload;
  [ActionType.ACTIVE_LEAVE_REQUEST]: NoPayload;
  [ActionType.ACTIVE_LEAVE_SUCCESS]: { activeLeave?: WireRecord | null };
  [ActionType.ACTIVE_LEAVE_ERROR]: { error: AppError };
  [ActionType.HISTORY_GATINGS_REQUEST]: NoPayload;
  [ActionType.HISTORY_GATINGS_SUCCESS]: { historyGatings?: IdMap | null };
  [ActionType.HISTORY_GATINGS_ERROR]: { error: AppError };
  [ActionType.HISTORY_GATINGS_PAGINATION_RESET]: NoPayload;
  [ActionType.CURRENT_GATINGS_REQUEST]: NoPayload;
  [ActionType.CURRENT_GATINGS_SUCCESS]: { currentGatings?: IdMap | null };
  [ActionType.CURRENT_GATINGS_ERROR]: { error: AppError };
  [ActionType.CURRENT_GATINGS_PAGINATION_RESET]: NoPayload;
  [ActionType.HISTORY_LOCATION_RECORD_REQUEST]: NoPayload;
  [ActionType.HISTORY_LOCATION_RECORD_SUCCESS]: {
    locationRecords?: IdMap | null;
    isFirstPageAgain?: FirstPageAgain;
  };
  [ActionType.HISTORY_LOCATION_RECORD_ERROR]: { error: AppError };
  [ActionType.HISTORY_LOCATION_RECORD_PAGINATION_RESET]: NoPayload;
  [ActionType.LOCATION_RECORD_BY_ID_REQUEST]: { id?: RecordId };
  [ActionType.LOCATION_RECORD_BY_ID_SUCCESS]: { record: WireRecord | null };
  [ActionType.LOCATION_RECORD_BY_ID_ERROR]: { error: AppError };
  [ActionType.EVENT_INSTANCES_REQUEST]: NoPayload;
  [ActionType.EVENT_INSTANCES_SUCCESS]: { eventInstances: IdMap<EventInstanceRecord> };
  [ActionType.EVENT_INSTANCES_ERROR]: { error: AppError };
  /**
   * leaveId is given when the answer made a pass, and is kept on the response as `leave`: status
   * "opt_in" with leaveId 41 gives { status: "opt_in", leave: 41 }. An event that isn't held, or
   * has no responses, is left as it was.
   */
  [ActionType.UPDATE_EVENT_RESPONSE]: { eventId: RecordId; status: string; leaveId?: RecordId };
  [ActionType.LEAVE_BY_ID_REQUEST]: { id?: RecordId };
  /**
   * The id can travel beside the record because a null leave can't say which request it answers.
   * The by-id successes of location and form records carry no such id.
   */
  [ActionType.LEAVE_BY_ID_SUCCESS]: { id?: RecordId; leave: WireRecord | null };
  [ActionType.LEAVE_BY_ID_ERROR]: { id?: RecordId; error: AppError };
  [ActionType.LEAVE_BY_ID_RESET]: NoPayload;
  [ActionType.UPDATE_LEAVE_STATUS_POST]: NoPayload;
  [ActionType.UPDATE_LEAVE_STATUS_ERROR]: { error: AppError };
  [ActionType.UPDATE_LEAVE_STATUS_SUCCESS]: NoPayload;
  [ActionType.UPDATE_LEAVE_STATUS_SUBMISSION_RESET]: NoPayload;
  [ActionType.LOCATIONS_REQUEST]: NoPayload;
  /**
   * Brings no records. The locations family of the entities slice is filled by
   * LOCATION_ENTITY_SUCCESS.
   */
  [ActionType.LOCATIONS_SUCCESS]: NoPayload;
  [ActionType.LOCATIONS_ERROR]: NoPayload;
  [ActionType.LOCATIONS_RESET]: NoPayload;
  [ActionType.CURRENT_LOCATION_REQUEST]: NoPayload;
  [ActionType.CURRENT_LOCATION_SUCCESS]: { locationStatus: LocationStatus | null };
  [ActionType.CURRENT_LOCATION_ERROR]: { error: AppError };
  /**
   * Takes its own update type and can't be null, whereas the fetched status above may be null.
   */
  [ActionType.CURRENT_LOCATION_UPDATE]: { locationStatus: LocationStatusUpdate };
  [ActionType.UI_METADATA_REQUEST]: NoPayload;
  [ActionType.UI_METADATA_SUCCESS]: {
    uiMetadata: ApiInfo;
    studentAppVersionInfo?: StudentAppVersionInfo | null;
  };
  [ActionType.UI_METADATA_ERROR]: { error: AppError };
  [ActionType.UI_METADATA_RETRY_START]: NoPayload;
  [ActionType.UI_METADATA_RETRY_STOP]: NoPayload;
  [ActionType.AUTHENTICATION_LOADING]: NoPayload;
  [ActionType.AUTHENTICATION_LOADED]: { isLoginWindowHidden: boolean };
  [ActionType.SCHOOL_PRIDE_REQUEST]: NoPayload;
  [ActionType.SCHOOL_PRIDE_SUCCESS]: NoPayload;
  [ActionType.SCHOOL_PRIDE_ERROR]: NoPayload;
  [ActionType.SOCKET_CONNECT_REQUEST]: NoPayload;
  /**
   * Literal types fix what a connect may report: hasConnected can only be true, and the two
   * optional fields, when given, can only put the reconnect state back to false and 0.
   */
  [ActionType.SOCKET_CONNECT_SUCCESS]: {
    hasConnected: true;
    lastConnectedTime: StoreTime;
    isReconnecting?: false;
    reconnectionAttempt?: 0;
  };
  /**
   * Typed unknown, so a reader has to narrow it before using any field. A failed reconnect uses
   * the same field name.
   */
  [ActionType.SOCKET_CONNECT_ERROR]: { lastConnectError: unknown };
  /**
   * The attempt number is free here, but the success below accepts only 0, so a finished reconnect
   * can't leave an old count behind.
   */
  [ActionType.SOCKET_RECONNECT_REQUEST]: {
    lastReconnectAttemptTime: StoreTime;
    reconnectionAttempt: number;
    isReconnecting: true;
  };
  [ActionType.SOCKET_RECONNECT_SUCCESS]: {
    reconnectionAttempt: 0;
    lastConnectedTime: StoreTime;
    isReconnecting: false;
  };
  [ActionType.SOCKET_RECONNECT_ERROR]: { lastConnectError: unknown };
  [ActionType.SOCKET_DISCONNECT]: { lastDisconnectedTime: StoreTime; lastDisconnectReason: string };
  [ActionType.CONTACT_EDIT_REQUEST_POST]: NoPayload;
  /**
   * The record must have an id, since the contacts family files it under that id: { id: 8, name:
   * "n" } becomes entry 8, and an edit with id 8 replaces that same entry.
   */
  [ActionType.CONTACT_EDIT_REQUEST_SUCCESS]: { contact: IdentifiedRecord };
  [ActionType.CONTACT_EDIT_REQUEST_ERROR]: { error: AppError };
  [ActionType.CONTACT_CREATE_REQUEST_POST]: NoPayload;
  [ActionType.CONTACT_CREATE_REQUEST_SUCCESS]: { contact: IdentifiedRecord };
  [ActionType.CONTACT_CREATE_REQUEST_ERROR]: { error: AppError };
  [ActionType.CONTACT_DELETE_REQUEST_POST]: NoPayload;
  /**
   * Only the id is needed to drop the entry. It may be a number even though the map's keys are
   * strings: id 8 removes key "8".
   */
  [ActionType.CONTACT_DELETE_REQUEST_SUCCESS]: { id: RecordId };
  [ActionType.CONTACT_DELETE_REQUEST_ERROR]: { error: AppError };
  [ActionType.CONTACT_REQUEST_SUBMISSION_RESET]: NoPayload;
  [ActionType.USERNAME_REQUEST]: NoPayload;
  [ActionType.USERNAME_ERROR]: { error: AppError };
  /**
   * Here `payload` is an ordinary field name. Actions are flat, so the credentials are read as
   * action.payload, while other actions have their fields directly beside `type`. The valid NFC
   * read and the NFC verification update below do the same.
   */
  [ActionType.USERNAME_SUCCESS]: { payload: CredentialRecord };
  [ActionType.RECENT_EVENTS_ERROR]: { error: AppError };
  [ActionType.RECENT_EVENTS_REQUEST]: NoPayload;
  [ActionType.RECENT_EVENTS_SUCCESS]: { recentEvents?: IdMap | null };
  [ActionType.ANNOUNCEMENTS_ERROR]: { error: AppError };
  [ActionType.ANNOUNCEMENTS_REQUEST]: NoPayload;
  [ActionType.ANNOUNCEMENTS_SUCCESS]: { announcements?: IdMap | null };
  [ActionType.RESUBMIT_LEAVE_REQUEST_POST]: NoPayload;
  [ActionType.RESUBMIT_LEAVE_REQUEST_ERROR]: { error: AppError };
  [ActionType.RESUBMIT_LEAVE_REQUEST_SUCCESS]: NoPayload;
  [ActionType.RESUBMIT_LEAVE_REQUEST_SUBMISSION_RESET]: NoPayload;
  [ActionType.SAVED_LEAVE_DELETE_POST]: NoPayload;
  [ActionType.SAVED_LEAVE_DELETE_ERROR]: { error: AppError };
  [ActionType.SAVED_LEAVE_DELETE_SUCCESS]: { id: RecordId };
  [ActionType.SAVED_LEAVE_CREATE_POST]: NoPayload;
  [ActionType.SAVED_LEAVE_CREATE_ERROR]: { error: AppError };
  [ActionType.SAVED_LEAVE_CREATE_SUCCESS]: { leaveTemplate: IdentifiedRecord };
  [ActionType.SAVED_LEAVE_EDIT_POST]: NoPayload;
  [ActionType.SAVED_LEAVE_EDIT_ERROR]: { error: AppError };
  [ActionType.SAVED_LEAVE_EDIT_SUCCESS]: { leaveTemplate: IdentifiedRecord };
  [ActionType.SAVED_LEAVE_SUBMISSION_RESET]: NoPayload;
  /**
   * Dispatch it when the fetch is asked for, not when it answers: roll events heard from this
   * point on are laid over the list that comes back, and events heard before it are taken to be in
   * the list already.
   */
  [ActionType.ACTIVE_EMERGENCY_BANNER_REQUEST]: NoPayload;
  // `fetchNo`: the number the reducer gave the fetch when it was asked for.
  [ActionType.ACTIVE_EMERGENCY_BANNER_ERROR]: { error: AppError; fetchNo?: number };
  /**
   * Missing rolls leave an empty map. With fetchNo, a reply older than one already taken is passed
   * over: list 1 arriving after list 2 changes no roll.
   */
  [ActionType.ACTIVE_EMERGENCY_BANNER_SUCCESS]: {
    rolls?: IdMap<EmergencyRollRecord> | null;
    fetchNo?: number;
  };
  /**
   * Also sent when staff change a roll already held. The event doesn't carry the student's answer,
   * so the reducer keeps the one it has for that id.
   */
  [ActionType.EMERGENCY_ROLL_START_EVENT]: { roll: EmergencyRollRecord };
  /**
   * A roll that isn't held is no error; the slice then stays the same object.
   */
  [ActionType.EMERGENCY_ROLL_FINISH_EVENT]: { rollId: RecordId };
  /**
   * Written to the held roll as student_emergency_response. If the roll has already finished,
   * nothing is created for it.
   */
  [ActionType.EMERGENCY_ROLL_LOCAL_UPDATE]: { rollId: RecordId; emergencyResponse: unknown };
  [ActionType.RECEIVE_VALID_NFC_PAYLOAD]: { payload: WireRecord };
  /**
   * An NfcReadError and not an AppError, so code that handles API failures can't take it as it is.
   */
  [ActionType.RECEIVE_INVALID_NFC_PAYLOAD]: { error: NfcReadError };
  [ActionType.RECEIVE_NFC_CHECKPOINT_TOKEN]: { token: string };
  [ActionType.RESET_NFC_PAYLOAD]: NoPayload;
  [ActionType.SET_IS_DEVICE_NFC_ENABLED]: { isEnabled: boolean };
  [ActionType.UPDATE_NFC_VERIFICATION_STORE]: { payload: NfcVerificationRequest; rule: NfcVerificationRule };
  [ActionType.FORM_TYPES_TO_SUBMIT_REQUEST]: NoPayload;
  [ActionType.FORM_TYPES_TO_SUBMIT_SUCCESS]: {
    inboundForms?: IdMap<FormTypeRecord> | null;
    outboundForms?: IdMap<FormTypeRecord> | null;
  };
  [ActionType.FORM_TYPES_TO_SUBMIT_ERROR]: { error: AppError };
  /**
   * The inbound and outbound successes share the field detailedFormType, so only the action type
   * tells which of the two lists the form belongs to.
   */
  [ActionType.INBOUND_FORM_TYPE_BY_ID_SUCCESS]: { detailedFormType: FormTypeRecord };
  [ActionType.OUTBOUND_FORM_TYPE_BY_ID_SUCCESS]: { detailedFormType: FormTypeRecord };
  [ActionType.FORM_TYPE_BY_ID_ERROR]: { error: AppError; form?: string };
  [ActionType.OUTBOUND_FORM_TYPE_SUBMIT_SUCCESS]: { id: RecordId };
  [ActionType.FORM_RECORD_BY_ID_REQUEST]: { id?: RecordId };
  [ActionType.FORM_RECORD_BY_ID_SUCCESS]: { record: WireRecord | null };
  [ActionType.FORM_RECORD_BY_ID_ERROR]: { error: AppError };
  [ActionType.HISTORY_FORM_RECORD_REQUEST]: NoPayload;
  [ActionType.HISTORY_FORM_RECORD_SUCCESS]: { formRecords?: IdMap | null };
  [ActionType.HISTORY_FORM_RECORD_ERROR]: { error: AppError };
  [ActionType.HISTORY_FORM_RECORD_PAGINATION_RESET]: NoPayload;
  [ActionType.REQUEST_MOOD_CHECK_SETTINGS]: NoPayload;
  /**
   * This group carries no data, its error included. The settings come in the group ending in
   * _FOR_STUDENT below, where null is allowed.
   */
  [ActionType.MOOD_CHECK_SETTINGS_SUCCESS]: NoPayload;
  [ActionType.MOOD_CHECK_SETTINGS_ERROR]: NoPayload;
  [ActionType.REQUEST_MOOD_CHECK_SETTINGS_FOR_STUDENT]: NoPayload;
  [ActionType.MOOD_CHECK_SETTINGS_SUCCESS_FOR_STUDENT]: { settings: MoodCheckSettingsRecord | null };
  [ActionType.MOOD_CHECK_SETTINGS_ERROR_FOR_STUDENT]: { error: AppError };
  /**
   * The string values of this member and the next two differ from their names (STEAKS_GOALS for
   * STEAKS_GOAL), so compare with the enum member and never with a string typed by hand.
   */
  [ActionType.REQUEST_STEAKS_GOAL_SETTINGS_FOR_STUDENT]: NoPayload;
  [ActionType.STEAKS_GOAL_SETTINGS_SUCCESS_FOR_STUDENT]: { settings: StreaksAndGoalSettingsRecord | null };
  [ActionType.STEAKS_GOAL_SETTINGS_ERROR_FOR_STUDENT]: { error: AppError };
  [ActionType.REQUEST_MOOD_CHECK_SCHOOL_TYPE]: NoPayload;
  [ActionType.MOOD_CHECK_SCHOOL_TYPE_SUCCESS]: NoPayload;
  [ActionType.MOOD_CHECK_SCHOOL_TYPE_ERROR]: NoPayload;
  [ActionType.UPDATE_CONVERSATION_TILE]: { tile: Partial<ConversationTile> };
  /**
   * An array, unlike the leave, gating and location lists, which come as maps keyed by id.
   */
  [ActionType.CONVERSATION_SUCCESS]: { conversations: Conversation[] };
  [ActionType.CONVERSATION_ERROR]: NoPayload;
  /**
   * The id stands apart from the update, which may hold any part of a conversation.
   * UPDATE_CONVERSATION instead needs the id inside its partial record.
   */
  [ActionType.UPDATE_CONVERSATION_BY_ID]: { id: number; update: Partial<Conversation> };
  [ActionType.NEW_CONVERSATION]: { conversation: Conversation };
  [ActionType.UPDATE_CONVERSATION]: { conversation: Partial<Conversation> & { id: number } };
  [ActionType.NEW_MESSAGE]: { message: ConversationMessage };
  /**
   * The status can only be "sending" or "failed", which are states of copies made on the device,
   * so the id may be a text as well as a number.
   */
  [ActionType.UPDATE_MESSAGE_STATUS]: { message: MessageStatusUpdate };
  [ActionType.HISTORIC_MESSAGES]: { messages: ConversationMessage[] };
  /**
   * No family of the entities slice answers this type, and the test that the slice keeps its
   * identity relies on that.
   */
  [ActionType.UPDATE_LAST_SEEN]: NoPayload;
}

/**
 * For a single type this is its exact payload; for a union of types it is the union of their
 * payloads.
 */
export type PayloadOf<T extends ActionType> = ActionPayloads[T];

/**
 * The payload's fields lie beside `type` and not under a key of their own. Given a union of types,
 * this would no longer tie each type to its own payload, which is why AppAction below applies it
 * to one member at a time and then joins the results.
 */
export type Action<T extends ActionType> = { type: T } & ActionPayloads[T];

/** Every action of the app, discriminated by `type`. */
export type AppAction = { [T in ActionType]: Action<T> }[ActionType];

// Adding a member to ActionType without its payload here fails the build.
type MissingPayloads = Exclude<ActionType, keyof ActionPayloads>;
/**
 * With nothing missing, the annotation works out to `true` and the assignment holds. One missing
 * member turns it into `never`, to which `true` can't be assigned.
 */
const _everyActionHasPayload: [MissingPayloads] extends [never] ? true : never = true;

/** Builds one typed action record; the payload's fields follow the type. */
export function makeAction<T extends ActionType>(
  type: T,
  ...payload: NoPayload extends PayloadOf<T> ? [PayloadOf<T>?] : [PayloadOf<T>]
): Action<T> {
  // `type` comes after the spread so that a payload field of the same name can't replace it. { id:
  // 8 } with CONTACT_DELETE_REQUEST_SUCCESS gives { id: 8, type: "CONTACT_DELETE_REQUEST_SUCCESS"
  // }, and a payload left out gives just the type. The cast is needed because TypeScript can't
  // work out the result for a T that is still open.
  return { ...(payload[0] ?? {}), type } as Action<T>;
}
