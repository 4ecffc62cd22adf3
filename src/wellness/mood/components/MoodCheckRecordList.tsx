import { useCallback, useEffect, useRef, useState, type CSSProperties } from "react";
import styled from "styled-components";
import { useTransformedQuery } from "../../../app/api/graphql";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import { useInfiniteScroll } from "../../../ui/blade/useInfiniteScroll";
import { useWindowSize } from "../../../ui/popover/hooks";
import { Card } from "../../../ui/tiles/Card";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import {
  initialMoodCheckRecordListState,
  moodCheckPageSize,
  withDeliveredPage,
  type MoodCheckRecordListState,
} from "../model/moodCheckListPaging";
import { getMoodChecksForStudent, type MoodChecksPageVariables } from "../operations/getMoodChecksForStudent";
import { MoodCheckRecordListItem } from "./MoodCheckRecordListItem";

const Scroller = styled.div`
  max-height: 60vh;
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

const CENTRED: CSSProperties = { textAlign: "center" };

/** "My Mood Checks": the student's past checks, a page more each time the list is scrolled to its end. */
export function MoodCheckRecordList() {
  const { height } = useWindowSize();
  const pageSize = moodCheckPageSize(height);
  const [list, setList] = useState<MoodCheckRecordListState>(initialMoodCheckRecordListState);
  const { skip, allLoaded, records } = list;
  const variables = { skip, limit: pageSize };
  const [result, reExecute] = useTransformedQuery(getMoodChecksForStudent, { variables });
  const { data, error, fetching, operation } = result;

  useEffect(() => {
    if (!data) return;
    // New data arrives together with the operation that fetched it: the page belongs to that offset.
    const pageSkip = (operation?.variables as Partial<MoodChecksPageVariables> | undefined)?.skip;
    setList((current) => withDeliveredPage(current, data, pageSkip));
    // Only new data joins the list; a later failure changes the operation but not the data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  const failedHere = error !== undefined && !fetching;
  const loadMore = useCallback(() => {
    // A failed page is asked for again rather than skipped, so no checks go missing from the list.
    if (failedHere) reExecute({ requestPolicy: "network-only" });
    else setList((current) => ({ ...current, skip: current.skip + pageSize }));
  }, [failedHere, pageSize, reExecute]);

  const scrollerRef = useRef<HTMLDivElement>(null);
  useInfiniteScroll(scrollerRef, allLoaded, fetching, loadMore);

  const showsList = records.length > 0 || !allLoaded;
  const showsLoadingCard = !allLoaded && !error && records.length >= pageSize;
  return (
    <>
      <BladeTitle className="mood-check-record-list-title">My Mood Checks</BladeTitle>
      {showsList ? (
        <Scroller ref={scrollerRef} className="mood-check-record-list" aria-busy={fetching || undefined}>
          {error && <p role="alert">Error loading Mood check records...</p>}
          {records.map((check, index) => (
            <MoodCheckRecordListItem key={check.id ?? `index-${index}`} check={check} />
          ))}
          {showsLoadingCard && (
            <Card padded>
              <LoadingStripe />
              <LoadingStripe />
            </Card>
          )}
        </Scroller>
      ) : (
        <p style={CENTRED}>No mood check records.</p>
      )}
    </>
  );
}
