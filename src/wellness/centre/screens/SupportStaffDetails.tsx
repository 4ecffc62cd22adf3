// One staff member's card: photo, job title, the ways to reach them, their weekly hours and, when the
// school has set one, the booking page (counted as an appointment).
import styled from "styled-components";
import { useGqlMutation } from "../../../app/api/graphql";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { Button } from "../../../ui/buttons/Button";
import { IconName } from "../../../ui/icons/IconName";
import { Avatar } from "../../../ui/tiles/Avatar";
import { Text } from "../../../ui/tiles/Text";
import { Tile } from "../../../ui/tiles/Tile";
import { colors } from "../../../ui/tokens";
import { hasAnyAvailableDay } from "../../mood/model/availabilityText";
import { CentreError, useWithoutStudentSupport } from "../components/centreParts";
import { ContactRow, MailLink, NumberLink, STAFF_BADGE } from "../components/ContactRows";
import { DetailsNameLines } from "../components/DetailsNameLines";
import { useLoadingStatus } from "../../../ui/loadingStatus";
import { DetailsHead, DetailsRows, DetailsSeparator } from "../components/detailsLayout";
import { openWebAddress } from "../components/openWebAddress";
import { useRecordById } from "../components/useRecordById";
import { availabilityRows } from "../model/availabilityRows";
import { SolaceStatisticField } from "../model/centreRecords";
import { mailtoHref } from "../../../whereabouts/model/mailLink";
import { telHref, webAddress } from "../model/contactLinks";
import { getSupportStaffById } from "../operations/getSupportStaffById";
import { updateSolaceStatistics } from "../operations/updateSolaceStatistics";

/**
 * Shared by all the contact rows of this card so that their badges line up.
 */
const BADGE_SIZE = "2.15rem";

/**
 * Two columns, day and hours. Each day's dt and dd sit in a wrapper with `display: contents`,
 * which takes the wrapper out of the layout and lets the pair fill one grid row.
 */
const Grid = styled.dl`
  display: grid;
  grid-template-columns: 1fr 2.25fr;
  gap: 0.25rem 0.75rem;
  margin: 0;
  dd {
    margin: 0;
  }
`;

const ButtonRow = styled.div`
  display: flex;
  justify-content: center;
  margin-top: 1rem;
`;

/**
 * Reads the record by id and renders the same card while loading and after, filling it in as
 * `staff` arrives. The support rule and a failed read each replace the whole card.
 */
export function SupportStaffDetails({ id }: Pick<BladeScreenProps, "id">) {
  const withoutSupport = useWithoutStudentSupport();
  // The support rule goes into the read as well as into the early return below. `retry` is handed
  // to the error line, so the student can ask again from there.
  const { record: staff, isLoading, failed, retry } = useRecordById(getSupportStaffById, id, withoutSupport);
  // The mutation's own state is skipped, since nothing on the card depends on it.
  const [, countAppointment] = useGqlMutation(updateSolaceStatistics);

  // This hook stays above the early returns because React needs the same hooks in the same order
  // on every render.
  const status = useLoadingStatus(isLoading);

  // Checked before the failure, so a school without student support gets nothing at all, not an
  // error line.
  if (withoutSupport) return null;
  if (failed) return <CentreError text="Error loading Support Staff." onRetry={retry} />;

  // Undefined until the record is in, which is why the rows below test `isLoading` as well as the
  // contact value.
  const contact = staff?.contactDetails;
  // The availability row has no loading form: it appears only once there is a week with at least
  // one available day.
  const week = contact?.availableTime;
  // With no usable address this is undefined and the button is left out.
  const booking = contact ? webAddress(contact.appointmentLink) : undefined;
  // The address is opened first and does not wait for the count, so a slow or failing mutation
  // cannot hold up the booking page. The empty catch keeps a rejected count from surfacing as an
  // unhandled rejection. The guard also narrows `booking` to a defined value for the call.
  const book = () => {
    if (!booking) return;
    openWebAddress(booking);
    // The booking page is open: the count's outcome changes nothing for the student.
    void countAppointment({ field: SolaceStatisticField.appointmentCount }).catch(() => undefined);
  };

  // While loading, the email, phone and mobile rows all stand with their badges; afterwards a row
  // stays only if it has a value. For a member with an email and a mobile but no phone, three rows
  // become two. The number links are drawn during loading with an empty number and the loading
  // flag, whereas the mail link waits for the contact details.
  return (
    <Tile className="support-staff-details">
      <div {...status}>
        <DetailsHead>
          <Avatar src={staff?.avatar} size={72} alt="" />
          <DetailsNameLines isLoading={isLoading} name={staff?.name} secondLine={staff?.jobTitle} />
        </DetailsHead>
        <DetailsSeparator />
        <DetailsRows>
          {(isLoading || contact?.email) && (
            <ContactRow icon={IconName.email} badge={STAFF_BADGE} badgeSize={BADGE_SIZE} label="email">
              {contact && <MailLink address={contact.email} href={mailtoHref(contact.email)} />}
            </ContactRow>
          )}
          {(isLoading || contact?.phone) && (
            <ContactRow icon={IconName.call} badge={STAFF_BADGE} badgeSize={BADGE_SIZE} label="phone">
              <NumberLink
                number={contact?.phone ?? ""}
                href={telHref(contact?.phone ?? "")}
                isLoading={isLoading}
              />
            </ContactRow>
          )}
          {(isLoading || contact?.mobile) && (
            <ContactRow
              icon={IconName.mobile}
              iconScale={1.5}
              badge={STAFF_BADGE}
              badgeSize={BADGE_SIZE}
              label="mobile"
            >
              <NumberLink
                number={contact?.mobile ?? ""}
                href={telHref(contact?.mobile ?? "")}
                isLoading={isLoading}
              />
            </ContactRow>
          )}
          {week && hasAnyAvailableDay(week) && (
            <ContactRow
              icon={IconName.calendar}
              iconScale={1.45}
              alignTop
              badge={STAFF_BADGE}
              badgeSize={BADGE_SIZE}
              label="availability"
            >
              <Grid>
                {availabilityRows(week).map(({ day, ranges }) => (
                  <div key={day} style={{ display: "contents" }}>
                    <dt>
                      <Text size={14} mediumStrong color={colors.grey.grey800}>
                        {day}
                      </Text>
                    </dt>
                    <dd>
                      <Text size={14} color={colors.grey.grey800}>
                        {ranges}
                      </Text>
                    </dd>
                  </div>
                ))}
              </Grid>
            </ContactRow>
          )}
        </DetailsRows>
        {booking && (
          <ButtonRow>
            <Button title="Book an appointment" onClick={book} />
          </ButtonRow>
        )}
      </div>
    </Tile>
  );
}
