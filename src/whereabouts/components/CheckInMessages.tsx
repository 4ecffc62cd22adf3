// The outcomes of a check-in: checked in, in transit, and failed. The check-in form, the NFC pages
// and the pass pages show them in place of their form.
import { useTranslation } from "react-i18next";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { LinkButton } from "../../ui/blade/LinkButton";
import { MessageTile } from "../../ui/records/MessageTile";

export const LOCATION_PAGE_PATH = "/home/location";

export interface CheckedInMessageProps {
  title: string;
  /**
   * Runs on the click on Done, alongside the link's move to the location page, so a form can reset
   * its submitting state.
   */
  updateSubmittingState?: () => void;
}

export function CheckedInMessage({ title, updateSubmittingState }: CheckedInMessageProps) {
  const { t } = useTranslation();
  return (
    <MessageTile title={title} className="message-checked-in">
      <p role="status">{t("checked_in_success")}</p>
      <Buttons>
        <LinkButton to={LOCATION_PAGE_PATH} title={t("done")} onClick={updateSubmittingState} />
      </Buttons>
    </MessageTile>
  );
}

export interface InTransitMessageProps {
  currentLocationName?: string;
  transitDestinationName?: string;
  updateSubmittingState?: () => void;
}

/**
 * The destination decides first: without one the general text is used even if the current place is
 * known. With "Library" and "House" both are named; with "House" alone only the destination is.
 */
export function InTransitMessage({
  currentLocationName,
  transitDestinationName,
  updateSubmittingState,
}: InTransitMessageProps) {
  const { t } = useTranslation();
  // Tested for truth and not for undefined, so an empty name counts as missing; the title below
  // falls back in the same way.
  const text = !transitDestinationName
    ? t("in_transit_text_general")
    : currentLocationName
      ? t("in_transit_text_from_to", { current: currentLocationName, destination: transitDestinationName })
      : t("in_transit_text_to", { destination: transitDestinationName });
  return (
    <MessageTile title={transitDestinationName || t("in_transit")} className="message-in-transit">
      <p role="status">{text}</p>
      <Buttons>
        <LinkButton to={LOCATION_PAGE_PATH} title={t("done")} onClick={updateSubmittingState} />
      </Buttons>
    </MessageTile>
  );
}

export interface CheckInFailedMessageProps {
  checkInLocationName?: string;
  errorMessage?: string;
  /**
   * Required, unlike the callbacks above: Back is a button and not a link, so nothing happens on
   * it but what the caller does here.
   */
  handler: () => void;
}

export function CheckInFailedMessage({
  checkInLocationName,
  errorMessage,
  handler,
}: CheckInFailedMessageProps) {
  const { t } = useTranslation();
  // A given error message wins over the built texts; an empty one falls through to the text with
  // the location's name, then to the general one.
  const text =
    errorMessage ||
    (checkInLocationName
      ? t("fail_check_in_content_to", { location: checkInLocationName })
      : t("fail_check_in_content_general"));
  // The alert role makes screen readers announce the failure at once, where the two outcomes above
  // use the politer status role.
  return (
    <MessageTile title={t("fail_check_in_heading")} className="message-cancelled">
      <p role="alert">{text}</p>
      <Buttons>
        <TileButton title={t("back")} onClick={handler} />
      </Buttons>
    </MessageTile>
  );
}
