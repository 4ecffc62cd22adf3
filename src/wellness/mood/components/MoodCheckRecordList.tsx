import { useMemo, type CSSProperties } from "react";
import { useTranslation } from "react-i18next";
import styled from "styled-components";
import { reusePerRecord } from "../../../app/store/reuseWhileSame";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
import { PagedList, type PagedListSection } from "../../../ui/blade/PagedList";
import { useLoadingStatus } from "../../../ui/loadingStatus";
import { useWindowSize } from "../../../ui/popover/hooks";
import { Card } from "../../../ui/tiles/Card";
import { LoadingStripe } from "../../../ui/tiles/LoadingStripe";
import {
  initialMoodCheckRecordListState,
  moodCheckPageSize,
  withDeliveredPage,
  type MoodCheckRecordListState,
} from "../model/moodCheckListPaging";
import type { MoodCheck } from "../model/moodCheck";
import { getMoodChecksForStudent } from "../operations/getMoodChecksForStudent";
import { MoodCheckRecordListItem } from "./MoodCheckRecordListItem";
import { usePagedQuery } from "./usePagedQuery";

const Scroller = styled.div`
  max-height: 60vh;
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

const CENTRED: CSSProperties = { textAlign: "center" };

// A check the server sent without an id still needs a key of its own among the rows.
let unnamedCount = 0;
const unnamedKey = reusePerRecord<MoodCheck, string>(() => `unnamed-${++unnamedCount}`);
const checkKey = (check: MoodCheck): string | number => check.id ?? unnamedKey(check)!;

const drawCheck = (check: MoodCheck) => <MoodCheckRecordListItem check={check} />;

/**
 * "My Mood Checks": the student's past checks, a page more each time the list is scrolled to its end.
 * Of a long record only the entries near the box's view stay mounted.
 */
export function MoodCheckRecordList() {
  const { height } = useWindowSize();
  const pageSize = moodCheckPageSize(height);
  const { list, result, scrollerRef, askNextPage, failed } = usePagedQuery(
    getMoodChecksForStudent,
    pageSize,
    initialMoodCheckRecordListState,
    withDeliveredPage,
    (state: MoodCheckRecordListState) => state.allLoaded,
  );
  const { allLoaded, records } = list;
  const { error, fetching } = result;
  const { t } = useTranslation();
  const cardStatus = useLoadingStatus(fetching);
  const sections = useMemo<PagedListSection<MoodCheck>[]>(() => [{ key: "all", items: records }], [records]);

  const showsList = records.length > 0 || !allLoaded;
  const showsLoadingCard = !allLoaded && !error && records.length >= pageSize;
  const awaitsFirstPage = records.length === 0 && !allLoaded && !error;
  return (
    <>
      <BladeTitle className="mood-check-record-list-title">My Mood Checks</BladeTitle>
      {/* Beside the busy box, whose content screen readers wait out; the box itself stays empty. */}
      {awaitsFirstPage && <div role="status" aria-label={t("loading")} />}
      {showsList ? (
        <Scroller ref={scrollerRef} className="mood-check-record-list" aria-busy={fetching || undefined}>
          {error && <p role="alert">Error loading Mood check records...</p>}
          {records.length > 0 && (
            <PagedList
              sections={sections}
              itemKey={checkKey}
              renderItem={drawCheck}
              scrollBox={scrollerRef}
              // After a failed page Tab leaves the list; a scroll asks for the page again.
              moreToCome={!allLoaded && !failed}
              onNearEnd={askNextPage}
            />
          )}
          {showsLoadingCard && (
            // A "Loading" status only while its page is on its way, not while it waits for a scroll.
            <Card padded {...cardStatus}>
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
