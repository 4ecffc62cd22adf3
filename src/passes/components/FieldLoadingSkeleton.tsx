import { LoadingStripe } from "../../ui/tiles/LoadingStripe";

/** The placeholder of one form field while the form's data loads. */
export function FieldLoadingSkeleton() {
  return (
    <label className="form-field form__text" aria-busy="true">
      <div className="field-label">
        <div className="label loading">
          <LoadingStripe length={18} />
        </div>
      </div>
    </label>
  );
}
