// Placeholders of a pass form while its data loads.
import { FormContainer } from "../../ui/forms/FormContainer";
import { Tile } from "../../ui/tiles/Tile";
import { FieldLoadingSkeleton } from "./FieldLoadingSkeleton";

const SKELETON_FIELDS = 4;

export function LeaveFormLoadingTile({ title = "Leave Details" }: { title?: string }) {
  return (
    <Tile title={title} isLoading>
      <FormContainer>
        {Array.from({ length: SKELETON_FIELDS }, (_, index) => (
          <FieldLoadingSkeleton key={index} />
        ))}
      </FormContainer>
    </Tile>
  );
}
