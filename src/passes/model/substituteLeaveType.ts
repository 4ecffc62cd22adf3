// The stand-in for the pass type of a pass whose type the school has since removed: a plain record
// whose sections follow what the pass itself holds, every answer optional and no permission rule.
import { Contact } from "../../whereabouts/model/contact";
import type { EntitiesState } from "../../app/store/entities/entitiesReducer";
import type { LeaveTypeRecord } from "../../whereabouts/model/leaveType";
import { ChecklistItemStatus, type Leave } from "./leave";
import { TransportDirection, TransportOption } from "../../whereabouts/model/transport";

const has = (value: unknown) => value !== undefined && value !== null && value !== "";

export function substituteLeaveType(
  leave: Leave,
  entities: Pick<EntitiesState, "contacts">,
): LeaveTypeRecord {
  const snapshot = leave.leaveTypeSnapshot;
  const checklist = leave.checklist ?? [];
  return {
    id: snapshot.originalID ?? 0,
    name: snapshot.name,
    colourHex: snapshot.colourHex ?? "",
    colour: snapshot.colour,
    hasAddressField: has(leave.address),
    hasContactField: leave.contactSnapshot !== undefined,
    possibleContacts: Contact.manyFromStore(entities.contacts.entities),
    hasDepartureTime: leave.departureDate !== undefined,
    hasReturnTime: leave.returnDate !== undefined,
    hasMeals: has(leave.departureMeal) || has(leave.returnMeal),
    hasNote: has(leave.note),
    hasChecklist: checklist.length > 0,
    checklistOptions: checklist.map((item, index) => ({
      id: index,
      order: index,
      name: item.name,
      prefilledValue: item.status === ChecklistItemStatus.check,
    })),
    departureTransportOptions: TransportOption.defaultOptions(TransportDirection.departure),
    returnTransportOptions: TransportOption.defaultOptions(TransportDirection.return),
    hasDepartureTransport: (leave.departureTransport ?? []).length > 0,
    hasReturnTransport: (leave.returnTransport ?? []).length > 0,
    hasFileAttachments: (leave.fileAttachments ?? []).length > 0,
    hasMobileNumber: has(leave.mobileNumber),
    hasSameReturnAndDepartureDate: snapshot.hasSameReturnAndDepartureDate === true,
    isAddressFieldOptional: true,
    isContactFieldOptional: true,
    isDepartureTransportOptional: true,
    isReturnTransportOptional: true,
    isDepartureTimeOptional: true,
    isReturnTimeOptional: true,
    isFileAttachmentFieldOptional: true,
    isAutoSignOut: false,
    isMobileNumberVerificationRequired: false,
  };
}
