// A full centre list: pages of 8 as the student scrolls, leaving for the notifications when the kind's
// probe finds nothing (or its flag is off).
import { memo, useRef, type ReactNode } from "react";
import type { AnyVariables } from "urql";
import { useTransformedQuery, type TypedQuery } from "../../../app/api/graphql";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { useLoadingStatus } from "../../../ui/loadingStatus";
import { useFocusAfterRetry } from "../../../ui/useFocusAfterRetry";
import { LIST_LEAVE_PATH } from "../model/centrePaths";
import type { PageRequest } from "../model/pagedList";
import { probeHasRecords } from "../model/probes";
import { CentreColumn, CentreError, useLeaveOnce, useWithoutStudentSupport } from "./centreParts";
import { usePagedCentreList } from "./usePagedCentreList";

interface CentreListProps<T extends { id: number }, Variables extends AnyVariables> {
  className: string;
  history: Pick<BladeScreenProps["history"], "replace">;
  query: TypedQuery<any, T[], Variables>;
  pageVariables: (page: PageRequest) => Variables;
  probeVariables: Variables;
  /** The list's flag is off: it leaves, and (with `pausesWhileOff`) asks for nothing. */
  isFlagOff?: boolean;
  pausesWhileOff?: boolean;
  errorText: string;
  renderTile: (record: T | undefined) => ReactNode;
}

function CentreRowView<T>({
  record,
  renderTile,
}: {
  record: T;
  renderTile: (record: T | undefined) => ReactNode;
}) {
  return <div>{renderTile(record)}</div>;
}

// Drawn again only for a new record or a new way to draw it: each page of a long list, and each change
// of the paging state around it, draws the new tiles alone.
const CentreRow = memo(CentreRowView) as typeof CentreRowView;

export function CentreList<T extends { id: number }, Variables extends AnyVariables>({
  className,
  history,
  query,
  pageVariables,
  probeVariables,
  isFlagOff = false,
  pausesWhileOff = false,
  errorText,
  renderTile,
}: CentreListProps<T, Variables>) {
  const withoutSupport = useWithoutStudentSupport();
  const paused = withoutSupport || (pausesWhileOff && isFlagOff);
  const list = usePagedCentreList(query, pageVariables, paused);
  const [probe] = useTransformedQuery(query, {
    variables: probeVariables,
    pause: pausesWhileOff && paused,
  });
  // Only the probe decides: a first page that comes before its answer changes nothing.
  useLeaveOnce(history, !probe.fetching && (!probeHasRecords(probe) || isFlagOff), LIST_LEAVE_PATH);
  const column = useRef<HTMLDivElement>(null);
  const retryFrom = useFocusAfterRetry(column);

  const placeholderStatus = useLoadingStatus(list.fetching);

  if (withoutSupport) return null;
  return (
    <CentreColumn ref={column} className={className}>
      {list.records.map((record) => (
        <CentreRow key={record.id} record={record} renderTile={renderTile} />
      ))}
      {list.failed && <CentreError text={errorText} onRetry={retryFrom(list.retry)} />}
      {/* A "Loading" status only while a page is on its way, not while it waits for a scroll. */}
      {!list.endReached && <div {...placeholderStatus}>{renderTile(undefined)}</div>}
    </CentreColumn>
  );
}
