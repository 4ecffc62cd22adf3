// The one record every pass form is drawn from, built from the store by the request pages, and the
// data that must be loaded before a pass form can be drawn.
import { LoadingState, combineLoadingStates } from "../../app/store/loadingState";
import type { RootState } from "../../app/store/store";
import {
  transitRuleToLocation,
  selectedFormLocation,
  type FormValueSelector,
} from "../../whereabouts/model/statusSelectors";
import { LocationRecordType } from "../../whereabouts/model/locationStatus";
import { Parent } from "../../whereabouts/model/contact";
import { Gating } from "./gating";
import type { LeaveType } from "../../whereabouts/model/leaveType";
import type { TransitRuleWithLocation } from "../../whereabouts/model/location";
import { StaffMember } from "../../whereabouts/model/staffMember";

export type { FormValueSelector };

export const LOCATION_FIELD = "location";
export const TRANSIT_FIELD = "transit";
export const DEPARTURE_FIELD = "departureDateTime";
export const RETURN_FIELD = "returnDateTime";

/** The flags a page sets on its form's context. */
export interface LeaveFormOptions {
  isCheckIn?: boolean;
  isThroughNFC?: boolean;
  isThroughNFCCheckout?: boolean;
  isCreatedByTemplate?: boolean;
}

/**
 * What the pass form's fields and buttons read. `l` is a pass type, or on the resubmission page a
 * stand-in record for a type that no longer exists; `v` the record the form starts from.
 */
export interface LeaveFormContext<T = LeaveType, V = unknown> extends LeaveFormOptions {
  l: T;
  v?: V;
  isTemplate?: boolean;
  isResubmit?: boolean;
  gatings?: Gating[];
  staff?: StaffMember[];
  parents?: Parent[];
  staffRequestApprovals?: unknown[];
  departureTime?: string;
  returnTime?: string;
  transitRuleWithLocation?: TransitRuleWithLocation;
  /** Spelt so: the name other screens read. */
  isTrasitTrackingOn?: boolean | null;
  isCurrentlyInTransit?: boolean;
}

/** Reads the fields of one form of the form-state store. */
export function formValueSelectorOf(formName: string): FormValueSelector {
  return (state, fieldName) => {
    const values = (state.form as Record<string, { values?: Record<string, unknown> } | undefined>)[formName]
      ?.values;
    return values ? values[fieldName] : undefined;
  };
}

export const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === "string" && value !== "" ? value : undefined;

const byFirstName = (a: StaffMember, b: StaffMember) => (a.firstName ?? "").localeCompare(b.firstName ?? "");

/** The staff who may confirm, as every pass form offers them: by first name. */
export function staffConfirmersOf(state: RootState): StaffMember[] {
  return StaffMember.arrayFromStore(Object.values(state.entities.staffConfirmers.entities ?? {})).sort(
    byFirstName,
  );
}

export function buildLeaveFormConfigurationValues<V = unknown>(
  state: RootState,
  leaveType: LeaveType,
  selector: FormValueSelector,
  options: LeaveFormOptions = {},
  value?: V,
): LeaveFormContext<LeaveType, V> {
  const { entities } = state;
  const status = state.currentStatus.status;
  const transit = selector(state, TRANSIT_FIELD);
  return {
    l: leaveType,
    v: value,
    parents: Parent.manyFromStore(entities.parents.entities),
    staff: staffConfirmersOf(state),
    gatings: Gating.arrayFromStore(Object.values(entities.gatings.entities ?? {})),
    departureTime: textOrUndefined(selector(state, DEPARTURE_FIELD)),
    returnTime: textOrUndefined(selector(state, RETURN_FIELD)),
    transitRuleWithLocation: leaveType.canSignOut
      ? transitRuleToLocation(state, selectedFormLocation(state, selector, LOCATION_FIELD))
      : undefined,
    isTrasitTrackingOn: typeof transit === "boolean" ? transit : transit === null ? null : undefined,
    isCurrentlyInTransit: status ? status.type === LocationRecordType.inTransit : undefined,
    isCheckIn: options.isCheckIn,
    isThroughNFC: options.isThroughNFC,
    isThroughNFCCheckout: options.isThroughNFCCheckout,
    isCreatedByTemplate: options.isCreatedByTemplate,
  };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

const WATCHED_FIELDS = [LOCATION_FIELD, TRANSIT_FIELD, DEPARTURE_FIELD, RETURN_FIELD];

/**
 * Whether a request page may skip mapping the store again: the same record maps, and the same
 * place, transit choice and times. Typing elsewhere in the form keeps the page as it is.
 */
export function areLeaveFormStatesEqual(
  previous: RootState,
  next: RootState,
  selector: FormValueSelector,
): boolean {
  const a = previous.entities;
  const b = next.entities;
  return (
    a.staffConfirmers === b.staffConfirmers &&
    a.leaveTypes.entities === b.leaveTypes.entities &&
    a.parents.entities === b.parents.entities &&
    a.contacts.entities === b.contacts.entities &&
    a.locations.entities === b.locations.entities &&
    a.gatings.entities === b.gatings.entities &&
    WATCHED_FIELDS.every((field) => sameValue(selector(previous, field), selector(next, field)))
  );
}

type FormDataFamily = "leaveTypes" | "staffConfirmers" | "parents" | "locations" | "contacts" | "gatings";

/** What the pass form waits on (the resubmission page adds the parents, the template pages drop the staff). */
export const PASS_FORM_FAMILIES: readonly FormDataFamily[] = [
  "leaveTypes",
  "staffConfirmers",
  "locations",
  "contacts",
  "gatings",
];

/** One of the families a form page waits on failed to load: without it the page would wait for good. */
export function formDataFailed(
  state: RootState,
  families: readonly FormDataFamily[] = PASS_FORM_FAMILIES,
): boolean {
  return families.some((family) => state.entities[family].loadingState === LoadingState.error);
}

/** Loaded once a type is given and the staff, locations, contacts and gatings are; parents do not count. */
export function leaveFormLoadingState(
  state: RootState,
  leaveType: LeaveType | null | undefined,
): LoadingState {
  const { entities } = state;
  if (!leaveType) return LoadingState.loading;
  return combineLoadingStates([
    entities.staffConfirmers.loadingState,
    entities.locations.loadingState,
    entities.contacts.loadingState,
    entities.gatings.loadingState,
  ]);
}
