// The read-only body of the pass page: what, where, when, how, with whom, and the student's way to
// withdraw a request staff have not answered yet.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useAppDispatch } from "../../../app/store/hooks";
import { Buttons, ButtonType, TileButton } from "../../../ui/blade/Buttons";
import { Icon } from "../../../ui/icons/Icon";
import { IconName, IconSize } from "../../../ui/icons/IconName";
import { Splitter } from "../../../ui/tiles/Splitter";
import { Tile } from "../../../ui/tiles/Tile";
import { Bullet, Note, Subtitle } from "../../../ui/tiles/TileText";
import { FileAttachmentList } from "../../../ui/upload/FileAttachmentList";
import type { FileRecord } from "../../../ui/upload/fileUpload";
import { takeLostFocus } from "../../../ui/useFocusWhenLost";
import { ChecklistView } from "../../components/ChecklistView";
import type { ContactSnapshot } from "../../../whereabouts/model/contact";
import type { Leave } from "../../model/leave";
import { mailtoHref } from "../../../whereabouts/model/mailLink";
import { shownPassWord, type PassDisplayName } from "../../../whereabouts/model/passDisplayName";
import { LeaveStatusAction } from "../model/leaveStatus";
import { canStudentCancelRequest } from "../model/passActionRules";
import { downloadLeaveFile } from "../operations/downloadLeaveFile";
import { LeaveTimeSide, LeaveTransportDetails } from "./LeaveTimeParts";

/** Dialling and texting take the digits without the blanks they are stored with. */
export const dialString = (number: string): string => number.replace(/\s/g, "");

interface ContactColumnProps {
  title: string;
  href: string;
  value: string;
  icon: IconName;
  extra?: ReactNode;
}

function ContactColumn({ title, href, value, icon, extra }: ContactColumnProps) {
  return (
    <div className="host-contact-column">
      <a href={href} className="host-contact-link">
        <Note>{title}</Note>
        <span className="subtitle-action">
          <Icon icon={icon} /> {value}
        </span>
      </a>
      {extra}
    </div>
  );
}

function HostDetails({ host }: { host: ContactSnapshot }) {
  const { t } = useTranslation();
  const { mobileNumber, phoneNumber, email } = host;
  const mail = email === undefined ? undefined : mailtoHref(email);
  return (
    <>
      <Splitter />
      <Subtitle className="leave-details__heading">{t("host")}</Subtitle>
      <Subtitle>{host.fullName}</Subtitle>
      {host.address && (
        <Note>
          {host.relationship}
          <Bullet />
          {host.address}
        </Note>
      )}
      <div className="host-contact-columns">
        {mobileNumber && (
          <ContactColumn
            title={t("mobile")}
            href={`tel:${dialString(mobileNumber)}`}
            value={mobileNumber}
            icon={IconName.call}
            extra={
              <a href={`sms:${dialString(mobileNumber)}`} aria-label={t("text_host")}>
                <Icon icon={IconName.message} />
              </a>
            }
          />
        )}
        {phoneNumber && (
          <ContactColumn
            title={t("home")}
            href={`tel:${dialString(phoneNumber)}`}
            value={phoneNumber}
            icon={IconName.call}
          />
        )}
        {mail && <ContactColumn title={t("email")} href={mail} value={email ?? ""} icon={IconName.email} />}
      </div>
    </>
  );
}

export interface LeaveDetailsCardProps {
  leave: Leave;
  /** The last action succeeded: the withdrawal is no longer offered. */
  isSuccess: boolean;
  passDisplayName: PassDisplayName;
  onPendingLeaveCancel: (leave: Leave, type: LeaveStatusAction) => void;
}

export function LeaveDetailsCard({
  leave,
  isSuccess,
  passDisplayName,
  onPendingLeaveCancel,
}: LeaveDetailsCardProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [shouldShowCancelConfirmation, setShouldShowCancelConfirmation] = useState(false);
  const withdrawal = useRef<HTMLDivElement>(null);
  const hasAsked = useRef(false);
  // Each step replaces the button just pressed: the question, or the button again after Keep It,
  // takes the focus so the keyboard and a screen reader go on from there rather than from the page.
  useEffect(() => {
    if (shouldShowCancelConfirmation) hasAsked.current = true;
    if (!hasAsked.current) return;
    const target = shouldShowCancelConfirmation ? ".subtitle" : "button";
    takeLostFocus(withdrawal.current?.querySelector<HTMLElement>(target) ?? null);
  }, [shouldShowCancelConfirmation]);
  const singular = shownPassWord(passDisplayName, "singular");
  const lowerSingular = singular.toLowerCase();
  const files = (leave.fileAttachments ?? []) as FileRecord[];
  const onDownload = (file: FileRecord) => void dispatch(downloadLeaveFile(file, leave.id));
  return (
    // The place and the address are typed by people: a long word wraps rather than leaving the card.
    <Tile
      type="leave-details"
      title={t("pass_details", { passDisplayName: singular })}
      style={{ overflowWrap: "anywhere" }}
    >
      <Icon icon={IconName.location} size={IconSize.large} className="leave-details__icon" />
      <h1>{leave.leaveTypeSnapshot.name}</h1>
      <h2>{leave.locationName}</h2>
      {leave.address && <h3>{leave.address}</h3>}
      <div className="leave-details__times">
        <LeaveTimeSide leave={leave} isDeparture />
        <LeaveTimeSide leave={leave} isDeparture={false} />
      </div>
      <LeaveTransportDetails leave={leave} />
      {leave.contactSnapshot && <HostDetails host={leave.contactSnapshot} />}
      {leave.checklist && leave.checklist.length > 0 && (
        <>
          <Splitter />
          <Subtitle className="leave-details__heading">{t("checklist")}</Subtitle>
          <ChecklistView items={leave.checklist} />
        </>
      )}
      {files.length > 0 && (
        <>
          <Splitter />
          <Subtitle className="leave-details__heading">{t("files")}</Subtitle>
          <FileAttachmentList files={files} canDownload onDownload={onDownload} />
        </>
      )}
      {leave.note && (
        <>
          <Splitter />
          <Subtitle className="leave-details__heading">{t("notes")}</Subtitle>
          <Note multiline>{leave.note}</Note>
        </>
      )}
      {canStudentCancelRequest(leave) && !isSuccess && (
        <div className="leave-details__withdrawal" ref={withdrawal}>
          {shouldShowCancelConfirmation ? (
            <>
              <Subtitle>{t("cancel_pass_request", { passDisplayName: lowerSingular })}</Subtitle>
              <Note>{t("pass_saved_within_history", { passDisplayName: lowerSingular })}</Note>
              <Buttons>
                <TileButton
                  title={t("cancel_request")}
                  colour={ButtonType.red}
                  onClick={() => onPendingLeaveCancel(leave, LeaveStatusAction.cancelRequest)}
                />
                <TileButton title={t("keep_it")} onClick={() => setShouldShowCancelConfirmation(false)} />
              </Buttons>
            </>
          ) : (
            <Buttons>
              <TileButton
                title={t("cancel_request")}
                colour={ButtonType.red}
                onClick={() => setShouldShowCancelConfirmation(true)}
              />
            </Buttons>
          )}
        </div>
      )}
    </Tile>
  );
}

export interface MobileNumberTileProps {
  leave: Leave;
}

/** The student's own mobile number on the pass, verified or not. */
export function MobileNumberTile({ leave }: MobileNumberTileProps) {
  const { t } = useTranslation();
  if (!leave.mobileNumber) return null;
  return (
    <Tile type="mobile-number" title={t("my_mobile_number")}>
      <div className="mobile-number__row">
        <span className="mobile-number__value">{leave.mobileNumber}</span>
        {leave.isMobileNumberVerified ? (
          <span className="mobile-number__verified">
            <Icon icon={IconName.tick} size={IconSize.small} /> Verified
          </span>
        ) : (
          <Note>{t("mobile_number_update_message")}</Note>
        )}
      </div>
    </Tile>
  );
}
