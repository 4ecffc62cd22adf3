// What the profile draws from the store: its contacts in two sorted groups, the school options of a
// student enrolled at several schools, the birth date and the profile's combined loading state.
import { ErrorType, toAppError, type AppError } from "../../app/api/errors";
import { dayjs } from "../../app/config/dates";
import { LoadingState, combineLoadingStates } from "../../app/store/loadingState";
import type { RootState } from "../../app/store/store";
import type { Contact } from "../../whereabouts/model/contact";

interface MultiUser {
  schoolName: string;
  userId: number;
}

export interface SchoolOption {
  label: string;
  value: number;
}

export const toSchoolOptions = (multiUsers: readonly MultiUser[]): SchoolOption[] =>
  multiUsers.map(({ schoolName, userId }) => ({ label: schoolName, value: userId }));

/** The accounts of the student at each school; a missing or malformed list counts as empty. */
export function multiUsersOf(session: Record<string, unknown> | null | undefined): MultiUser[] {
  const list = session?.multi_users;
  return Array.isArray(list) ? (list as MultiUser[]) : [];
}

const sortKeyOf = (contact: Contact): string =>
  contact.firstName ? contact.firstName.toLocaleLowerCase() : contact.fullName;

/** A stable sort, so contacts with the same key keep the store's (ascending id) order. */
const sortContacts = (contacts: readonly Contact[]): Contact[] =>
  [...contacts].sort((a, b) => {
    const left = sortKeyOf(a);
    const right = sortKeyOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });

interface ContactGroups {
  personal: Contact[];
  school: Contact[];
}

/** Personal contacts (the student's or a parent's) and the school's, each sorted by first name. */
export function splitContacts(contacts: readonly Contact[]): ContactGroups {
  return {
    personal: sortContacts(contacts.filter((contact) => !contact.isSchoolContact)),
    school: sortContacts(contacts.filter((contact) => contact.isSchoolContact)),
  };
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * "05 March 2009" in English whatever the app's language. The leading calendar date is read as given:
 * a date-time with a zone must not move to another day in the device's zone.
 */
export function formatBirthDate(value: unknown): string {
  if (typeof value !== "string" || value === "") return "-";
  const match = CALENDAR_DATE.exec(value);
  if (!match) return value;
  return dayjs(`${match[1]}-${match[2]}-${match[3]}`).locale("en").format("DD MMMM YYYY");
}

const CONTACTS_FAILED = toAppError(new Error("The contacts could not be loaded"), ErrorType.FETCH_ERROR);

/** The profile waits for the session, the status, the contacts and the ApiInfo. */
export function profileLoadingState(state: RootState): LoadingState {
  const states = [
    state.entities.sessionInfo.loadingState,
    state.currentStatus.loadingState,
    state.entities.contacts.loadingState,
    state.uiMetadata.loadingState,
  ];
  // A failed contacts fetch ends the wait with the error view rather than loading for good.
  if (states[2] === LoadingState.error) return LoadingState.loaded;
  return combineLoadingStates(states);
}

export function profileError(state: RootState): AppError | undefined {
  return state.entities.contacts.loadingState === LoadingState.error ? CONTACTS_FAILED : undefined;
}
