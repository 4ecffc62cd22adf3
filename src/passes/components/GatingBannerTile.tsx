import type { CSSProperties } from "react";
import { useTranslation } from "react-i18next";
import { useHistory } from "react-router-dom";
import { useAppSelector } from "../../app/store/hooks";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { Tile } from "../../ui/tiles/Tile";
import { Note } from "../../ui/tiles/TileText";
import { colors } from "../../ui/tokens";
import { PassDisplayName, shownPassWord } from "../../whereabouts/model/passDisplayName";

const line: CSSProperties = { margin: "0.5rem 0", fontWeight: 600 };

/** Shown on the passes screens while the student is gated now. */
export function GatingBannerTile({ id }: { id: number | string }) {
  const { t } = useTranslation();
  const history = useHistory();
  const terminology = useAppSelector((state) => state.entities.school.entity?.leave_display_name);
  const passes = shownPassWord(
    PassDisplayName.fromSchool({ leave_display_name: terminology }),
    "plural",
  ).toLowerCase();
  return (
    <Tile type="entity-type">
      <div className="entity-type__details">
        <div style={line}>
          <Note style={{ color: colors.red.red700 }}>{t("you_are_gated")}</Note>
        </div>
        <div style={line}>
          <Note>{t("you_will_not_be_permitted", { passDisplayName: passes })}</Note>
        </div>
        <div style={line}>
          <Note>{t("please_contact", { passDisplayName: passes })}</Note>
        </div>
        <Buttons>
          <TileButton
            title={t("view_gating_notice")}
            onClick={() => history.push(`/notifications/gating/${id}`)}
          />
        </Buttons>
      </div>
    </Tile>
  );
}
