// A support staff member as a link tile of the centre, drawn by the mood checks' staff card.
import { useTileNameIds } from "../../../ui/tiles/useTileNameIds";
import type { SupportStaff } from "../../mood/model/supportStaff";
import { SupportStaffCard } from "../../mood/components/staff/SupportStaffCard";
import { SUPPORT_STAFF_LIST_PATH } from "../model/centrePaths";
import { CentreTileFrame, type CentreRecordTileProps } from "./CentreTileFrame";

export function SupportStaffTile({
  supportStaff,
  isLoading = false,
  ...link
}: CentreRecordTileProps & { supportStaff?: SupportStaff }) {
  const names = useTileNameIds();
  return (
    <CentreTileFrame
      recordId={supportStaff?.id}
      isLoading={isLoading}
      listPath={SUPPORT_STAFF_LIST_PATH}
      showArrow
      names={names}
      {...link}
    >
      <SupportStaffCard supportStaff={supportStaff} isLoading={isLoading || !supportStaff} names={names} />
    </CentreTileFrame>
  );
}
