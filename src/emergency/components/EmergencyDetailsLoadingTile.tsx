import { useTranslation } from "react-i18next";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";
import { Note } from "../../ui/tiles/TileText";

/** The shape of the details tile while the rolls load. */
export function EmergencyDetailsLoadingTile() {
  const { t } = useTranslation();
  return (
    <Tile type="emergency-details" title={t("emergency_details")} isLoading>
      <h2 className="emergency-heading">
        <LoadingStripe length={14} />
      </h2>
      <Note>
        <LoadingStripe length={30} />
      </Note>
    </Tile>
  );
}
