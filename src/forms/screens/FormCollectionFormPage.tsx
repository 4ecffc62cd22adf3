// The fill-in page of one form, inbound or outbound: its details when needed, the form, the submission
// and its outcome. Bound once per direction.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import { i18n } from "../../app/config/i18n/i18n";
import { LoadingState } from "../../app/store/loadingState";
import type { AppDispatch, AppThunk, RootState } from "../../app/store/store";
import { LeaveFormLoadingTile } from "../../passes/components/LeaveFormLoadingTile";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { IconName } from "../../ui/icons/IconName";
import { Icon } from "../../ui/icons/Icon";
import { EntityTypeSubtitle } from "../../ui/records/EntityTypeSubtitle";
import { FormCollectionFormView, type FormCreateResult } from "../components/FormCollectionFormView";
import { FormLoadError } from "../components/FormRecordDetails";
import type { ElementValueInput } from "../model/elementAnswers";
import { FormCollectionForm, type FormDirection } from "../model/formCollectionForm";
import { elementsFromStore } from "../model/formElement";
import { successMessagesOf } from "../model/formRecord";
import {
  detailsErrorFor,
  fetchInboundFormByIdIfNeeded,
  fetchOutboundFormByIdIfNeeded,
} from "../operations/fetchFormDetails";
import { fetchSubmittedFormRecords } from "../operations/fetchFormRecords";
import {
  submitInboundForm,
  submitOutboundForm,
  type SubmitFormReply,
  type SubmitOptions,
} from "../operations/submitForm";

type SubmitAction = (
  id: number,
  inputs: readonly ElementValueInput[],
  options: SubmitOptions,
) => AppThunk<Promise<SubmitFormReply | undefined>>;

/**
 * What the connected mapping supplies. The direction is settled there, so the class works with one
 * fetch action and one submit action and never asks whether the form is inbound or outbound.
 */
interface FormPageStateProps {
  formType?: FormCollectionForm;
  loadingState: LoadingState;
  error: AppError | null;
  connectionLoadingState: LoadingState;
  fetchFormByIdIfNeededAction: (id: number) => AppThunk<unknown>;
  submitFormAction: SubmitAction;
}

export type FormCollectionFormPageProps = SocketBladeContentProps &
  FormPageStateProps & {
    /**
     * Comes from connect itself, since the routes pass null for the action mapping. The two
     * actions in the props are therefore plain creators: calling one only builds a thunk, which
     * must still go through this dispatch.
     */
    dispatch: AppDispatch;
    id?: string;
    match?: { url: string; params: { id?: string } };
  };

interface RouteIdProps {
  id?: string;
  match?: { params: { id?: string } };
}

/**
 * The explicit id wins over the route's parameter. With neither, the parse gives NaN, which is
 * looked up as the key "NaN".
 */
const routeIdOf = (props: RouteIdProps): number =>
  Number.parseInt(props.id ?? props.match?.params.id ?? "", 10);

/** The page a form route leads back to: the list or feed it was opened from. */
export function formBackPath(url: string): string {
  // Cuts the direction and number off a list address: "/new/form/list/in/4" gives
  // "/new/form/list". "/home/forms/list/out/301" gives "/home/forms/list", which is then shortened
  // to "/home/forms".
  const list = url.replace(/\/(in|out)\/\d+$/, "");
  if (list !== url) return list === "/home/forms/list" ? "/home/forms" : list;
  // Reached only when no direction was cut. "/home/tasks/form/301" gives "/home/tasks", and an
  // empty address, as passed when there is no match, falls back to "/home".
  return url.replace(/\/form\/\d+$/, "") || "/home";
}

export class FormCollectionFormPage extends SocketBladeContent<FormCollectionFormPageProps> {
  override onSocketReady(): void {
    void this.props.dispatch(this.props.fetchFormByIdIfNeededAction(routeIdOf(this.props)));
  }

  override componentDidUpdate(prevProps: Readonly<FormCollectionFormPageProps>): void {
    super.componentDidUpdate(prevProps);
    // The same instance can be handed another form's id, so the details are asked for again.
    // Before the connection stands nothing is fetched here: onSocketReady reads the id current at
    // that moment.
    if (this.state.connectionEstablished && routeIdOf(prevProps) !== routeIdOf(this.props)) {
      void this.props.dispatch(this.props.fetchFormByIdIfNeededAction(routeIdOf(this.props)));
    }
  }

  /**
   * An arrow field, so it keeps its instance when handed to the view as a bare callback.
   */
  readonly onFormCreate = async (
    inputs: ElementValueInput[],
    options: { emailReceipt?: boolean },
  ): Promise<FormCreateResult> => {
    const { dispatch, submitFormAction } = this.props;
    // The id is read before the wait, so the answers go to the form that was open when they were
    // submitted, even if the route moves on meanwhile.
    const reply = await dispatch(submitFormAction(routeIdOf(this.props), inputs, options));
    // Undefined stands for a lost session and a failed request alike, so both get the same
    // message.
    if (!reply) return { success: false, errorMessage: i18n.t("fail_create_form") };
    // Not awaited: the outcome is returned without waiting for the submitted list to reload.
    void dispatch(fetchSubmittedFormRecords());
    // The server took the answers: without messages of its own the form still reads as submitted.
    return { success: true, successMessages: successMessagesOf(reply.savedForm?.success_messages) };
  };

  override renderLoading(): ReactNode {
    return (
      <>
        {[0, 1, 2].map((index) => (
          <LeaveFormLoadingTile key={index} title={i18n.t("leave_details")} />
        ))}
      </>
    );
  }

  override renderError(): ReactNode {
    return <FormLoadError retry={false} />;
  }

  override renderTiles(): ReactNode {
    const { formType, dispatch, match } = this.props;
    if (!formType) return null;
    const id = routeIdOf(this.props);
    return (
      <FormCollectionFormView
        formId={`f${id}`}
        formConfigurationValues={{ formType }}
        onFormCreate={this.onFormCreate}
        dispatch={dispatch}
        backPath={formBackPath(match?.url ?? "")}
        routeUrl={match?.url}
      />
    );
  }
}

const formEntryOf = (state: RootState, direction: FormDirection, id: number) =>
  state.newFormPage.formTypes.entities[direction][String(id)];

// One built form per stored entry: the page sees the same record until the entry changes.
const builtForms = new WeakMap<object, FormCollectionForm>();

/**
 * Building a new form on each mapping would hand connect a changed prop every time. Keying by the
 * entry object ties the cache to its identity: a replaced entry gets a new form, and the old one
 * can be collected with its entry. An entry that yields no form is not remembered and is tried
 * again.
 */
function formOf(state: RootState, direction: FormDirection, id: number): FormCollectionForm | undefined {
  const entry = formEntryOf(state, direction, id);
  if (!entry) return undefined;
  let form = builtForms.get(entry);
  if (!form) {
    form = FormCollectionForm.fromStore(entry, direction, elementsFromStore);
    if (form) builtForms.set(entry, form);
  }
  return form;
}

export function mapFormCollectionFormPage(direction: FormDirection) {
  return (
    state: RootState,
    props: { id?: string; match?: { params: { id?: string } } },
  ): FormPageStateProps => {
    const formType = formOf(state, direction, routeIdOf(props));
    const detailsError = detailsErrorFor(state, direction, routeIdOf(props));
    // An entry alone is not enough to draw the page. One from the lists may hold a title but no
    // questions, so it counts as loading until its elements arrive; an empty element list is
    // already loaded. A details error also ends the loading, so that the error can show.
    return {
      formType,
      loadingState: formType?.elements || detailsError ? LoadingState.loaded : LoadingState.loading,
      error: detailsError,
      connectionLoadingState: state.entities.sessionInfo.loadingState,
      fetchFormByIdIfNeededAction:
        direction === "inbound" ? fetchInboundFormByIdIfNeeded : fetchOutboundFormByIdIfNeeded,
      submitFormAction: direction === "inbound" ? submitInboundForm : submitOutboundForm,
    };
  };
}

/**
 * Store changes outside these two values skip the mapping altogether. A mapping that starts
 * reading another part of the state needs that part compared here too, or the page keeps stale
 * props until one of these or its own props change.
 */
const formPageConnectOptions = {
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.newFormPage.formTypes === previous.newFormPage.formTypes &&
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState,
};

export const InboundFormRoute = connect(
  mapFormCollectionFormPage("inbound"),
  null,
  undefined,
  formPageConnectOptions,
)(FormCollectionFormPage);

export const OutboundFormRoute = connect(
  mapFormCollectionFormPage("outbound"),
  null,
  undefined,
  formPageConnectOptions,
)(FormCollectionFormPage);

// Header subtitles ---------------------------------------------------------------------------------

const formIcon = { icon: <Icon icon={IconName.form} />, className: "blue" };

/**
 * Reads the title from the stored entry without building the form, so it can show before the
 * questions have come. Without an entry the name is undefined.
 */
function bindFormSubtitle(direction: FormDirection) {
  function FormSubtitle({ name }: { name?: string }) {
    return <EntityTypeSubtitle name={name} icon={formIcon} />;
  }
  return connect((state: RootState, props: { id?: string }) => ({
    name: formEntryOf(state, direction, Number.parseInt(props.id ?? "", 10))?.title as string | undefined,
  }))(FormSubtitle);
}

export const InboundFormSubtitle = bindFormSubtitle("inbound");
export const OutboundFormSubtitle = bindFormSubtitle("outbound");
