// The header's title and subtitle on the roll page: the roll's name, who started it and when.
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../app/store/hooks";
import { fromNow } from "../../ui/dateFormats";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Note } from "../../ui/tiles/TileText";
import { EmergencyRoll } from "../model/emergencyRollModel";
import { selectRollRecord } from "../model/rollSelectors";

export interface EmergencyRollHeaderProps {
  id?: string;
}

const EMERGENCY_TITLE_STYLE = { color: "#dd2d1a" } as const;

function useRoll(id: string | undefined): EmergencyRoll | undefined {
  const record = useAppSelector((state) => selectRollRecord(state, id));
  return useMemo(() => EmergencyRoll.fromStore(record), [record]);
}

/** The roll's name; a stripe while it is not held (finished, unknown, or not yet arrived). */
export function EmergencyRollTitle({ id }: EmergencyRollHeaderProps) {
  const roll = useRoll(id);
  return (
    <h1 className="emergency-title" style={EMERGENCY_TITLE_STYLE}>
      {roll ? roll.name : <LoadingStripe length={15} />}
    </h1>
  );
}

export function EmergencyRollStartedBy({ id }: EmergencyRollHeaderProps) {
  const { t } = useTranslation();
  const roll = useRoll(id);
  return (
    <Note>
      {roll ? (
        t("started_by_name_time", {
          name: `${roll.staffFirstName} ${roll.staffLastName}`,
          time: fromNow(roll.startDate),
        })
      ) : (
        <LoadingStripe length={30} />
      )}
    </Note>
  );
}
