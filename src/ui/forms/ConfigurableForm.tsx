// Draws a form configuration: titled sections of fields with the buttons under the last one. The
// validators are built once, with the form; the lock comes from the page's submitting state.
import {
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from "react";
import type { Dispatch } from "redux";
import { ReduxFormContext } from "redux-form";
import { shouldLockForm, SubmittingState } from "../../app/store/submittingState";
import { Buttons, ButtonType, TileButton } from "../blade/Buttons";
import { Tile } from "../tiles/Tile";
import { firstOfGroups } from "../useRowsAfterPaint";
import { useStepsAfterPaint } from "../useStepsAfterPaint";
import {
  ComponentErrorsProvider,
  createComponentErrors,
  hasComponentErrors,
  type ComponentErrors,
} from "./componentErrors";
import { FormContainer } from "./FormContainer";
import {
  createPendingUploads,
  PendingUploadsContext,
  runAfterUploads,
  showUploadsForm,
  type PendingUploads,
} from "./pendingUploads";
import {
  buildSections,
  buildValidators,
  type FormActionHandler,
  type FormButtonSpec,
  type FormChangeFunction,
  type FormConfiguration,
  type FormFieldSpec,
} from "./formConfiguration";
import { scrollToFirstError } from "./scrollToFirstError";
import { FormNameProvider } from "./useFieldId";

/** The form-state store's submit wrapper of the page's form. */
export type FormSubmitWrapper = (
  submit: (values: Record<string, unknown>) => unknown,
) => (event?: unknown) => unknown;

export interface ConfigurableFormProps<C, D = unknown> {
  /** The context every function of the configuration is given. */
  value: C;
  configuration: FormConfiguration<C, D>;
  change: FormChangeFunction;
  handleSubmit: FormSubmitWrapper;
  dispatch: Dispatch<any>;
  onAction?: FormActionHandler;
  submittingState?: SubmittingState;
  passDisplayName: D;
  /**
   * Draws a long form over three tasks, each after the next frame, so its first draw is no single
   * long task: none of its sections at first (it mounts unseen, in a view that fades in or a blade
   * that slides in), then its first sections, then the rest with the buttons. Once whole, sections
   * turned on come at once.
   */
  drawInSteps?: boolean;
  /** With `drawInSteps`: the form takes the place of one the student sees, so its first sections come at once. */
  replacesShownForm?: boolean;
  /**
   * Draws a form of many fields this many at a time, each next slice after a paint, so that opening it
   * is no single long task; the buttons come with the last slice. Once whole, fields turned on come at once.
   */
  fieldsPerStep?: number;
}

/** With `drawInSteps`: the sections drawn in the second task. */
const FIRST_STEP_SECTIONS = 2;

enum DrawStep {
  none,
  first,
  whole,
}

/**
 * The `formId` drawn now, read when a submission's reply lands: a reply to a record the place no longer
 * shows is not the shown form's outcome.
 */
export function useShownFormId(formId: string): () => string {
  const shown = useRef(formId);
  useEffect(() => {
    shown.current = formId;
  });
  return useCallback(() => shown.current, []);
}

export interface FormSectionProps {
  title?: ReactNode;
  fields: ReactNode;
  buttons?: ReactNode[];
}

export function FormSection({ title, fields, buttons }: FormSectionProps) {
  return (
    <Tile title={title}>
      <FormContainer>{fields}</FormContainer>
      {buttons && buttons.length > 0 && <Buttons>{buttons}</Buttons>}
    </Tile>
  );
}

interface ButtonContext<C, D> {
  context: C;
  formName: string;
  dispatch: Dispatch<any>;
  onAction?: FormActionHandler;
  handleSubmit: FormSubmitWrapper;
  locked: boolean;
  registry: ComponentErrors;
  uploads: PendingUploads;
  passDisplayName: D;
}

export function renderFormButtons<C, D>(
  specs: readonly FormButtonSpec<C, D>[],
  env: ButtonContext<C, D>,
): ReactNode[] {
  const { context, formName, dispatch, onAction, handleSubmit, locked, registry, uploads, passDisplayName } =
    env;
  const press = (spec: FormButtonSpec<C, D>) => (event: MouseEvent<HTMLButtonElement>) => {
    if (spec.onClickNoSubmission) {
      spec.onClickNoSubmission(context, formName, dispatch, onAction, event);
      return;
    }
    if (!spec.onClick) return;
    // A field that failed its own check is shown instead of validating the rest.
    if (hasComponentErrors(registry)) {
      scrollToFirstError(registry, formName);
      return;
    }
    const onClick = spec.onClick;
    runAfterUploads(
      uploads,
      () => void handleSubmit((values) => onClick(values, context, formName, dispatch, onAction, event))(),
    );
  };
  return specs
    .filter((spec) => spec.isVisible(context, formName))
    .map((spec, index) => (
      <TileButton
        key={index}
        title={spec.getTitle(passDisplayName)}
        colour={spec.colour ?? ButtonType.action}
        isDisabled={locked || spec.isDisabled?.(context, formName) === true}
        onClick={press(spec)}
      />
    ));
}

export function ConfigurableForm<C, D = unknown>({
  value: context,
  configuration,
  change,
  handleSubmit,
  dispatch,
  onAction,
  submittingState = SubmittingState.none,
  passDisplayName,
  drawInSteps = false,
  replacesShownForm = false,
  fieldsPerStep,
}: ConfigurableFormProps<C, D>) {
  // All three live as long as the form: pages key it by their form id to start afresh.
  const [registry] = useState(createComponentErrors);
  const { formName } = configuration;
  const [uploads] = useState(() => createPendingUploads(formName));
  // A press still waiting for an upload goes with the form: a page the student left sends nothing.
  useEffect(() => {
    const hide = showUploadsForm(uploads);
    return () => {
      hide();
      uploads.waiting = undefined;
    };
  }, [uploads]);
  const [validators] = useState(() => buildValidators(context, configuration));
  const locked = shouldLockForm(submittingState);
  // The store's wrapper binds a new change function each time it draws (the first answer typed, the
  // first field left): handed on as it comes, every field of a long form would be drawn again with it.
  const latestChange = useRef(change);
  useEffect(() => {
    latestChange.current = change;
  });
  const stableChange = useCallback<FormChangeFunction>((...args) => latestChange.current(...args), []);
  const formNameInStore = (useContext(ReduxFormContext) as { form?: string } | null)?.form;

  const drawVisibleFields = (fields: readonly FormFieldSpec<C, D>[]) =>
    fields
      .filter((field) => field.isVisible(context, formName))
      .map((field) => (
        <Fragment key={field.key}>
          {field.render(
            field.key,
            context,
            formName,
            stableChange,
            locked,
            dispatch,
            validators[field.key],
            passDisplayName,
          )}
        </Fragment>
      ));

  const sections = buildSections(
    configuration.nodes,
    drawVisibleFields,
    configuration.title,
    undefined,
    configuration.collapseSingle ?? true,
  );
  const step = useStepsAfterPaint(
    DrawStep.whole,
    drawInSteps ? (replacesShownForm ? DrawStep.first : DrawStep.none) : DrawStep.whole,
  );
  const fieldCount = sections.reduce((count, section) => count + section.fields.length, 0);
  const slices = fieldsPerStep ? Math.max(1, Math.ceil(fieldCount / fieldsPerStep)) : 1;
  const slice = useStepsAfterPaint(slices);
  const allSlicesDrawn = useRef(false);
  if (slice >= slices) allSlicesDrawn.current = true;
  const sectionsOfStep =
    step === DrawStep.whole ? sections : sections.slice(0, step === DrawStep.first ? FIRST_STEP_SECTIONS : 0);
  const drawnSections =
    allSlicesDrawn.current || !fieldsPerStep
      ? sectionsOfStep
      : firstOfGroups(sectionsOfStep, "fields", slice * fieldsPerStep);
  const buttons =
    configuration.buttons && sections.length > 0
      ? renderFormButtons(configuration.buttons, {
          context,
          formName,
          dispatch,
          onAction,
          handleSubmit,
          locked,
          registry,
          uploads,
          passDisplayName,
        })
      : undefined;

  return (
    <ComponentErrorsProvider value={registry}>
      <FormNameProvider value={formNameInStore}>
        <PendingUploadsContext.Provider value={uploads}>
          {drawnSections.map((section, index) => (
            <FormSection
              key={index}
              title={section.title}
              fields={section.fields}
              buttons={
                index === sections.length - 1 && drawnSections === sectionsOfStep ? buttons : undefined
              }
            />
          ))}
        </PendingUploadsContext.Provider>
      </FormNameProvider>
    </ComponentErrorsProvider>
  );
}
