// A form opened again while its blade still slides out is another form, as another record's is.
import { useState } from "react";
import { useRouteVisit } from "../blade/useRouteVisit";
import { useShownFormId } from "./ConfigurableForm";

/** The form's visit of its route, and what the form is keyed and drawn by for it. */
export function useFormVisit(formId: string, routeUrl: string | undefined) {
  const visit = useRouteVisit(routeUrl);
  const visitId = `${formId}:${visit}`;
  const shownFormId = useShownFormId(visitId);
  const formReplaced = shownFormId() !== visitId;
  // A field reads its value as it mounts: the fields of another visit are drawn once the values are reset.
  const [drawnVisit, setDrawnVisit] = useState(visit);
  return {
    visit,
    visitId,
    shownFormId,
    formReplaced,
    drawnVisit,
    setDrawnVisit,
    formKey: `${formId}:${drawnVisit}`,
    replacesShownForm: formReplaced || drawnVisit > 0,
  };
}
