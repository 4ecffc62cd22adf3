// The row of a form to fill in, on the new-form list and the forms hub.
import { Icon } from "../../ui/icons/Icon";
import { IconName } from "../../ui/icons/IconName";
import { EntityTypeRow } from "../../ui/tiles/EntityTypeRow";
import type { FormCollectionForm } from "../model/formCollectionForm";

const FORM_ICON = { icon: <Icon icon={IconName.form} />, bgColor: "#006FC6" };

export function FormTypeTile({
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
}
