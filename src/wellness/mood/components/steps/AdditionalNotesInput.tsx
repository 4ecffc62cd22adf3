import { useState } from "react";
import styled from "styled-components";
import { useFeatureFlag } from "../../../../app/config/featureFlags";
import { useAppSelector } from "../../../../app/store/hooks";
import { Tile } from "../../../../ui/tiles/Tile";
import type { ReducerDispatch } from "../../model/conversation";
import { afterNotes, laterStepConditions } from "../../model/laterSteps";
import { NOTE_MAX_LENGTH } from "../../model/moodCheck";
import { SkipLink, StepButton, StepPanel } from "./StepPanel";
import { selectMoodCheckSettings } from "../../model/moodCheckSettings";

const NoteBox = styled.textarea`
  display: block;
  width: 100%;
  min-height: 6rem;
  box-sizing: border-box;
  border: none;
  resize: none;
  outline: none;
  font: inherit;
  font-size: 14px;
  background: transparent;
`;

const TileFrame = styled.div`
  width: 100%;
  & > .tile {
    margin: 0;
  }
`;

/** The free note: sent exactly as typed (spaces too), or skipped. */
export function AdditionalNotesInput({ reducerDispatch }: { reducerDispatch: ReducerDispatch }) {
  const settings = useAppSelector(selectMoodCheckSettings);
  const followUpFlag = useFeatureFlag("follow-up-record-of-concerns");
  const { followUpWanted } = laterStepConditions(settings, { followUpFlag, personalisedFlag: false });
  const notesQuestion = settings?.additionalNotes.question ?? "";
  const influenceQuestion = settings?.influences.question ?? "";
  const [note, setNote] = useState("");

  const send = () => {
    reducerDispatch({
      actionType: "set-additional-notes",
      payload: { additionalNotes: note, notesQuestion },
    });
    afterNotes(reducerDispatch, followUpWanted, influenceQuestion);
  };
  const skip = () => {
    reducerDispatch({ actionType: "skip-additional-notes", payload: { notesQuestion } });
    afterNotes(reducerDispatch, followUpWanted, influenceQuestion);
  };

  return (
    <StepPanel $shadowLine className="additional-notes-input">
      <TileFrame>
        <Tile className="additional-notes-tile">
          <NoteBox
            value={note}
            onChange={(event) => setNote(event.target.value)}
            placeholder="Write your notes here..."
            maxLength={NOTE_MAX_LENGTH}
            aria-label={notesQuestion || "Notes"}
          />
        </Tile>
      </TileFrame>
      <StepButton type="button" disabled={note === ""} onClick={send}>
        Send
      </StepButton>
      <SkipLink type="button" onClick={skip}>
        Skip
      </SkipLink>
    </StepPanel>
  );
}
