import styled from "styled-components";
import { isMobileUserAgent } from "../../../app/config/platform";
import { useLoadingStatus } from "../../../ui/loadingStatus";
import { useWindowSize } from "../../../ui/popover/hooks";
import { Avatar } from "../../../ui/tiles/Avatar";
import { Skeleton } from "../../../ui/tiles/Skeleton";
import { Text } from "../../../ui/tiles/Text";
import { colors } from "../../../ui/tokens";
import {
  initialViewersListState,
  MOBILE_VIEWERS_CHROME_PX,
  viewersPageSize,
  withViewersPage,
  type ViewersListState,
} from "../model/viewersPaging";
import type { MoodCheckViewer } from "../model/wellbeingStatistics";
import { getStaffWithViewMoodCheckPermission } from "../operations/getStaffWithViewMoodCheckPermission";
import { usePagedQuery } from "./usePagedQuery";

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 0.75rem;
  padding: 0.5rem 0;
`;

const Names = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
`;

export interface MoodCheckStaffRowProps {
  staff?: MoodCheckViewer;
  isLoading?: boolean;
}

/** One staff member who can view the student's mood checks, or its placeholder while loading. */
export function MoodCheckStaffRow({ staff, isLoading = false }: MoodCheckStaffRowProps) {
  if (isLoading || !staff) {
    return (
      <Row className="mood-check-staff-row is-loading" aria-hidden="true">
        <Skeleton width={32} height={32} radius="50%" />
        <Names>
          <Skeleton width={100} height={20} radius={3} />
          <Skeleton width={90} height={20} radius={3} />
        </Names>
      </Row>
    );
  }
  return (
    <Row className="mood-check-staff-row" role="listitem">
      <Avatar src={staff.photoUrl ?? null} size={32} alt="" />
      <Names>
        <Text size={16} color={colors.navy.navy900}>
          {staff.name}
        </Text>
        <Text size={12} color={colors.grey.grey600}>
          {staff.jobTitle ?? ""}
        </Text>
      </Names>
    </Row>
  );
}

const Scroller = styled.div<{ $height: string }>`
  height: ${({ $height }) => $height};
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

/** "Who can view": the staff allowed to see the student's mood checks, a page more on scrolling. */
export function MoodCheckViewersList() {
  const { height } = useWindowSize();
  const pageSize = viewersPageSize(height);
  const { list, result, scrollerRef } = usePagedQuery(
    getStaffWithViewMoodCheckPermission,
    pageSize,
    initialViewersListState,
    (state: ViewersListState, page: MoodCheckViewer[], pageSkip) =>
      withViewersPage(state, page, pageSize, pageSkip),
    (state) => state.isAtEnd,
  );
  const { isAtEnd, viewers } = list;
  const { error, fetching } = result;
  const placeholderStatus = useLoadingStatus(fetching);

  const listHeight = isMobileUserAgent ? `${height - MOBILE_VIEWERS_CHROME_PX}px` : "510px";
  return (
    <Scroller
      ref={scrollerRef}
      $height={listHeight}
      className="mood-check-viewers-list"
      // A scrolling region the keyboard can reach and scroll; the list inside holds only its rows.
      role="region"
      tabIndex={0}
      aria-label="Who can view"
    >
      {!isMobileUserAgent && (
        <Text size={18} color={colors.grey.grey800} inline={false} role="heading" aria-level={2}>
          Who can view
        </Text>
      )}
      {error && (
        <Text size="large" color={colors.peach.peach500} inline={false} role="alert">
          Error loading Staff...
        </Text>
      )}
      <div role="list" aria-busy={fetching || undefined}>
        {viewers.map((viewer) => (
          <MoodCheckStaffRow key={viewer.id} staff={viewer} />
        ))}
      </div>
      {/* Beside the list, not in it: the placeholder row is no staff member. A "Loading" status only
          while a page is on its way, not while the row waits for a scroll. */}
      {!isAtEnd && (
        <div {...placeholderStatus}>
          <MoodCheckStaffRow isLoading />
        </div>
      )}
      {viewers.length === 0 && isAtEnd && (
        <Text size={14} color={colors.grey.grey800} inline={false} textAlign="center">
          No Staff.
        </Text>
      )}
    </Scroller>
  );
}
