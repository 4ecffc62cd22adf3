// After the thanks: the support staff for this check, and "Done" towards the completion screens.
import styled from "styled-components";
import { useTransformedQuery } from "../../../../app/api/graphql";
import { useFeatureFlag } from "../../../../app/config/featureFlags";
import type { ReducerDispatch } from "../../model/conversation";
import type { SupportStaff } from "../../model/supportStaff";
import { getMoodCheckEndingDetails } from "../../operations/getMoodCheckEndingDetails";
import { SupportStaffLinkTile } from "../staff/SupportStaffCard";
import { StepButton, StepPanel } from "../steps/StepPanel";

export const ENDING_UI_UPDATE_FLAG = "mood-check-ending-streaks-and-badges-ui-update";

// Today's figures change with every check: never the figures of an earlier check from the cache.
export const ENDING_DETAILS_POLICY = "network-only";

const StaffColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 1.6rem;
  width: 100%;
  max-height: 15rem;
  overflow-y: auto;
  scrollbar-width: none;
  &::-webkit-scrollbar {
    display: none;
  }
`;

export interface MoodCheckSupportStaffListProps {
  supportStaffs: SupportStaff[];
  reducerDispatch: ReducerDispatch;
}

export function MoodCheckSupportStaffList({
  supportStaffs,
  reducerDispatch,
}: MoodCheckSupportStaffListProps) {
  const isUiUpdate = useFeatureFlag(ENDING_UI_UPDATE_FLAG) === true;
  const [details] = useTransformedQuery(getMoodCheckEndingDetails, {
    pause: !isUiUpdate,
    requestPolicy: ENDING_DETAILS_POLICY,
  });
  const endingDetails = isUiUpdate ? details.data : undefined;

  const done = () => {
    if (endingDetails) reducerDispatch({ actionType: "get-completion", payload: { endingDetails } });
    else reducerDispatch({ actionType: "get-completion-quote", payload: {} });
  };

  return (
    <StepPanel className="mood-check-support-staff-list">
      {supportStaffs.length > 0 && (
        <StaffColumn>
          {supportStaffs.map((staff) => (
            <SupportStaffLinkTile key={staff.id} supportStaff={staff} />
          ))}
        </StaffColumn>
      )}
      <StepButton type="button" onClick={done}>
        Done
      </StepButton>
    </StepPanel>
  );
}
