// A support staff member with their weekly hours; also the card of the wellness centre's staff lists.
import styled from "styled-components";
import { Icon } from "../../../../ui/icons/Icon";
import { IconName, IconSize } from "../../../../ui/icons/IconName";
import { FastClickLink } from "../../../../ui/tiles/FastClickLink";
import { Avatar } from "../../../../ui/tiles/Avatar";
import { Skeleton } from "../../../../ui/tiles/Skeleton";
import { Text } from "../../../../ui/tiles/Text";
import { Tile } from "../../../../ui/tiles/Tile";
import { colors } from "../../../../ui/tokens";
import { useTileNameIds, type TileNameIds } from "../../../../ui/tiles/useTileNameIds";
import { hasAnyAvailableDay, weeklyAvailabilityText } from "../../model/availabilityText";
import type { SupportStaff } from "../../model/supportStaff";

/**
 * Ends in a slash because the link tile appends the id directly: id 7 gives
 * /wellness/wellness-center/support-staffs/7.
 */
export const SUPPORT_STAFF_PATH = "/wellness/wellness-center/support-staffs/";

/**
 * The zero minimum width here and on the rows lets them become narrower than their text. With the
 * flex default of auto, a long line would widen the card instead of being cut.
 */
const Card = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.75rem;
  flex: 1 1 auto;
  min-width: 0;
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 0.75rem;
  min-width: 0;
`;

/**
 * The cap makes long names and job titles end in an ellipsis. While loading it is lifted inline,
 * because the 200 px placeholder is wider than 7rem, which is 112 px at a 16 px root size.
 */
const NameColumn = styled.div`
  display: flex;
  flex-direction: column;
  gap: 0.25rem;
  min-width: 0;
  max-width: 7rem;
`;

const Separator = styled.hr`
  width: 100%;
  margin: 0;
  border: none;
  border-top: 1px solid ${colors.grey.grey100};
`;

/**
 * Shared by the name and the job title so that both are cut the same way. It is spread last, so it
 * wins over a prop of the same name set earlier on the element.
 */
const NAME_LINE = { mediumStrong: true, inline: false, ellipsis: true } as const;

const AVAILABILITY_STYLE = { minWidth: 0, flex: 1 } as const;

/**
 * The transform enlarges the icon without changing the space it takes in the row, and flex none
 * keeps a long text from squeezing it.
 */
const CALENDAR_STYLE = { color: colors.grey.grey800, transform: "scale(1.3)", flex: "none" } as const;

export interface SupportStaffCardProps {
  supportStaff?: SupportStaff;
  isLoading?: boolean;
  /** Where the card is a link: the name names it and the job title describes it. */
  names?: TileNameIds;
}

/**
 * Without a staff member and without isLoading, the card still draws, with an empty name and job
 * title.
 */
export function SupportStaffCard({ supportStaff, isLoading = false, names }: SupportStaffCardProps) {
  const week = supportStaff?.contactDetails.availableTime;
  // The hours need a staff member and at least one available day, even while loading. Their
  // placeholder therefore shows only when isLoading is set with a staff member already given; a
  // first load without data has no hours row.
  const showsAvailability = supportStaff !== undefined && hasAnyAvailableDay(week);
  return (
    <Card className="support-staff-card">
      <Row>
        {isLoading ? (
          <Skeleton width={48} height={48} radius="50%" />
        ) : (
          <Avatar src={supportStaff?.avatar} size={48} alt="" />
        )}
        {isLoading ? (
          <NameColumn style={{ maxWidth: "none" }}>
            <Skeleton width={200} height={17} radius={2} />
            <Skeleton width={175} height={17} radius={2} />
          </NameColumn>
        ) : (
          <NameColumn>
            <Text id={names?.nameId} size={16} color={colors.grey.grey800} {...NAME_LINE}>
              {supportStaff?.name ?? ""}
            </Text>
            <Text id={names?.descriptionId} size={12} color={colors.greyNonOpaque.grey600} {...NAME_LINE}>
              {supportStaff?.jobTitle ?? ""}
            </Text>
          </NameColumn>
        )}
      </Row>
      {showsAvailability && (
        <>
          <Separator />
          <Row>
            <Icon icon={IconName.calendar} size={IconSize.medium} style={CALENDAR_STYLE} />
            {isLoading ? (
              <Skeleton width={200} height={17} radius={2} />
            ) : (
              // A flex item shrinks below its text only with a zero minimum, so the ellipsis can cut it.
              <Text
                size={14}
                mediumStrong
                color={colors.grey.grey800}
                inline={false}
                ellipsis
                style={AVAILABILITY_STYLE}
              >
                {week ? weeklyAvailabilityText(week) : ""}
              </Text>
            )}
          </Row>
        </>
      )}
    </Card>
  );
}

/** The card as a link to the staff member's page in the wellness centre. */
export function SupportStaffLinkTile({ supportStaff }: { supportStaff: SupportStaff }) {
  // The same ids go to the texts in the card and to the link's aria attributes. Without them a
  // screen reader would build the link's name from the card's whole content, hours included.
  const names = useTileNameIds();
  return (
    <FastClickLink
      to={`${SUPPORT_STAFF_PATH}${supportStaff.id}`}
      className="support-staff-link"
      aria-labelledby={names.nameId}
      aria-describedby={names.descriptionId}
    >
      <Tile className="wellness-tile" style={{ margin: 0 }}>
        <SupportStaffCard supportStaff={supportStaff} names={names} />
      </Tile>
    </FastClickLink>
  );
}
