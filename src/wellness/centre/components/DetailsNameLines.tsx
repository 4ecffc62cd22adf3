// The name and the line under it at the head of a staff or 24/7 details card.
import type { CSSProperties } from "react";
import { colors } from "../../../ui/tokens";
import { DetailsTexts } from "./detailsLayout";
import { TextOrSkeleton } from "./TextOrSkeleton";

/** The name and the line under it on a details card, as bars while the record loads. */
export function DetailsNameLines({
  isLoading,
  name,
  secondLine,
  secondLineStyle,
}: {
  isLoading: boolean;
  name?: string;
  secondLine?: string;
  secondLineStyle?: CSSProperties;
}) {
  return (
    <DetailsTexts>
      <TextOrSkeleton
        isLoading={isLoading}
        loadingWidth={75}
        text={name}
        size={18}
        mediumStrong
        color={colors.grey.grey800}
        inline={false}
      />
      <TextOrSkeleton
        isLoading={isLoading}
        loadingWidth={75}
        text={secondLine}
        size={14}
        mediumStrong
        color={colors.greyNonOpaque.grey600}
        inline={false}
        textStyle={secondLineStyle}
      />
    </DetailsTexts>
  );
}
