// The row of a form to fill in, on the new-form list and the forms hub.
import { memo } from "react";
import { Icon } from "../../ui/icons/Icon";
import { IconName } from "../../ui/icons/IconName";
import { EntityTypeRow } from "../../ui/tiles/EntityTypeRow";
import { useRowsAfterPaint } from "../../ui/useRowsAfterPaint";
import type { FormCollectionForm } from "../model/formCollectionForm";

const FORM_ICON = { icon: <Icon icon={IconName.form} />, bgColor: "#006FC6" };

// Memoised: a long list draws its rows a slice at a time, and a row already drawn stays as it is.
export const FormTypeTile = memo(function FormTypeTile({
  formType,
  to,
  from,
}: {
  formType: FormCollectionForm;
  to: string;
  from: string;
}) {
  return (
    <EntityTypeRow title={formType.title} note={formType.description} link={{ to, from }} icon={FORM_ICON} />
  );
});

export interface FormTypeTilesProps {
  forms: readonly FormCollectionForm[];
  /** "out" for the forms awaiting the student, "in" for those to start. */
  kind: "out" | "in";
  /** The fill-in pages open under it, followed by the kind and the form's id. */
  listUrl: string;
  from: string;
  /**
   * The rows of the lists above it on the screen: this list's come after those are all drawn, so each
   * slice lands at the end of what is drawn, not before rows that already stand (which the browser
   * would restyle, lay out and paint again, every one, at each slice).
   */
  rowsAbove?: number;
}

/** A tile per form, each opening its fill-in page; a long list comes a slice a paint. */
export function FormTypeTiles({ forms, kind, listUrl, from, rowsAbove = 0 }: FormTypeTilesProps) {
  const drawn = useRowsAfterPaint(rowsAbove + forms.length) - rowsAbove;
  return forms
    .slice(0, Math.max(0, drawn))
    .map((form) => (
      <FormTypeTile
        key={`${kind}-${form.id}`}
        formType={form}
        to={`${listUrl}/${kind}/${form.id}`}
        from={from}
      />
    ));
}
