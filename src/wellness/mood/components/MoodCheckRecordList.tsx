import type { CSSProperties } from "react";
import { useTranslation } from "react-i18next";
import styled from "styled-components";
import { BladeTitle } from "../../../ui/blade/BladeTitle";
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

/** "My Mood Checks": the student's past checks, a page more each time the list is scrolled to its end. */
export function MoodCheckRecordList() {
  const { height } = useWindowSize();
  const pageSize = moodCheckPageSize(height);
  const { list, result, scrollerRef } = usePagedQuery(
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
          {records.map((check, index) => (
            <MoodCheckRecordListItem key={check.id ?? `index-${index}`} check={check} />
          ))}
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
