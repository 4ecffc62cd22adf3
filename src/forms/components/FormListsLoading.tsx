// The placeholders of the awaiting and new-form lists, on the new-form list and the forms hub.
import { i18n } from "../../app/config/i18n/i18n";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { EntityTypeRowLoading } from "../../ui/records/EntityTypeRowLoading";

/** The placeholders below the "Awaiting Your Submission" heading, which the hub keeps while asking again. */
export function FormListRowsLoading() {
  return (
    <>
      <EntityTypeRowLoading />
      <EntityTypeRowLoading />
      <BladeTitle marginTop>{i18n.t("new_form")}</BladeTitle>
      <EntityTypeRowLoading />
      <EntityTypeRowLoading />
    </>
  );
}

export function FormListsLoading() {
  return (
    <>
      <BladeTitle>{i18n.t("awaiting_your_submission")}</BladeTitle>
      <FormListRowsLoading />
    </>
  );
}
