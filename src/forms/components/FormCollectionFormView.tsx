// The form of one form to fill in, bound to the form-state form every form page shares, and the outcome
// that replaces it after Submit.
import { useEffect, useMemo, useRef, useState, type ComponentType } from "react";
import { destroy, reduxForm, reset, type InjectedFormProps, type ValidateCallback } from "redux-form";
import { i18n } from "../../app/config/i18n/i18n";
import type { AppDispatch } from "../../app/store/store";
import { SubmittingState } from "../../app/store/submittingState";
import { TileReplace } from "../../ui/blade/TileReplace";
import { ConfigurableForm } from "../../ui/forms/ConfigurableForm";
import { scrollToFirstError } from "../../ui/forms/scrollToFirstError";
import { useFormVisit } from "../../ui/forms/useFormVisit";
import { toFormElementValueInputs, type ElementValueInput } from "../model/elementAnswers";
import type { FormSuccessMessage } from "../model/formRecord";
import {
  EMAIL_RECEIPT_FIELD,
  FORM_FORM_NAME,
  buildFormCollectionConfiguration,
  type FormCollectionContext,
} from "./formCollectionConfiguration";
import { FormCompleteMessage, FormSubmitErrorMessage } from "./FormOutcomeMessages";

// A school's form may hold a hundred questions: on a cheap phone, mounting them all is one long task.
const FIELDS_PER_STEP = 8;

export interface FormCreateResult {
  success: boolean;
  errorMessage?: string;
  successMessages?: FormSuccessMessage[];
}

export interface FormCollectionFormViewProps {
  /** "f" and the route's id: a new one starts the form afresh. */
  formId: string;
  formConfigurationValues: FormCollectionContext;
  onFormCreate: (
    inputs: ElementValueInput[],
    options: { emailReceipt?: boolean },
  ) => Promise<FormCreateResult>;
  dispatch: AppDispatch;
  /** Where "Done" goes when there is no page of the app to go back to. */
  backPath: string;
  /** The path its route matched: the form starts afresh when the student comes back to it. */
  routeUrl?: string;
}

type Props = FormCollectionFormViewProps &
  InjectedFormProps<Record<string, unknown>, FormCollectionFormViewProps>;

/** The store's errors of nested fields ("elements.field-3") by their full names, as the anchors go. */
export function flattenErrors(errors: unknown, prefix = ""): Record<string, unknown> {
  const flat: Record<string, unknown> = {};
  if (!errors || typeof errors !== "object") return flat;
  for (const [key, value] of Object.entries(errors)) {
    const name = prefix ? `${prefix}.${key}` : key;
    if (value && typeof value === "object" && !Array.isArray(value))
      Object.assign(flat, flattenErrors(value, name));
    else flat[name] = value;
  }
  return flat;
}

// Pages of two forms are mounted together while one blade leaves and the next comes in.
let mountedViews = 0;

function FormCollectionFormBody(props: Props) {
  const { formId, formConfigurationValues: context, onFormCreate, dispatch, backPath, routeUrl } = props;
  const [submittingState, setSubmittingState] = useState(SubmittingState.none);
  const [successMessages, setSuccessMessages] = useState<FormSuccessMessage[] | undefined>();
  const [errorMessage, setErrorMessage] = useState<string | undefined>();
  // Opened again while its blade was still sliding out, the form is another one as much as another
  // form would be.
  const { visit, visitId, shownFormId, setDrawnVisit, formKey } = useFormVisit(formId, routeUrl);
  const seenFormId = useRef(visitId);

  // Each page starts from empty answers, and the last one to go drops them.
  useEffect(() => {
    mountedViews += 1;
    dispatch(reset(FORM_FORM_NAME));
    return () => {
      mountedViews -= 1;
      if (mountedViews === 0) dispatch(destroy(FORM_FORM_NAME));
    };
  }, [dispatch]);

  // Another form in the same blade, or another visit: its own empty answers and no outcome of the last.
  useEffect(() => {
    if (seenFormId.current === visitId) return;
    seenFormId.current = visitId;
    dispatch(reset(FORM_FORM_NAME));
    setErrorMessage(undefined);
    setSuccessMessages(undefined);
    setSubmittingState(SubmittingState.none);
    setDrawnVisit(visit);
  }, [visitId, visit, dispatch, setDrawnVisit]);

  const configuration = useMemo(
    () =>
      buildFormCollectionConfiguration(context.formType, async (values) => {
        let inputs: ElementValueInput[];
        try {
          inputs = toFormElementValueInputs(context.formType, values);
        } catch {
          setSubmittingState(SubmittingState.submittedWithError);
          setErrorMessage(i18n.t("error_submitting_form"));
          return;
        }
        setSubmittingState(SubmittingState.submitting);
        const sentFrom = shownFormId();
        const emailReceipt = values[EMAIL_RECEIPT_FIELD];
        const result = await onFormCreate(inputs, {
          emailReceipt: typeof emailReceipt === "boolean" ? emailReceipt : undefined,
        });
        // The blade moved to another form or visit meanwhile: this reply is not that form's outcome.
        if (shownFormId() !== sentFrom) return;
        if (result.success && result.successMessages) {
          setSuccessMessages(result.successMessages);
          setSubmittingState(SubmittingState.submitted);
        } else {
          setSubmittingState(SubmittingState.submittedWithError);
          setErrorMessage(result.errorMessage ?? i18n.t("fail_create_form"));
        }
      }),
    [context.formType, onFormCreate, shownFormId],
  );

  const showsComplete =
    submittingState === SubmittingState.submitted &&
    errorMessage === undefined &&
    successMessages !== undefined;
  const showsError = errorMessage !== undefined;
  return (
    <>
      <TileReplace in={showsComplete}>
        <FormCompleteMessage messages={successMessages ?? []} backPath={backPath} />
      </TileReplace>
      <TileReplace in={showsError}>
        <FormSubmitErrorMessage
          message={errorMessage}
          onClick={() => {
            setErrorMessage(undefined);
            setSubmittingState(SubmittingState.none);
          }}
        />
      </TileReplace>
      <TileReplace in={!showsComplete && !showsError} unmountOnExit={false}>
        {/* A list's entry has no questions yet, and the form builds its checks once, as it mounts: drawn
            from the entry, the questions that come later would go unchecked. */}
        {context.formType.elements && (
          <ConfigurableForm
            key={formKey}
            value={context}
            configuration={configuration}
            change={props.change as (key: string, value: unknown) => void}
            handleSubmit={props.handleSubmit as never}
            dispatch={dispatch}
            submittingState={submittingState}
            passDisplayName={undefined}
            fieldsPerStep={FIELDS_PER_STEP}
          />
        )}
      </TileReplace>
    </>
  );
}

const hasKeys = (errors: object | undefined) => errors !== undefined && Object.keys(errors).length > 0;

/**
 * When the fields' messages are worked out again. Each page resets the shared form once its fields are
 * in, which also wipes the messages their validators had just set; the library works them out again
 * only when the answers or the validators change, so Submit would pass a required question left empty.
 * While no message is held they are worked out at each update (the validators are cheap), so a wipe
 * never stands.
 */
function shouldRevalidate({
  initialRender,
  values,
  nextProps,
  lastFieldValidatorKeys,
  fieldValidatorKeys,
  structure,
}: ValidateCallback<Record<string, unknown>, FormCollectionFormViewProps, string>): boolean {
  if (initialRender) return true;
  const { deepEqual } = structure as { deepEqual: (a: unknown, b: unknown) => boolean };
  return (
    (fieldValidatorKeys.length > 0 && !hasKeys(nextProps?.syncErrors)) ||
    !deepEqual(values, nextProps?.values) ||
    !deepEqual(lastFieldValidatorKeys, fieldValidatorKeys)
  );
}

export const FormCollectionFormView = reduxForm<Record<string, unknown>, FormCollectionFormViewProps>({
  form: FORM_FORM_NAME,
  // The page drops the answers itself: another form's page may be mounted meanwhile.
  destroyOnUnmount: false,
  shouldError: shouldRevalidate,
  onSubmitFail: (errors, _dispatch, _submitError, props) =>
    scrollToFirstError(flattenErrors(errors), props.form),
})(FormCollectionFormBody) as unknown as ComponentType<FormCollectionFormViewProps>;
