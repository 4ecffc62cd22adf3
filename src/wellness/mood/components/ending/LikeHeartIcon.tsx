import { useId, type SVGProps } from "react";
import { colors } from "../../../../ui/tokens";

export interface LikeHeartIconProps extends SVGProps<SVGSVGElement> {
  isLiked?: boolean;
}

/** An orange-ringed white circle holding a heart: white with an orange outline, or the gradient once liked. */
export function LikeHeartIcon({ isLiked = false, ...props }: LikeHeartIconProps) {
  const gradient = `like-heart-${useId().replace(/:/g, "")}`;
  return (
    <svg width={56} height={56} viewBox="0 0 56 56" {...props}>
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={colors.orange.orange400} />
          <stop offset="1" stopColor={colors.orange.orange700} />
        </linearGradient>
      </defs>
      <circle cx="28" cy="28" r="26.5" fill="#fff" stroke={colors.orange.orange500} strokeWidth="3" />
      <path
        id="heart"
        d="M28 40.5s-11-6.8-11-14.2A6 6 0 0 1 28 22.9a6 6 0 0 1 11 3.4c0 7.4-11 14.2-11 14.2z"
        fill={isLiked ? `url(#${gradient})` : "#fff"}
        stroke={isLiked ? "none" : colors.orange.orange700}
        strokeWidth={isLiked ? 0 : 2}
      />
    </svg>
  );
}
