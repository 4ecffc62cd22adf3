// The location history as both history screens list it: day or month headings, a tile per record
// linking to its page, and two skeletons at the end while more may come.
import { useCallback, useMemo } from "react";
import { useTranslation } from "react-i18next";
import { MoreTilesToCome } from "../../passes/active/components/LeaveTileLoading";
import { HistoryTile } from "../../passes/active/components/HistoryTile";
import { PagedList, historySections, type PagedListPaging } from "../../ui/blade/PagedList";
import type { HistoryGroup } from "../../ui/historyGroups";
import type { LocationRecord } from "../model/locationRecord";

export interface LocationRecordListProps extends PagedListPaging {
  groups: HistoryGroup<LocationRecord>[];
  hasReachedEnd: boolean;
  /** The next page is on its way. */
  pageOnItsWay: boolean;
  /** The list's own route: records open under it. */
  url: string;
  headingClassName?: string;
}

export function LocationRecordTile({ record, url }: { record: LocationRecord; url: string }) {
  const { t } = useTranslation();
  return (
    <HistoryTile
      title={t(record.isCheckedIn ? "check_in" : "in_transit")}
      description={record.locationDescription}
      state={record.isCheckedIn ? "signed-out" : "in-transit"}
      to={`${url}/${record.id}`}
      from={url}
    >
      {record.timeDescription}
    </HistoryTile>
  );
}

const recordKey = (record: LocationRecord) => record.id;

export function LocationRecordList({
  groups,
  hasReachedEnd,
  pageOnItsWay,
  url,
  headingClassName,
  ...paging
}: LocationRecordListProps) {
  const sections = useMemo(() => historySections(groups, headingClassName), [groups, headingClassName]);
  const drawRecord = useCallback(
    (record: LocationRecord) => <LocationRecordTile record={record} url={url} />,
    [url],
  );
  return (
    <>
      <PagedList sections={sections} itemKey={recordKey} renderItem={drawRecord} {...paging} />
      {!hasReachedEnd && <MoreTilesToCome isLoading={pageOnItsWay} />}
    </>
  );
}
