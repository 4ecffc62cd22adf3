import type { LeaveType } from "../model/leaveType";
import type { LeaveTypeSummary } from "../model/leaveTypeSummary";
import { EntityTypeRow } from "../../ui/tiles/EntityTypeRow";

export interface LeaveTypeTileProps {
  leaveType: LeaveType | LeaveTypeSummary;
  to: string;
  /** The list's own route: the way back while the type's page is open. */
  from?: string;
}

/** A pass type as a list row that opens its page: its initial on its colour, name and description. */
export function LeaveTypeTile({ leaveType, to, from }: LeaveTypeTileProps) {
  return (
    <EntityTypeRow
      title={leaveType.name}
      note={leaveType.description || undefined}
      icon={{ bgColor: leaveType.colourHex, icon: leaveType.iconCharacter }}
      link={{ to, from }}
    />
  );
}
