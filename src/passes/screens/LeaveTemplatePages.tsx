// Making a template (maybe from the request just sent) and editing or deleting one. Templates carry no
// times, so nothing here is held back by a gating; a failed save keeps the form as it was.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import { i18n } from "../../app/config/i18n/i18n";
import { schoolDate } from "../../app/config/dates";
import type { AppError } from "../../app/api/errors";
import { combineLoadingStates, LoadingState } from "../../app/store/loadingState";
import { templateSubmissionReset } from "../../app/store/entities/leaveTemplates";
import { ownValue } from "../../app/config/values";
import type { AppDispatch, RootState } from "../../app/store/store";
import { SubmittingState } from "../../app/store/submittingState";
import { ButtonType } from "../../ui/blade/Buttons";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { TileReplace } from "../../ui/blade/TileReplace";
import { type RouteVisitProps, withRouteVisits } from "../../ui/blade/useRouteVisit";
import { buildInitialValues } from "../../ui/forms/formConfiguration";
import { ConfirmationMessage } from "../../ui/records/ConfirmationMessage";
import { EntityTypeSubtitle } from "../../ui/records/EntityTypeSubtitle";
import { useAppSelector } from "../../app/store/hooks";
import {
  LeaveTemplateCreatedMessage,
  LeaveTemplateDeletedMessage,
  LeaveTemplateSavedMessage,
} from "../components/LeaveTemplateMessages";
import {
  editTemplateFormConfiguration,
  leaveRequestFormConfiguration,
  newTemplateFormConfiguration,
  type LeaveFormConfiguration,
  type TemplateSubmission,
} from "../form/leaveFormConfiguration";
import type { PassFormContext } from "../form/leaveFormFields";
import { bindPassRequestForm, type BoundPassRequestForm } from "../form/PassRequestForm";
import { Gating } from "../model/gating";
import { templateDoneRedirect } from "../model/leaveFormOutcome";
import { LeaveTemplate } from "../model/leaveTemplate";
import { LeaveType } from "../../whereabouts/model/leaveType";
import { LeaveTypeSummary } from "../../whereabouts/model/leaveTypeSummary";
import { TemplateAction } from "../model/templateAction";
import { TransportDirection } from "../../whereabouts/model/transport";
import { transportValuesToModel } from "../model/transportForm";
import { loadLeaveFormData } from "../operations/loadLeaveFormData";
import { saveLeaveTemplate } from "../operations/saveLeaveTemplate";
import { formDataFailed } from "../model/leaveFormContext";
import {
  areRequestPageInputsEqual,
  leaveFormLoadingTiles,
  sameRouteRecord,
  withFormDataFailure,
} from "./LeaveFormPage";
import { selectPassDisplayName } from "../../whereabouts/model/selectPassDisplayName";
import type { PassDisplayName } from "../../whereabouts/model/passDisplayName";

type OwnProps = Partial<BladeScreenProps<{ id: string }>> & RouteVisitProps;

interface TemplatePageStateProps {
  formConfigurationValues?: PassFormContext;
  initialValues: Record<string, unknown>;
  submittingState: SubmittingState;
  /** The last save failed: the form stays (its alert told the student). */
  hasSaveError: boolean;
  loadingState: LoadingState;
  error?: AppError;
  connectionLoadingState: LoadingState;
  passDisplayName: PassDisplayName;
}

interface TemplatePageDispatchProps {
  onOpen: () => void;
  save: (submission: TemplateSubmission) => void;
  resetSubmission: () => void;
}

export type TemplatePageProps = SocketBladeContentProps &
  TemplatePageStateProps &
  TemplatePageDispatchProps &
  OwnProps & {
    formId: string;
    configuration: LeaveFormConfiguration;
    Form: BoundPassRequestForm;
  };

interface TemplatePageState {
  lastAction?: TemplateSubmission;
  isConfirmingDelete: boolean;
}

export class LeaveTemplatePage extends SocketBladeContent<TemplatePageProps, TemplatePageState> {
  constructor(props: TemplatePageProps) {
    super(props, { isConfirmingDelete: false });
  }

  override onSocketReady(): void {
    this.props.onOpen();
  }

  override componentDidUpdate(prevProps: Readonly<TemplatePageProps>): void {
    super.componentDidUpdate(prevProps);
    if (prevProps.id !== this.props.id) {
      this.props.resetSubmission();
      this.setState((state) => ({ ...state, lastAction: undefined, isConfirmingDelete: false }));
    } else if (prevProps.visit !== this.props.visit) {
      // Told here rather than by the form: the delete question and the outcome take the form away.
      this.onNewVisit();
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.props.resetSubmission();
  }

  private readonly onAction = (submission: TemplateSubmission): void => {
    const isDelete = submission.type === TemplateAction.delete;
    this.setState((state) => ({ ...state, lastAction: submission, isConfirmingDelete: isDelete }));
    if (!isDelete) this.props.save(submission);
  };

  private readonly confirmDelete = (): void => {
    const action = this.state.lastAction;
    this.setState((state) => ({ ...state, isConfirmingDelete: false }));
    if (action) this.props.save(action);
  };

  private readonly cancelDelete = (): void => {
    this.setState((state) => ({ ...state, lastAction: undefined, isConfirmingDelete: false }));
  };

  /** Opened again during the blade's slide: the save still on its way is not this visit's. */
  private readonly onNewVisit = (): void => {
    this.props.resetSubmission();
    this.cancelDelete();
  };

  override renderLoading(): ReactNode {
    return leaveFormLoadingTiles();
  }

  private renderOutcome(action: TemplateSubmission): ReactNode {
    const redirectTo = templateDoneRedirect(this.props.match?.url ?? "", action.type);
    switch (action.type) {
      case TemplateAction.create:
        return <LeaveTemplateCreatedMessage redirectTo={redirectTo} />;
      case TemplateAction.edit:
        return <LeaveTemplateSavedMessage redirectTo={redirectTo} />;
      default:
        return <LeaveTemplateDeletedMessage redirectTo={redirectTo} />;
    }
  }

  override renderTiles(): ReactNode {
    const { lastAction, isConfirmingDelete } = this.state;
    const { submittingState, hasSaveError, formConfigurationValues, Form } = this.props;
    if (lastAction && submittingState === SubmittingState.submitted && !hasSaveError) {
      return this.renderOutcome(lastAction);
    }
    const form = formConfigurationValues?.l ? (
      <Form
        formId={this.props.formId}
        formConfigurationValues={formConfigurationValues}
        formConfiguration={this.props.configuration}
        initialValues={this.props.initialValues}
        passDisplayName={this.props.passDisplayName}
        submittingState={submittingState}
        onAction={this.onAction as never}
        routeUrl={this.props.match?.url}
      />
    ) : null;
    // The question and the form replace each other: the one that comes takes up the focus the
    // pressed button took with it (after "No", the form, rather than the page).
    return (
      <>
        <TileReplace in={isConfirmingDelete}>
          <ConfirmationMessage
            className="message-confirm-cancel"
            title={i18n.t("leave_template_delete_heading")}
            okayTitle={i18n.t("confirm_delete_template_text")}
            okayColour={ButtonType.red}
            onOkayClick={this.confirmDelete}
            cancelTitle={i18n.t("no")}
            onCancelClick={this.cancelDelete}
          >
            <p>{i18n.t("leave_template_delete_content")}</p>
          </ConfirmationMessage>
        </TileReplace>
        <TileReplace in={!isConfirmingDelete && form !== null}>{form}</TileReplace>
      </>
    );
  }
}

// Mapping ---------------------------------------------------------------------------------------------------

function gatingsOf(state: RootState): Gating[] {
  return Gating.arrayFromStore(Object.values(state.entities.gatings.entities ?? {}));
}

function submissionOf(state: RootState) {
  const slice = state.entities.leaveTemplates;
  return { submittingState: slice.submittingState, hasSaveError: slice.error !== null };
}

const requestFormValues = (state: RootState): Record<string, unknown> | undefined =>
  (state.form as Record<string, { values?: Record<string, unknown> } | undefined>)[
    leaveRequestFormConfiguration.formName
  ]?.values;

const dateOf = (value: unknown) =>
  typeof value === "string" && value !== "" ? schoolDate(value) : undefined;

/** What a template takes over from the request just sent on the page below. */
export function valuesFromRequestForm(values: Record<string, unknown> | undefined, leaveType: LeaveType) {
  if (!values) return undefined;
  return {
    location: values.location,
    address: values.address,
    departureDate: dateOf(values.departureDateTime),
    returnDate: dateOf(values.returnDateTime),
    departureTransport: transportValuesToModel(
      TransportDirection.departure,
      values.departureTransport as never,
      leaveType,
    ),
    returnTransport: transportValuesToModel(
      TransportDirection.return,
      values.returnTransport as never,
      leaveType,
    ),
    departureMeal: values.departureMeal,
    returnMeal: values.returnMeal,
    note: values.note,
    contact: values.contact,
    fileAttachments: values.fileAttachments,
    mobileNumber: values.mobileNumber,
  };
}

// The pass types bring the templates; templates name no staff.
const templateDataFailed = (state: RootState): boolean =>
  formDataFailed(state, ["leaveTypes", "locations", "contacts", "gatings"]);

/** What both template pages map beside their own form, context and loading. */
function templatePageProps(
  state: RootState,
  formId: string,
  kind: "new" | "edit",
  context: PassFormContext | undefined,
  loadingState: LoadingState,
) {
  const configuration = kind === "new" ? newTemplateFormConfiguration : editTemplateFormConfiguration;
  return withFormDataFailure(
    {
      formId,
      configuration,
      Form: kind === "new" ? NewTemplateForm : EditTemplateForm,
      formConfigurationValues: context,
      initialValues: (context && buildInitialValues(context, configuration)) ?? {},
      ...submissionOf(state),
      loadingState,
      connectionLoadingState: state.entities.sessionInfo.loadingState,
      passDisplayName: selectPassDisplayName(state),
    },
    templateDataFailed(state),
  );
}

function mapNewTemplate(state: RootState, own: OwnProps) {
  const { entities } = state;
  const leaveType = LeaveType.fromStore(ownValue(entities.leaveTypes.entities, own.id), entities);
  const context: PassFormContext | undefined = leaveType
    ? {
        l: leaveType,
        v: valuesFromRequestForm(requestFormValues(state), leaveType),
        isTemplate: true,
        gatings: gatingsOf(state),
      }
    : undefined;
  const loadingState = context
    ? combineLoadingStates([
        entities.gatings.loadingState,
        entities.locations.loadingState,
        entities.contacts.loadingState,
      ])
    : LoadingState.loading;
  return templatePageProps(state, own.id ?? "", "new", context, loadingState);
}

function mapEditTemplate(state: RootState, own: OwnProps) {
  const { entities } = state;
  const template = LeaveTemplate.fromStore(ownValue(entities.leaveTemplates.entities, own.id), entities);
  const leaveType = template
    ? LeaveType.fromStore(ownValue(entities.leaveTypes.entities, String(template.leaveTypeId)), entities)
    : undefined;
  const context: PassFormContext | undefined =
    template && leaveType
      ? { l: leaveType, v: template, isTemplate: true, gatings: gatingsOf(state) }
      : undefined;
  const loadingState = combineLoadingStates([
    entities.leaveTemplates.loadingState,
    entities.gatings.loadingState,
    entities.contacts.loadingState,
  ]);
  return templatePageProps(state, `e${own.id ?? ""}`, "edit", context, loadingState);
}

const NewTemplateForm = bindPassRequestForm(newTemplateFormConfiguration.formName);
const EditTemplateForm = bindPassRequestForm(editTemplateFormConfiguration.formName);

function mapDispatch(dispatch: AppDispatch): TemplatePageDispatchProps {
  return {
    // The pass types bring the templates: on a cold load nothing else has asked for them.
    onOpen: () => loadLeaveFormData(dispatch),
    save: (submission) => void dispatch(saveLeaveTemplate(submission)),
    resetSubmission: () => dispatch(templateSubmissionReset()),
  };
}

const sameTemplateRecords = (next: RootState, previous: RootState) =>
  next.entities.leaveTemplates === previous.entities.leaveTemplates &&
  next.entities.leaveTypes.entities === previous.entities.leaveTypes.entities &&
  next.entities.contacts.entities === previous.entities.contacts.entities &&
  next.entities.gatings.entities === previous.entities.gatings.entities &&
  areRequestPageInputsEqual(next, previous);

const NewLeaveTemplatePageBinding = connect(mapNewTemplate, mapDispatch, undefined, {
  areStatesEqual: (next: RootState, previous: RootState) =>
    sameTemplateRecords(next, previous) &&
    next.entities.locations.loadingState === previous.entities.locations.loadingState &&
    next.entities.gatings.loadingState === previous.entities.gatings.loadingState &&
    next.entities.contacts.loadingState === previous.entities.contacts.loadingState &&
    templateDataFailed(next) === templateDataFailed(previous),
  areOwnPropsEqual: sameRouteRecord(["id", "visit"]) as never,
})(LeaveTemplatePage as never);

const EditLeaveTemplatePageBinding = connect(mapEditTemplate, mapDispatch, undefined, {
  areStatesEqual: (next: RootState, previous: RootState) =>
    sameTemplateRecords(next, previous) &&
    next.entities.gatings.loadingState === previous.entities.gatings.loadingState &&
    next.entities.contacts.loadingState === previous.entities.contacts.loadingState &&
    templateDataFailed(next) === templateDataFailed(previous),
  areOwnPropsEqual: sameRouteRecord(["id", "visit"]) as never,
})(LeaveTemplatePage as never);

// The bindings' own prop types are loose (the page's props come from the store).
export const NewLeaveTemplateScreen = withRouteVisits<OwnProps>(NewLeaveTemplatePageBinding as never);
export const EditLeaveTemplateScreen = withRouteVisits<OwnProps>(EditLeaveTemplatePageBinding as never);

/** The template routes' subtitle: the template's name and its pass type's letter. */
export function LeaveTemplateSubtitle({ id }: { id?: string }) {
  const template = useAppSelector((state) => ownValue(state.entities.leaveTemplates.entities, id));
  const typeRecord = useAppSelector((state) =>
    template
      ? ownValue(state.entities.leaveTypes.entities, String(template.leave_type ?? template.leave_type_id))
      : undefined,
  );
  const summary = LeaveTypeSummary.fromStore(typeRecord);
  return (
    <EntityTypeSubtitle
      name={template ? String(template.name ?? "") : undefined}
      icon={summary ? { icon: summary.iconCharacter, bgColor: summary.colourHex } : undefined}
    />
  );
}
