import { useEffect, useState, type CSSProperties, type MouseEventHandler, type ReactNode } from "react";
import styled from "styled-components";
import { ownValue } from "../../app/config/values";
import { defaultAvatar } from "../pictures";
import { colors } from "../tokens";
import { dropProps } from "./styleProps";

export type AvatarSize = "small" | "medium" | "large" | number | (string & {});

export interface NamedAvatar {
  firstName?: string;
  lastName?: string;
  backgroundColor?: string;
}

export interface AvatarProps {
  /** A URL, or a file or blob chosen on the device. */
  src?: string | Blob | null;
  size?: AvatarSize;
  namedAvatar?: NamedAvatar;
  onClick?: MouseEventHandler<HTMLDivElement>;
  containerStyles?: CSSProperties;
  imageStyles?: CSSProperties;
  /**
   * The photo's alternative text. Pass "" where the person's name stands beside the photo, so a
   * screen reader does not read "avatar" before it.
   */
  alt?: string;
}

const SIZE_WORDS: Record<string, number> = { small: 25, medium: 30, large: 35 };

export function avatarPixels(size: AvatarSize | undefined): number {
  if (typeof size === "number") return size;
  return ownValue(SIZE_WORDS, size) ?? 30;
}

const Round = styled.div.withConfig({ shouldForwardProp: dropProps(["$size", "$background"]) })<{
  $size: number;
  $background?: string;
}>`
  width: ${({ $size }) => $size}px;
  height: ${({ $size }) => $size}px;
  min-width: ${({ $size }) => $size}px;
  border-radius: 50%;
  overflow: hidden;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  ${({ $background }) => ($background ? `background-color: ${$background};` : "")}
  color: #fff;
  font-weight: 600;
  font-size: ${({ $size }) => $size / 2}px;
  line-height: 1;

  img {
    width: 100%;
    height: 100%;
    object-fit: cover;
  }
`;

/** An object URL for a device file, released when the file changes or the avatar goes. */
function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!blob) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

const initial = (name: string | undefined) => (name ? name.charAt(0).toUpperCase() : "");

export function Avatar({
  src,
  size,
  namedAvatar,
  onClick,
  containerStyles,
  imageStyles,
  alt = "avatar",
}: AvatarProps) {
  const pixels = avatarPixels(size);
  const blob = typeof Blob !== "undefined" && src instanceof Blob ? src : undefined;
  const objectUrl = useObjectUrl(blob);
  const picture = typeof src === "string" && src !== "" ? src : blob ? objectUrl : undefined;
  const hasPicture = typeof src === "string" ? src !== "" : blob !== undefined;

  if (hasPicture || !namedAvatar) {
    return (
      <Round $size={pixels} style={containerStyles} onClick={onClick}>
        <img src={picture ?? defaultAvatar} alt={alt} style={imageStyles} />
      </Round>
    );
  }
  const { firstName, lastName, backgroundColor } = namedAvatar;
  const fullName = [firstName, lastName].filter(Boolean).join(" ");
  return (
    <Round
      $size={pixels}
      $background={backgroundColor ?? colors.red.red300}
      style={containerStyles}
      onClick={onClick}
      role={alt === "" ? undefined : "img"}
      aria-label={alt === "" ? undefined : fullName || undefined}
    >
      <span aria-hidden="true">
        {initial(firstName)}
        {initial(lastName)}
      </span>
    </Round>
  );
}

export interface AvatarWithBadgeProps {
  image: { src?: string | Blob | null; size?: AvatarSize; alt?: string };
  icon?: { render: ReactNode; style?: CSSProperties };
  style?: CSSProperties;
}

const BadgeFrame = styled.div`
  position: relative;
  display: inline-block;
  line-height: 0;
`;

const BadgeDisc = styled.div`
  position: absolute;
  right: -4px;
  bottom: -4px;
  padding: 2px;
  border-radius: 50%;
  line-height: 0;
`;

/** An avatar with a small round icon badge beyond its bottom right corner. */
export function AvatarWithBadge({ image, icon, style }: AvatarWithBadgeProps) {
  return (
    <BadgeFrame style={style}>
      <Avatar src={image.src} size={image.size} alt={image.alt} />
      {icon && <BadgeDisc style={icon.style}>{icon.render}</BadgeDisc>}
    </BadgeFrame>
  );
}
