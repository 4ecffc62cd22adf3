import { Fragment } from "react";
import { useTranslation } from "react-i18next";
import { useHistory } from "react-router-dom";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { Splitter } from "../../ui/tiles/Splitter";
import { Note } from "../../ui/tiles/TileText";
import { gatingCheckPeriod } from "../active/model/gatingCheckPeriod";
import type { Gating, PeriodTime } from "../model/gating";
import type { LeaveType } from "../../whereabouts/model/leaveType";
import { GatingItem } from "./GatingItem";

export interface GatingNoticeProps {
  departureDateTime?: PeriodTime;
  returnDateTime?: PeriodTime;
  leaveType?: LeaveType;
  /** Callers draw the notice only when there are some. */
  gatings: readonly Gating[];
}

/** The student's gatings beside a pass, those the pass would clash with marked. */
export function GatingNotice({ departureDateTime, returnDateTime, leaveType, gatings }: GatingNoticeProps) {
  const { t } = useTranslation();
  const history = useHistory();
  const { leaveStartTime, leaveEndTime } = gatingCheckPeriod({
    leaveType,
    formValues: { departureDateTime, returnDateTime },
  });
  const last = gatings[gatings.length - 1];
  return (
    <>
      <Note>{t("gating_explanation")}</Note>
      {gatings.map((gating, index) => (
        <Fragment key={gating.id}>
          {index > 0 && <Splitter />}
          <GatingItem gating={gating} isClashing={gating.hasConflict(leaveStartTime, leaveEndTime)} />
        </Fragment>
      ))}
      {last && (
        <Buttons>
          <TileButton
            title={t("view_gating_notice")}
            onClick={() => history.push(`/notifications/gating/${last.id}`)}
          />
        </Buttons>
      )}
    </>
  );
}
