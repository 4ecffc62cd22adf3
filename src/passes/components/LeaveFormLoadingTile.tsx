// Placeholders of a pass form while its data loads.
import { FormContainer } from "../../ui/forms/FormContainer";
import { LoadingStripe } from "../../ui/tiles/LoadingStripe";
import { Tile } from "../../ui/tiles/Tile";

const SKELETON_FIELDS = 4;

/** One field's placeholder: its label line only. */
export function FieldLoadingSkeleton() {
  return (
    <label className="form-field form__text">
      <div className="field-label">
        <div className="label loading">
          <LoadingStripe length={18} />
        </div>
      </div>
    </label>
  );
}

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
