// The header's title and subtitle on the roll page: the roll's name, who started it and when.
import { useMemo } from "react";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../app/store/hooks";
import { isLoading } from "../../app/store/loadingState";
import { fromNow } from "../../ui/dateFormats";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Note } from "../../ui/tiles/TileText";
import { useMinute } from "../../ui/useMinute";
import { EmergencyRoll } from "../model/emergencyRollModel";
import { selectRollRecord } from "../model/rollSelectors";

export interface EmergencyRollHeaderProps {
  id?: string;
}

const EMERGENCY_TITLE_STYLE = { color: "#dd2d1a" } as const;
// One line: on a narrow screen a second one would fall below the header's fixed height and be cut.
const STARTED_BY_STYLE = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

function useRoll(id: string | undefined): EmergencyRoll | undefined {
  const record = useAppSelector((state) => selectRollRecord(state, id));
  return useMemo(() => EmergencyRoll.fromStore(record), [record]);
}

/** A stripe only while the rolls are on their way: a roll that has ended is drawn as nothing. */
function useRollsLoading(): boolean {
  return useAppSelector((state) => isLoading(state.entities.emergencyRolls.loadingState));
}

/** The roll's name; a stripe while the rolls load, nothing for a roll not held once they have. */
export function EmergencyRollTitle({ id }: EmergencyRollHeaderProps) {
  const roll = useRoll(id);
  const loading = useRollsLoading();
  if (!roll && !loading) return null;
  return (
    <h1 className="emergency-title" style={EMERGENCY_TITLE_STYLE} title={roll?.name}>
      {roll ? roll.name : <LoadingStripe length={15} />}
    </h1>
  );
}

export function EmergencyRollStartedBy({ id }: EmergencyRollHeaderProps) {
  const { t } = useTranslation();
  const roll = useRoll(id);
  const loading = useRollsLoading();
  // "Started 5m ago" moves on while the roll stays open.
  useMinute();
  if (!roll && !loading) return null;
  const text = roll
    ? t("started_by_name_time", {
        name: `${roll.staffFirstName} ${roll.staffLastName}`,
        time: fromNow(roll.startDate),
      })
    : undefined;
  return (
    <Note style={STARTED_BY_STYLE} title={text}>
      {text ?? <LoadingStripe length={30} />}
    </Note>
  );
}
