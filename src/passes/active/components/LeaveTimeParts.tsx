// The building blocks of the pass card: a side of its times, and the transport columns.
import { useTranslation } from "react-i18next";
import type { DateInput } from "../../../app/config/dates";
import { formatShortDate, formatShortDateNoTime, formatTime } from "../../../ui/dateFormats";
import { Icon } from "../../../ui/icons/Icon";
import { IconName } from "../../../ui/icons/IconName";
import { Bullet, Note, Subtitle } from "../../../ui/tiles/TileText";
import { useMinute } from "../../../ui/useMinute";
import type { Leave } from "../../model/leave";
import {
  DateSubvalue,
  TransportType,
  type LeaveTransport,
  type TransportSubvalue,
} from "../../../whereabouts/model/transport";

export interface LeaveTimeSideProps {
  leave: Leave;
  isDeparture: boolean;
}

/** One column of the times: the time of day over the date and the meal. */
export function LeaveTimeSide({ leave, isDeparture }: LeaveTimeSideProps) {
  const { t } = useTranslation();
  const moment = isDeparture ? leave.departureDate : leave.returnDate;
  const meal = isDeparture ? leave.departureMeal : leave.returnMeal;
  const date = moment ? formatShortDateNoTime(moment) : undefined;
  return (
    <div className="side">
      {moment ? (
        <Subtitle isAction>{formatTime(moment)}</Subtitle>
      ) : (
        <Subtitle>{t(isDeparture ? "no_departure_time" : "no_return_time")}</Subtitle>
      )}
      <Note>
        {isDeparture ? date : meal}
        <Bullet />
        {isDeparture ? meal : date}
      </Note>
    </div>
  );
}

/** The time of day of a moment, or of now, over its date. */
export function TimeSide({ date }: { date?: DateInput | null }) {
  // Without a date it shows now, which moves on while the page stays open.
  useMinute();
  const moment = date ?? Date.now();
  return (
    <div className="side">
      <Subtitle isAction>{formatTime(moment)}</Subtitle>
      <Note>{formatShortDateNoTime(moment)}</Note>
    </div>
  );
}

export interface LeaveTransportItemProps {
  title?: string;
  icon: IconName | string;
  subvalues?: readonly TransportSubvalue[];
}

export function LeaveTransportItem({ title, icon, subvalues = [] }: LeaveTransportItemProps) {
  return (
    <li className="leave-transport-item">
      <Icon icon={icon} />
      <div>
        {title && <Subtitle>{title}</Subtitle>}
        {subvalues.map((subvalue, index) => (
          <Note key={`${index}-${subvalue.name}`}>
            {subvalue.name}{" "}
            <span className="note-action">
              {subvalue instanceof DateSubvalue ? formatShortDate(subvalue.value) : subvalue.value}
            </span>
          </Note>
        ))}
      </div>
    </li>
  );
}

const byOrder = <T extends { order: number }>(list: readonly T[] | undefined): T[] =>
  [...(list ?? [])].sort((a, b) => a.order - b.order);

export interface LeaveTransportSideProps {
  destination: string;
  leaveTransports: readonly LeaveTransport[];
}

/** The transports in the given order, then where they lead. */
export function LeaveTransportSide({ destination, leaveTransports }: LeaveTransportSideProps) {
  return (
    <ul className="side leave-transport-side">
      {leaveTransports.map((transport, index) => (
        <LeaveTransportItem
          key={`${index}-${transport.name}`}
          title={transport.name}
          icon={TransportType.toIcon(transport.transportType)}
          subvalues={byOrder(transport.subvalues)}
        />
      ))}
      <LeaveTransportItem title={destination} icon={IconName.location} />
    </ul>
  );
}

/** Out to the pass's place, back to "School"; nothing without transports either way. */
export function LeaveTransportDetails({ leave }: { leave: Leave }) {
  if (!leave.departureTransport && !leave.returnTransport) return null;
  return (
    <div className="leave-details__times leave-details__transports">
      <LeaveTransportSide
        destination={leave.locationName}
        leaveTransports={byOrder(leave.departureTransport)}
      />
      <LeaveTransportSide destination="School" leaveTransports={byOrder(leave.returnTransport)} />
    </div>
  );
}
