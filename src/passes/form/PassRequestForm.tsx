// The pass form of the pages that draw it themselves (templates, resubmission): the configuration drawn
// for its context, bound to the form-state store with reinitialisation, and the scroll to the first
// failing field when a submit fails.
import { useEffect, type ComponentType } from "react";
import { reduxForm, type InjectedFormProps } from "redux-form";
import { useAppDispatch } from "../../app/store/hooks";
import { SubmittingState } from "../../app/store/submittingState";
import { ConfigurableForm } from "../../ui/forms/ConfigurableForm";
import type { FormActionHandler } from "../../ui/forms/formConfiguration";
import { scrollToFirstErrorOfForm } from "../../ui/forms/scrollToFirstError";
import type { PassDisplayName } from "../../whereabouts/model/passDisplayName";
import { leaveRequestFormConfiguration, type LeaveFormConfiguration } from "./leaveFormConfiguration";
import type { PassFormContext } from "./leaveFormFields";
import { useNfcSupport } from "./nfcSupport";
import { useFormVisit } from "../../ui/forms/useFormVisit";

export interface PassRequestFormProps {
  /** Names the record the form is for ("l" and the pass type id); a new one starts the form afresh. */
  formId: string;
  /** Also read by the field validators, through the form's props. */
  formConfigurationValues: PassFormContext;
  formConfiguration?: LeaveFormConfiguration;
  passDisplayName: PassDisplayName;
  submittingState?: SubmittingState;
  onAction?: FormActionHandler;
  /** The path its route matched: coming back to it is another visit. */
  routeUrl?: string;
  /** Told of another visit, once the values are back to the start: the page drops what it waits for. */
  onNewVisit?: () => void;
}

type Props = PassRequestFormProps & InjectedFormProps<Record<string, unknown>, PassRequestFormProps>;

function PassRequestFormBody(props: Props) {
  // The NFC buttons wait for the device's answer; this draws them again once it is in.
  useNfcSupport();
  const dispatch = useAppDispatch();
  const configuration = props.formConfiguration ?? leaveRequestFormConfiguration;
  const { visit, drawnVisit, setDrawnVisit, formKey, replacesShownForm } = useFormVisit(
    props.formId,
    props.routeUrl,
  );
  const { reset, onNewVisit } = props;
  useEffect(() => {
    if (visit === drawnVisit) return;
    reset();
    onNewVisit?.();
    setDrawnVisit(visit);
  }, [visit, drawnVisit, reset, onNewVisit, setDrawnVisit]);
  return (
    <ConfigurableForm
      key={formKey}
      value={props.formConfigurationValues}
      configuration={configuration}
      change={props.change as (key: string, value: unknown) => void}
      handleSubmit={props.handleSubmit as never}
      dispatch={dispatch}
      onAction={props.onAction}
      submittingState={props.submittingState ?? SubmittingState.none}
      passDisplayName={props.passDisplayName}
      drawInSteps
      replacesShownForm={replacesShownForm}
    />
  );
}

export const passRequestFormOptions = {
  enableReinitialize: true,
  onSubmitFail: scrollToFirstErrorOfForm,
};

export type BoundPassRequestForm = ComponentType<
  PassRequestFormProps & { initialValues?: Record<string, unknown> }
>;

/** The pass form bound to a form of the store; the page passes `initialValues`. */
export function bindPassRequestForm(formName: string): BoundPassRequestForm {
  return reduxForm<Record<string, unknown>, PassRequestFormProps>({
    form: formName,
    ...passRequestFormOptions,
  })(PassRequestFormBody) as unknown as BoundPassRequestForm;
}
