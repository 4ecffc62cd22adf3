// What the pages that ask for a new pass share: their fetches once the session has loaded, the
// loading tiles, and `LeaveForm` drawn for the context the page maps from the store.
import type { ComponentType, ReactNode } from "react";
import { connect } from "react-redux";
import { ErrorType, toAppError, type AppError } from "../../app/api/errors";
import { i18n } from "../../app/config/i18n/i18n";
import { LoadingState, isLoading } from "../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../app/store/store";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { LeaveFormLoadingTile } from "../components/LeaveFormLoadingTile";
import type { LeaveFormProps } from "../form/LeaveForm";
import type { PassFormContext } from "../form/leaveFormFields";
import { areLeaveFormStatesEqual, formDataFailed, type FormValueSelector } from "../model/leaveFormContext";
import type { PassDisplayName } from "../../whereabouts/model/passDisplayName";

export const LOADING_TILES = 3;

export interface LeaveFormPageStateProps {
  formConfigurationValues?: PassFormContext;
  initialValues: Record<string, unknown>;
  passDisplayName: PassDisplayName;
}

export type LeaveFormPageProps = SocketBladeContentProps &
  LeaveFormPageStateProps &
  Omit<LeaveFormProps, keyof LeaveFormPageStateProps> & {
    /** `LeaveForm` bound to the page's form. */
    Form: React.ComponentType<LeaveFormProps & { initialValues?: Record<string, unknown> }>;
    onOpen: () => void;
    /** Above the form's loading tiles (the event's details). */
    loadingHeader?: ReactNode;
  } & Partial<Pick<BladeScreenProps, "match">>;

export function leaveFormLoadingTiles(): ReactNode {
  return Array.from({ length: LOADING_TILES }, (_, index) => (
    <LeaveFormLoadingTile key={index} title={i18n.t("leave_details")} />
  ));
}

export class LeaveFormPage extends SocketBladeContent<LeaveFormPageProps> {
  override onSocketReady(): void {
    this.props.onOpen();
  }

  override renderLoading(): ReactNode {
    return (
      <>
        {this.props.loadingHeader}
        {leaveFormLoadingTiles()}
      </>
    );
  }

  override renderTiles(): ReactNode {
    const { Form, formConfigurationValues, onOpen: _onOpen, loadingHeader: _header, ...rest } = this.props;
    if (!formConfigurationValues?.l) return null;
    return (
      <Form
        formId={rest.formId}
        formConfigurationValues={formConfigurationValues}
        formConfiguration={rest.formConfiguration}
        initialValues={rest.initialValues}
        eventInstance={rest.eventInstance}
        canSaveTemplate={rest.canSaveTemplate}
        passDisplayName={rest.passDisplayName}
        leaveIdToSignIn={rest.leaveIdToSignIn}
        routeUrl={rest.match?.url}
      />
    );
  }
}

/**
 * What a request page's store test adds to the form's own: the session and school (the pass type
 * reads the mobile number, the wording the school's word), the current status (the transit rule),
 * and the templates, event pass types and events the pages start from. Without them a page opened
 * before they arrive would stay on its loading tiles.
 */
export function areRequestPageInputsEqual(next: RootState, previous: RootState): boolean {
  const a = next.entities;
  const b = previous.entities;
  return (
    a.sessionInfo === b.sessionInfo &&
    a.school === b.school &&
    next.currentStatus === previous.currentStatus &&
    a.leaveTemplates.entities === b.leaveTemplates.entities &&
    a.eventLeaveTypes.entities === b.eventLeaveTypes.entities &&
    a.eventInstances === b.eventInstances
  );
}

/** A request page's store test: its form's watched fields and records, and the inputs above. */
export function requestPageStatesEqual(selector: FormValueSelector) {
  return (next: RootState, previous: RootState): boolean =>
    areLeaveFormStatesEqual(previous, next, selector) &&
    areRequestPageInputsEqual(next, previous) &&
    formDataFailed(next) === formDataFailed(previous);
}

/** The pages' own properties count as equal when the route's record and the blade's move are. */
export function sameRouteRecord(keys: readonly string[]) {
  return (next: Record<string, unknown>, previous: Record<string, unknown>) =>
    keys.every((key) => next[key] === previous[key]) && next.isTransitioning === previous.isTransitioning;
}

const leaveFormDataFailure = toAppError(new Error("Pass form data failed to load"), ErrorType.JS_ERROR);

/**
 * A request page still waiting when what its form waits on has `failed` shows the error view instead;
 * a page that has its own error, or all it needs, stays as mapped.
 */
export function withFormDataFailure<T extends { loadingState?: LoadingState; error?: AppError | null }>(
  mapped: T,
  failed: boolean,
): T {
  if (!failed || mapped.error || !isLoading(mapped.loadingState ?? LoadingState.loading)) return mapped;
  return { ...mapped, loadingState: LoadingState.loaded, error: leaveFormDataFailure };
}

/**
 * Binds a request page: its store mapping, its opening fetches, the selector of the form whose fields
 * decide when it maps again, and the route parameters that name its record.
 */
export function connectLeaveFormPage<O extends object>(
  mapState: (state: RootState, own: O) => Omit<LeaveFormPageProps, "onOpen">,
  onOpen: (dispatch: AppDispatch, own: O) => void,
  selector: FormValueSelector,
  routeKeys: readonly string[],
): ComponentType<O> {
  const mapWithFailure = (state: RootState, own: O) =>
    withFormDataFailure(mapState(state, own), formDataFailed(state));
  return connect(
    mapWithFailure,
    (dispatch: AppDispatch, own: O) => ({ onOpen: () => onOpen(dispatch, own) }),
    undefined,
    {
      areStatesEqual: requestPageStatesEqual(selector),
      areOwnPropsEqual: sameRouteRecord(routeKeys) as never,
    },
  )(LeaveFormPage as ComponentType<LeaveFormPageProps>) as unknown as ComponentType<O>;
}
