// The submitted forms as the hub and the history list them: the whole history comes in one reply, so
// past a few dozen rows only those near the view are mounted, as in the other long histories.
import { useCallback, useMemo } from "react";
import { i18n } from "../../app/config/i18n/i18n";
import { HistoryTile } from "../../passes/active/components/HistoryTile";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { PagedList, type PagedListSection } from "../../ui/blade/PagedList";
import { formatShortDate, monthGroupHeading } from "../../ui/dateFormats";
import { historyContext } from "../../ui/historyGroups";
import { useMinute } from "../../ui/useMinute";
import type { FormRecord } from "../model/formRecord";

function FormRecordTile({ record, url }: { record: FormRecord; url: string }) {
  // "Submitted Today at …" reads from today: a list left open overnight moves on too.
  useMinute();
  return (
    <HistoryTile
      title={record.title}
      description={record.description}
      state="status-success"
      to={`${url}/${record.id}`}
      from={url}
    >
      {i18n.t("submitted_time", { time: record.submittedAt ? formatShortDate(record.submittedAt) : "" })}
    </HistoryTile>
  );
}

const recordKey = (record: FormRecord) => record.id;

export interface FormRecordListProps {
  /** Day or month key → records, newest first. */
  groups: ReadonlyMap<string, FormRecord[]>;
  /** The list's own route: records open under it. */
  url: string;
  /** Under day or month headings; else one run of records. */
  withHeadings: boolean;
}

export function FormRecordList({ groups, url, withHeadings }: FormRecordListProps) {
  // The headings ("Today", "Yesterday") read from today: drawn again as the minute moves on, and
  // worded again once the day (or the language) is another.
  useMinute();
  const context = historyContext();
  const sections = useMemo<PagedListSection<FormRecord>[]>(
    () =>
      withHeadings
        ? [...groups].map(([key, items]) => ({
            key,
            heading: <BladeTitle>{monthGroupHeading(key)}</BladeTitle>,
            items,
          }))
        : [{ key: "all", items: [...groups.values()].flat() }],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [groups, withHeadings, context],
  );
  const drawRecord = useCallback((record: FormRecord) => <FormRecordTile record={record} url={url} />, [url]);
  return <PagedList sections={sections} itemKey={recordKey} renderItem={drawRecord} />;
}
