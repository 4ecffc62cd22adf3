// The header subtitle of the event pages: the name and letter of the event's pass type.
import { useAppSelector } from "../../app/store/hooks";
import type { RootState } from "../../app/store/store";
import { EntityTypeSubtitle } from "../../ui/records/EntityTypeSubtitle";
import { LeaveTypeSummary } from "../../whereabouts/model/leaveTypeSummary";

function selectEventTypeRecord(state: RootState, id: string | undefined) {
  if (id === undefined) return undefined;
  const typeId = state.entities.eventInstances.entities[id]?.leave_type;
  return typeId === undefined || typeId === null
    ? undefined
    : state.entities.eventLeaveTypes.entities[String(typeId)];
}

export function EventInstanceSubtitle({ id }: { id?: string }) {
  const record = useAppSelector((state) => selectEventTypeRecord(state, id));
  const summary = LeaveTypeSummary.fromStore(record);
  return (
    <EntityTypeSubtitle
      name={summary?.name}
      icon={summary ? { icon: summary.iconCharacter, bgColor: summary.colourHex } : undefined}
    />
  );
}
