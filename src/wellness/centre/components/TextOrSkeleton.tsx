// A text, or a shimmering bar of its likely size while its record loads.
import type { ComponentProps, CSSProperties } from "react";
import { Skeleton } from "../../../ui/tiles/Skeleton";
import { Text } from "../../../ui/tiles/Text";

type TextOrSkeletonProps = Omit<ComponentProps<typeof Text>, "children" | "style"> & {
  isLoading?: boolean;
  loadingWidth?: number;
  loadingHeight?: number;
  loadingRadius?: number;
  text?: string;
  textStyle?: CSSProperties;
};

/** The text, or a placeholder bar of its likely size while it loads. */
export function TextOrSkeleton({
  isLoading = false,
  loadingWidth = 100,
  loadingHeight = 16,
  loadingRadius = 2,
  text = "",
  textStyle,
  ...textProps
}: TextOrSkeletonProps) {
  if (isLoading) return <Skeleton width={loadingWidth} height={loadingHeight} radius={loadingRadius} />;
  return (
    <Text {...textProps} style={textStyle}>
      {text}
    </Text>
  );
}
