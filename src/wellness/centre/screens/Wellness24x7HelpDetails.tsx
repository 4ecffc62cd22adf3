// One 24/7 help service: its picture, name, description and the ways to reach it.
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { IconName } from "../../../ui/icons/IconName";
import { Avatar } from "../../../ui/tiles/Avatar";
import { Tile } from "../../../ui/tiles/Tile";
import { placeholder24x7HelpImage } from "../components/centreImages";
import { CentreError, useWithoutStudentSupport } from "../components/centreParts";
import { ContactRow, HELP_BADGE, MailLink, NumberLink, WebAddressLink } from "../components/ContactRows";
import { DetailsNameLines } from "../components/DetailsNameLines";
import { useLoadingStatus } from "../../../ui/loadingStatus";
import { DetailsHead, DetailsRows, DetailsSeparator } from "../components/detailsLayout";
import { useRecordById } from "../components/useRecordById";
import { SQUARE_AVATAR_STYLE } from "../components/Wellness24x7HelpTile";
import { mailtoHref } from "../../../whereabouts/model/mailLink";
import { smsHref, telHref } from "../model/contactLinks";
import { getWellness24x7HelpByIdForStudent } from "../operations/getWellness24x7HelpByIdForStudent";

/**
 * Badge size common to the four contact rows below.
 */
const BADGE_SIZE = "2.12rem";
/**
 * Caps the link's width so that a long address cannot take the whole row.
 */
const WEBSITE_STYLE = { maxWidth: "70%" } as const;
/**
 * Lets a description with a long unbroken word or address wrap inside the card instead of running
 * past its edge.
 */
const BREAK_ANYWHERE = { overflowWrap: "anywhere" } as const;

/**
 * Follows the same course as the staff card: read by id, give way to the support rule or an error,
 * then draw one layout that serves both loading and loaded states. It has no mutation, so opening
 * a service or using its links counts nothing here.
 */
export function Wellness24x7HelpDetails({ id }: Pick<BladeScreenProps, "id">) {
  const withoutSupport = useWithoutStudentSupport();
  const {
    record: help,
    isLoading,
    failed,
    retry,
  } = useRecordById(getWellness24x7HelpByIdForStudent, id, withoutSupport);

  // Called before the early returns, as React's hook order requires, even on renders that end up
  // showing no card.
  const status = useLoadingStatus(isLoading);

  // The support rule outranks a failed read, so no error or retry is offered where the card does
  // not apply.
  if (withoutSupport) return null;
  if (failed) return <CentreError text="Error loading 24/7 Help." onRetry={retry} />;

  // Undefined while loading; the optional chaining below relies on that.
  const contact = help?.contactDetails;
  // The picture falls back with `||`, so an empty avatar gets the placeholder just as a missing
  // one does, including during loading. All four contact rows stand while loading, then those
  // without a value drop out: a service with only a website and a call number goes from four rows
  // to two. Call and text are separate numbers with separate link builders, telHref and smsHref,
  // so swapping them would open the wrong kind of contact.
  return (
    <Tile className="wellness-24x7-help-details">
      <div {...status}>
        <DetailsHead $centred>
          <Avatar
            src={help?.avatar || placeholder24x7HelpImage}
            size={48}
            containerStyles={SQUARE_AVATAR_STYLE}
            alt=""
          />
          <DetailsSeparator />
          <DetailsNameLines
            isLoading={isLoading}
            name={help?.name}
            secondLine={help?.description}
            secondLineStyle={BREAK_ANYWHERE}
          />
        </DetailsHead>
        <DetailsRows>
          {(isLoading || contact?.website) && (
            <ContactRow icon={IconName.globe} badge={HELP_BADGE} badgeSize={BADGE_SIZE} label="website">
              {contact && <WebAddressLink raw={contact.website} style={WEBSITE_STYLE} />}
            </ContactRow>
          )}
          {(isLoading || contact?.email) && (
            <ContactRow icon={IconName.email} badge={HELP_BADGE} badgeSize={BADGE_SIZE} label="email">
              {contact && <MailLink address={contact.email} href={mailtoHref(contact.email)} />}
            </ContactRow>
          )}
          {(isLoading || contact?.call) && (
            <ContactRow icon={IconName.call} badge={HELP_BADGE} badgeSize={BADGE_SIZE} label="call">
              <NumberLink
                number={contact?.call ?? ""}
                href={telHref(contact?.call ?? "")}
                isLoading={isLoading}
              />
            </ContactRow>
          )}
          {(isLoading || contact?.text) && (
            <ContactRow icon={IconName.message} badge={HELP_BADGE} badgeSize={BADGE_SIZE} label="text">
              <NumberLink
                number={contact?.text ?? ""}
                href={smsHref(contact?.text ?? "")}
                isLoading={isLoading}
              />
            </ContactRow>
          )}
        </DetailsRows>
      </div>
    </Tile>
  );
}
