// The cards of the location record pages: one record of the history, the check-in in force, and
// the shape of either while it loads.
import type { Dayjs } from "../../app/config/dates";
import { useTranslation } from "react-i18next";
import { TimeSide } from "../../passes/active/components/LeaveTimeParts";
import { PassDetailsStyle } from "../../passes/active/components/passDetailsStyle";
import { Icon } from "../../ui/icons/Icon";
import { IconName, IconSize } from "../../ui/icons/IconName";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";
import { Note, Subtitle } from "../../ui/tiles/TileText";
import type { LocationRecord } from "../model/locationRecord";

interface PlaceAndTimesProps {
  icon: IconName;
  name: string;
  createdBy: string;
  from: Dayjs;
  /** None: until now. */
  until?: Dayjs;
}

function PlaceAndTimes({ icon, name, createdBy, from, until }: PlaceAndTimesProps) {
  return (
    <>
      <PassDetailsStyle />
      <Icon icon={icon} size={IconSize.large} className="leave-details__icon" />
      <h1>{name}</h1>
      {createdBy && <h2>{createdBy}</h2>}
      <div className="leave-details__times">
        <TimeSide date={from} />
        <TimeSide date={until} />
      </div>
    </>
  );
}

/** One record of the history: where, how it was recorded, from when until when (now without an end). */
export function LocationRecordDetailsCard({ locationRecord }: { locationRecord: LocationRecord }) {
  const { t } = useTranslation();
  return (
    <Tile type="leave-details" title={t("location_history_details")}>
      <PlaceAndTimes
        icon={locationRecord.icon}
        name={locationRecord.location.name}
        createdBy={locationRecord.createdByDescription}
        from={locationRecord.recordTime}
        until={locationRecord.nextRecordTime}
      />
    </Tile>
  );
}

export interface CheckInDetailsCardProps {
  locationName: string;
  startTime: Dayjs;
  createdBy: string;
}

/** The check-in in force: from its start until now. */
export function CheckInDetailsCard({ locationName, startTime, createdBy }: CheckInDetailsCardProps) {
  const { t } = useTranslation();
  return (
    <Tile type="leave-details" title={t("check_in_details")}>
      <PlaceAndTimes icon={IconName.location} name={locationName} createdBy={createdBy} from={startTime} />
    </Tile>
  );
}

function LoadingSide() {
  return (
    <div className="side">
      <Subtitle>
        <LoadingStripe length={6} />
      </Subtitle>
      <Note>
        <LoadingStripe length={12} />
      </Note>
    </div>
  );
}

/** The details card while its record loads; titled "Leave Details" unless told otherwise. */
export function DetailsLoadingCard({ title }: { title?: string }) {
  const { t } = useTranslation();
  return (
    <Tile type="leave-detail" title={title ?? t("leave_details")} isLoading>
      <PassDetailsStyle />
      {/* Placeholders for the eye: blank headings and times would be read one by one. */}
      <Icon icon={IconName.noIcon} size={IconSize.large} className="leave-details__icon" />
      <h1 aria-hidden="true">
        <LoadingStripe length={18} />
      </h1>
      <h2 aria-hidden="true">
        <LoadingStripe length={16} />
      </h2>
      <div className="leave-details__times" aria-hidden="true">
        <LoadingSide />
        <LoadingSide />
      </div>
    </Tile>
  );
}
