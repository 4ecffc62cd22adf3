import { Fragment } from "react";
import { useTranslation } from "react-i18next";
import { useHistory } from "react-router-dom";
import { Buttons, ButtonType, TileButton } from "../../ui/blade/Buttons";
import { Splitter } from "../../ui/tiles/Splitter";
import { Tile } from "../../ui/tiles/Tile";
import { Note, Subtitle } from "../../ui/tiles/TileText";
import { ApprovalStatus, type Endorsement, EndorsementState } from "../model/approval";
import { currentEndorsementStep, endorsementStepOf } from "../model/endorsementSteps";
import { type Leave, LeaveStatus } from "../model/leave";
import { LeaveEventAction } from "../model/leaveEvent";
import { EndorsementDeclineRule } from "../../whereabouts/model/leaveType";

/** One approver: name, role and state, and the note of the final decision. */
export function EndorsementListItem({ endorsement }: { endorsement: Endorsement }) {
  const state = endorsement.endorsementState;
  return (
    <li>
      <div className="endorsement-info">
        <Subtitle>{endorsement.fullName()}</Subtitle>
        <Note>{endorsement.relationship}</Note>
        <div className={`endorsement-state ${state ?? ""}`}>
          {state ? EndorsementState.toName(state) : ""}
        </div>
      </div>
      {endorsement.note && <Note multiline>{endorsement.note}</Note>}
    </li>
  );
}

/** The final decision's row, only while the school asks for a resubmission. */
export function ResubmissionNotice({ leave }: { leave?: Leave | null }) {
  if (!leave) return null;
  const final = leave.finalApprovalEndorsement;
  if (final.endorsementState !== EndorsementState.resubmit) return null;
  return (
    <ul className="endorsement-list">
      <EndorsementListItem endorsement={final} />
    </ul>
  );
}

/**
 * The student's message, the endorsement stages with the current one marked, and the final approval.
 * `passPath` names the pass page it is on: the resubmission opens below it, so the blade beside the
 * form is that pass.
 */
export function PermissionRequest({ leave, passPath }: { leave: Leave; passPath?: string }) {
  const { t } = useTranslation();
  const history = useHistory();
  const requested = leave.eventForAction(LeaveEventAction.requested);
  const message = requested?.student && requested.comment ? requested.comment : undefined;
  const endorsements = leave.approvalStatus?.endorsements ?? [];
  const rule = leave.endorsementRule;
  const firstDeclined = endorsements.find(
    (endorsement) => endorsement.endorsementState === EndorsementState.declined,
  );
  const declinedStep =
    rule.endorsementDeclineRule !== EndorsementDeclineRule.continue ? firstDeclined?.step : undefined;
  const current = declinedStep ?? currentEndorsementStep(rule.endorsementUnlockRule, endorsements);
  const groups = ApprovalStatus.getEndorsementSteps(endorsements);
  const awaitingResubmission = leave.status === LeaveStatus.awaitingResubmission;
  if (!message && groups.length === 0 && !requested && !awaitingResubmission) return null;

  return (
    <Tile type="permission-request" title={t("permission_request")}>
      {message && (
        <>
          <h3 className="subtitle">{t("your_message")}</h3>
          <Note multiline>{message}</Note>
          <Splitter />
        </>
      )}
      {(groups.length > 0 || requested) && (
        <>
          <h3 className="subtitle">{t("endorsements")}</h3>
          {groups.map((group, index) => {
            const step = endorsementStepOf(groups, index) as number;
            const isCurrent = step === current && current !== declinedStep;
            const isDeclinedStep = step === declinedStep;
            return (
              <Fragment key={step}>
                <div className={step > current ? "endorsement-step" : "endorsement-step past-step"}>
                  {groups.length > 1 &&
                    (isCurrent ? (
                      <Subtitle isAction className="endorsement-step-index">
                        {index + 1}
                      </Subtitle>
                    ) : (
                      <Note className="endorsement-step-index">{index + 1}</Note>
                    ))}
                  <ul className="endorsement-list">
                    {group.map((endorsement, position) => (
                      <EndorsementListItem key={position} endorsement={endorsement} />
                    ))}
                  </ul>
                </div>
                <Splitter
                  message={isDeclinedStep ? t("endorser_declined") : undefined}
                  isUrgent={isDeclinedStep || undefined}
                />
              </Fragment>
            );
          })}
          <ul className="endorsement-list">
            <EndorsementListItem endorsement={leave.finalApprovalEndorsement} />
          </ul>
        </>
      )}
      {awaitingResubmission && (
        <Buttons>
          <TileButton
            colour={ButtonType.orange}
            title={t("resubmit")}
            onClick={() => history.push(`${passPath ?? `/home/location/${leave.id}`}/resubmit`)}
          />
        </Buttons>
      )}
    </Tile>
  );
}
