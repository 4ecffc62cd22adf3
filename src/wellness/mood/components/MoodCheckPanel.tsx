import { useEffect, useReducer, useRef, type ReactNode } from "react";
import { useHistory, useLocation } from "react-router-dom";
import styled from "styled-components";
import { useGqlMutation, useTransformedQuery } from "../../../app/api/graphql";
import { Analytics } from "../../../app/config/analytics";
import { useFeatureFlag } from "../../../app/config/featureFlags";
import { isMobileUserAgent } from "../../../app/config/platform";
import { useAppSelector } from "../../../app/store/hooks";
import { LoadingState } from "../../../app/store/loadingState";
import { Icon } from "../../../ui/icons/Icon";
import { IconName, IconSize } from "../../../ui/icons/IconName";
import { useWindowSize } from "../../../ui/popover/hooks";
import { useFocusKeptWithin } from "../../../ui/useFocusKeptWithin";
import { DotsLoader } from "../../../ui/tiles/DotsLoader";
import { Tile } from "../../../ui/tiles/Tile";
import chatBackground from "../assets/chat-background.svg";
import { buildConversationState, initialMoodCheckState } from "../model/conversationOpening";
import { moodCheckConversationReducer } from "../model/conversationReducer";
import { toMoodCheckSubmission } from "../model/moodCheckSubmission";
import { createMoodCheck } from "../operations/createMoodCheck";
import { getSupportStaffOnRecordOfConcern } from "../operations/getSupportStaffOnRecordOfConcern";
import { MoodCheckChats, MoodCheckDisclaimer } from "./chat/MoodCheckChats";
import { conversationInputs, coveringInputs } from "./conversationInputs";
import { MoodCheckStaffViewIcon } from "./steps/MoodCheckStaffViewIcon";
import { useStreakAndGoals } from "./StreaksAndGoalContext";
import { selectMoodCheckSettings } from "../model/moodCheckSettings";

export const MOOD_CHECK_COMPLETED_EVENT = "Mood Check Completed";

const Column = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  justify-content: space-between;
  height: 100%;
`;

// On a short window the chat's least height and the input area's together outgrow the container: what
// stood below it lay under the navigation bar (the mood's Next button too), so the container scrolls.
const MobileContainer = styled.div<{ $height: number }>`
  height: ${({ $height }) => $height}px;
  overflow-y: auto;
  background: url("${chatBackground}") no-repeat 80% 10%;
`;

const DesktopColumn = styled.div`
  height: max(36rem, calc(100vh - 13rem));
`;

const EyeRow = styled.div`
  display: flex;
  justify-content: flex-end;
  & .eye-icon {
    transform: scale(1.5);
    cursor: pointer;
  }
`;

function useFirstName(): string | undefined {
  return useAppSelector((state) => {
    const name = state.entities.sessionInfo.entity?.first_name;
    return typeof name === "string" ? name : undefined;
  });
}

/** The mood check: the conversation, its current input, and the submission once the answers are in. */
export function MoodCheckPanel() {
  const firstName = useFirstName();
  const sessionLoadingState = useAppSelector((state) => state.entities.sessionInfo.loadingState);
  const settings = useAppSelector(selectMoodCheckSettings);
  const useSliderV2 = useFeatureFlag("mood-checks-slider-v2") === true;
  const isFollowUpEnabled = useFeatureFlag("follow-up-record-of-concerns");
  const { goal } = useStreakAndGoals();
  const { height } = useWindowSize();
  const history = useHistory();
  const { pathname } = useLocation();
  const behindCover = useRef<HTMLDivElement>(null);
  const inputArea = useRef<HTMLDivElement>(null);

  // Opened once, when the panel is first drawn.
  const [state, dispatch] = useReducer(moodCheckConversationReducer, undefined, () =>
    settings ? buildConversationState(settings, useSliderV2, goal) : initialMoodCheckState(useSliderV2),
  );
  const [mutation, executeCreate] = useGqlMutation(createMoodCheck);
  // The saved check: the followed result keeps its data until another save succeeds.
  const checkId = mutation.data?.id;
  const [staff] = useTransformedQuery(getSupportStaffOnRecordOfConcern, {
    variables: { moodCheckId: checkId ?? 0 },
    pause: checkId === undefined,
  });

  useEffect(() => {
    if (firstName !== undefined) {
      dispatch({ actionType: "update-greet-message", payload: { username: firstName } });
    }
  }, [firstName]);

  const { isDone, check, conversations } = state;
  useEffect(() => {
    if (!isDone) return;
    void executeCreate(toMoodCheckSubmission(check, conversations)).then(() => {
      // Tracked whatever the outcome.
      Analytics.trackWithGroupId(MOOD_CHECK_COMPLETED_EVENT, { UserType: "Student" });
    });
  }, [isDone, check, conversations, executeCreate]);

  useEffect(() => {
    if (mutation.error) dispatch({ actionType: "get-try-again", payload: {} });
  }, [mutation.error]);

  // The check is saved: the student is thanked even when the staff cannot be listed, never left without input.
  const staffFailed = staff.error !== undefined && !staff.fetching;
  const staffList = staff.data ?? (staffFailed ? NO_STAFF : undefined);
  useEffect(() => {
    if (checkId === undefined || staffList === undefined) return;
    dispatch({
      actionType: "get-thanks",
      payload: {
        username: firstName ?? "",
        supportStaffs: staffList,
        hasRequestedForFollowUp: check.shouldStaffFollowUp,
        isFollowUpEnabled,
      },
    });
    // Once per check and list; the name and answers are those of the saved check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [checkId, staffList]);

  // Under a completion screen the conversation can be neither reached nor read.
  const isCovered = state.currentInput !== undefined && coveringInputs.has(state.currentInput);
  useEffect(() => {
    behindCover.current?.toggleAttribute("inert", isCovered);
  }, [isCovered]);
  useFocusKeptWithin(inputArea, state.currentInput);

  if (sessionLoadingState === LoadingState.loading) {
    return isMobileUserAgent ? (
      <MobileContainer $height={height * 0.74}>
        <DotsLoader />
      </MobileContainer>
    ) : (
      <Tile className="mood-check-tile">
        <DotsLoader />
      </Tile>
    );
  }

  const Input = state.currentInput ? conversationInputs[state.currentInput] : undefined;
  const column: ReactNode = (
    <Column className="mood-check-panel">
      <div ref={behindCover} style={{ display: "contents" }}>
        <MoodCheckChats chats={state.chats} />
        {state.shouldShowDisclaimer && <MoodCheckDisclaimer />}
      </div>
      <div ref={inputArea} style={{ display: "contents" }}>
        {Input ? (
          <Input reducerDispatch={dispatch} {...state.inputProps} />
        ) : (
          <div style={{ height: height / 2, visibility: "hidden" }} />
        )}
      </div>
    </Column>
  );

  if (isMobileUserAgent) {
    return (
      <MobileContainer $height={height * 0.74}>
        <MoodCheckStaffViewIcon />
        {column}
      </MobileContainer>
    );
  }
  return (
    <Tile className="mood-check-tile">
      <EyeRow>
        <Icon
          icon={IconName.eye}
          size={IconSize.large}
          className="eye-icon"
          label="Who can view"
          onClick={() => history.push(`${pathname}/staff`)}
        />
      </EyeRow>
      <DesktopColumn>{column}</DesktopColumn>
    </Tile>
  );
}

const NO_STAFF: never[] = [];
