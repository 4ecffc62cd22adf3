// The tile of each mood-history widget, with its loading look and its failure text.
import { forwardRef, type CSSProperties, type ReactNode } from "react";
import styled from "styled-components";
import { useTranslation } from "react-i18next";
import { Tile } from "../../../../ui/tiles/Tile";
import { Text } from "../../../../ui/tiles/Text";
import { colors, fontWeights } from "../../../../ui/tokens";

export interface WidgetTileProps {
  isLoading: boolean;
  isError: boolean;
  children?: ReactNode;
  styles?: { overflow?: CSSProperties["overflow"] };
  /** The widget's name for screen readers. */
  label?: string;
}

/** A widget's title. */
export const WidgetTitle = styled.h3`
  margin: 0 0 0.5rem;
  font-size: 16px;
  font-weight: ${fontWeights.mediumStrong};
  color: ${colors.navy.navy900};
`;

export const WIDGET_ERROR_TEXT = "Error loading data...";

export const WidgetTile = forwardRef<HTMLDivElement, WidgetTileProps>(function WidgetTile(
  { isLoading, isError, children, styles, label },
  ref,
) {
  const { t } = useTranslation();
  const style: CSSProperties = { padding: "1rem 1.4rem", margin: 0, overflow: styles?.overflow ?? "hidden" };
  return (
    <section aria-label={label}>
      <Tile
        ref={ref}
        isLoading={isLoading}
        showLoadingIndicator={isLoading}
        loadingLabel={t("loading")}
        style={style}
      >
        {isError ? (
          <Text role="alert" weight="mediumStrong" color={colors.red.red900}>
            {WIDGET_ERROR_TEXT}
          </Text>
        ) : (
          children
        )}
      </Tile>
    </section>
  );
});
