// The rows of a details card, each a round icon badge beside its content. Links come checked from
// contactLinks; a value that makes no safe link shows as plain text.
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import styled from "styled-components";
import { ownValue } from "../../../app/config/values";
import { Icon } from "../../../ui/icons/Icon";
import type { IconName } from "../../../ui/icons/IconName";
import { Skeleton } from "../../../ui/tiles/Skeleton";
import { Text, TextLink } from "../../../ui/tiles/Text";
import { colors } from "../../../ui/tokens";
import { webAddress } from "../model/contactLinks";
import { openWebAddress } from "./openWebAddress";

interface BadgeColours {
  icon: string;
  background: string;
}

export const STAFF_BADGE: BadgeColours = { icon: colors.blue.blue800, background: colors.blue.blue50 };
export const HELP_BADGE: BadgeColours = { icon: colors.red.red800, background: colors.red.red50 };

const Row = styled.div<{ $alignTop?: boolean }>`
  display: flex;
  align-items: ${({ $alignTop }) => ($alignTop ? "flex-start" : "center")};
  gap: 0.75rem;
  min-width: 0;
`;

const Badge = styled.span<{ $size: string; $background: string }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  flex: none;
  width: ${({ $size }) => $size};
  height: ${({ $size }) => $size};
  border-radius: 50%;
  background: ${({ $background }) => $background};
`;

const RowContent = styled.div`
  min-width: 0;
  flex: 1;
  /* A link alone on its row is a control of its own: 24 px for the finger, its line where it was. */
  & > a {
    padding-block: 4px;
    margin-block: -4px;
  }
`;

// The icon is all that tells a call number from a text-message one, so it is named for a screen reader.
const SPOKEN_KIND: Record<string, string> = {
  availability: "Availability",
  call: "Call",
  email: "E-mail",
  mobile: "Mobile",
  phone: "Phone",
  text: "Text message",
  website: "Website",
};

interface ContactRowProps {
  icon: IconName;
  badge: BadgeColours;
  badgeSize: string;
  iconScale?: number;
  alignTop?: boolean;
  label: string;
  children?: ReactNode;
}

export function ContactRow({
  icon,
  badge,
  badgeSize,
  iconScale,
  alignTop,
  label,
  children,
}: ContactRowProps) {
  const iconStyle = { color: badge.icon, transform: iconScale ? `scale(${iconScale})` : undefined };
  return (
    <Row $alignTop={alignTop} className={`contact-row contact-row--${label}`}>
      <Badge $size={badgeSize} $background={badge.background}>
        <Icon icon={icon} style={iconStyle} label={ownValue(SPOKEN_KIND, label)} />
      </Badge>
      <RowContent>{children}</RowContent>
    </Row>
  );
}

/** A number as written, linked to `href` (tel: or sms:) when it holds a dialable number. */
export function NumberLink({
  number,
  href,
  isLoading,
}: {
  number: string;
  href?: string;
  isLoading: boolean;
}) {
  if (isLoading) return <Skeleton width={75} height={16} radius={2} />;
  const text = (
    <Text size={14} mediumStrong color={colors.grey.grey800}>
      {number}
    </Text>
  );
  return href ? (
    <a href={href} target="_self">
      {text}
    </a>
  ) : (
    text
  );
}

/** An address link that opens where the platform opens outside pages. */
export function WebAddressLink({ raw, style }: { raw: string; style?: CSSProperties }) {
  const address = webAddress(raw);
  if (!address) return <Text size={14}>{raw}</Text>;
  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    openWebAddress(address);
  };
  return (
    <TextLink
      href={address}
      size={14}
      pointer
      ellipsis
      style={style}
      onClick={open}
      rel="noopener noreferrer"
    >
      {raw}
    </TextLink>
  );
}

/** A mail link, or the bare text when no address can be built. */
export function MailLink({ address, href }: { address: string; href?: string }) {
  if (!href) return <Text size={14}>{address}</Text>;
  return (
    <TextLink href={href} target="_self" size={14} pointer ellipsis>
      {address}
    </TextLink>
  );
}
