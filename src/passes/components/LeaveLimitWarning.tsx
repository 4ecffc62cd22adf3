import { useTranslation } from "react-i18next";
import styled from "styled-components";
import { useAppSelector } from "../../app/store/hooks";
import { Tile } from "../../ui/tiles/Tile";
import { Note } from "../../ui/tiles/TileText";
import { PassDisplayName, shownPassWord } from "../../whereabouts/model/passDisplayName";

const WarningFrame = styled.div`
  .tile.warning-tile {
    border-left: 4px solid #e77310;
  }
`;

export type LeaveLimitKind = "locationLimit" | "passLimit";

/** The warning that a check-in or pass limit is reached; announced as it shows. */
export function LeaveLimitWarning({ type }: { type: LeaveLimitKind }) {
  const { t } = useTranslation();
  const school = useAppSelector((state) => state.entities.school.entity);
  const text =
    type === "locationLimit"
      ? t("location_limit")
      : t("pass_limit", { passDisplayName: shownPassWord(PassDisplayName.fromSchool(school), "singular") });
  return (
    <WarningFrame role="alert">
      <Tile className="warning-tile">
        <Note isUrgent>{text}</Note>
      </Tile>
    </WarningFrame>
  );
}
