// The location picker as a form field, over the store's location tree: a pass type's assigned
// locations when it has any that form a tree, else every location.
import { useMemo } from "react";
import { useAppSelector } from "../../app/store/hooks";
import type { EntitiesState } from "../../app/store/entities/entitiesReducer";
import type { WireRecord } from "../../app/store/records";
import { ownValue } from "../../app/config/values";
import { bindFormField } from "../../ui/forms/bindFormField";
import {
  Location,
  buildLocationTreeWithLocationAssignments,
  type LocationAssignment,
} from "../../whereabouts/model/location";
import { LocationPicker, type LocationPickerProps } from "./LocationPicker";

export interface ConnectedLocationPickerProps extends Omit<LocationPickerProps, "locations"> {
  leaveTypeId?: number | string;
}

type PickerEntities = Pick<EntitiesState, "leaveTypes" | "eventLeaveTypes" | "locations">;

const byName = (a: Location, b: Location) => a.name.localeCompare(b.name);

function assignmentsOf(
  entities: PickerEntities,
  leaveTypeId: number | string | undefined,
): LocationAssignment[] {
  if (leaveTypeId === undefined || leaveTypeId === null) return [];
  const key = String(leaveTypeId);
  const record: WireRecord | undefined =
    ownValue(entities.leaveTypes.entities, key) ?? ownValue(entities.eventLeaveTypes.entities, key);
  const assignments = record?.location_assignments;
  return Array.isArray(assignments) ? assignments : [];
}

/** The trees the picker offers for a pass type (none given: every location). */
export function pickerLocations(
  entities: PickerEntities,
  leaveTypeId: number | string | undefined,
  isDisabled: boolean,
): Location[] {
  const all = Location.manyFromStore(entities.locations.entities, entities).sort(byName);
  if (isDisabled) return all;
  const assignments = assignmentsOf(entities, leaveTypeId);
  if (assignments.length === 0) return all;
  // Built from nodes of its own: cutting a tree down re-hangs the nodes it is given.
  const assigned = buildLocationTreeWithLocationAssignments(
    Location.manyFromStore(entities.locations.entities, entities),
    assignments,
  );
  return assigned.length > 0 ? assigned : all;
}

export function ConnectedLocationPicker({ leaveTypeId, ...props }: ConnectedLocationPickerProps) {
  const locations = useAppSelector((state) => state.entities.locations);
  const leaveTypes = useAppSelector((state) => state.entities.leaveTypes);
  const eventLeaveTypes = useAppSelector((state) => state.entities.eventLeaveTypes);
  const isDisabled = !!props.isDisabled;
  const { config } = props;
  const trees = useMemo(
    () => pickerLocations({ locations, leaveTypes, eventLeaveTypes }, leaveTypeId, isDisabled),
    // The pass types count only through their records: badges and assignments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      locations.loadingState,
      locations.entities,
      leaveTypes.entities,
      eventLeaveTypes.entities,
      leaveTypeId,
      isDisabled,
      config,
    ],
  );
  return <LocationPicker {...props} locations={trees} />;
}

/** Bound to the field of the enclosing form named by `name`. */
export const LocationPickerBinding = bindFormField(ConnectedLocationPicker);
