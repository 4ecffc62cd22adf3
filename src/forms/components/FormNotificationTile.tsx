// The feed and task tile of a form to fill in; the feed asks the component side for it, so the model
// stays free of drawing.
import { memo, type ReactElement } from "react";
import { IconName } from "../../ui/icons/IconName";
import { NotificationTile } from "../../ui/records/NotificationTile";
import type { FormCollectionForm } from "../model/formCollectionForm";

export interface FormNotificationTileProps {
  form: FormCollectionForm;
  redirectURL?: string;
}

// Memoised: the tasks draw a long list a slice at a time, and a row already drawn stays as it is.
export const FormNotificationTile = memo(function FormNotificationTile({
  form,
  redirectURL,
}: FormNotificationTileProps) {
  const base = redirectURL || "/notifications";
  return (
    <NotificationTile
      className="form"
      icon={IconName.form}
      title={form.title}
      date={form.notificationDate}
      to={`${base}/form/${form.id}`}
      redirectURL={base}
    >
      {form.description}
    </NotificationTile>
  );
});

/** `renderNotification` of a form: its tile under the list's key. */
export function renderFormNotification(
  form: FormCollectionForm,
  key: string | number,
  redirectURL?: string,
): ReactElement {
  return <FormNotificationTile key={key} form={form} redirectURL={redirectURL} />;
}
