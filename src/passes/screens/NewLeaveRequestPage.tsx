// The new-pass request page of a pass type: it maps the store to the pass form's context and starting
// values, loads the form's data once the session has loaded, and draws the pass form. Sending the
// request is not built yet: a press of a sending button says so.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import { i18n } from "../../app/config/i18n/i18n";
import { ownValue } from "../../app/config/values";
import type { LoadingState } from "../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../app/store/store";
import { fetchCurrentLocation } from "../../checkin/operations/fetchCurrentLocation";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { buildInitialValues } from "../../ui/forms/formConfiguration";
import { Note } from "../../ui/tiles/TileText";
import { Tile } from "../../ui/tiles/Tile";
import { LeaveFormLoadingTile } from "../components/LeaveFormLoadingTile";
import { leaveRequestFormConfiguration } from "../form/leaveFormConfiguration";
import type { PassFormContext } from "../form/leaveFormFields";
import { PassRequestFormBinding } from "../form/PassRequestForm";
import {
  areLeaveFormStatesEqual,
  buildLeaveFormConfigurationValues,
  formValueSelectorOf,
  leaveFormLoadingState,
} from "../model/leaveFormContext";
import { LeaveType } from "../model/leaveType";
import { PassDisplayName } from "../model/passDisplayName";
import { loadLeaveFormData } from "../operations/loadLeaveFormData";

const selector = formValueSelectorOf(leaveRequestFormConfiguration.formName);
const LOADING_TILES = 3;

interface StateProps {
  formConfigurationValues?: PassFormContext;
  initialValues: Record<string, unknown>;
  loadingState: LoadingState;
  connectionLoadingState: LoadingState;
  passDisplayName: PassDisplayName;
}

interface DispatchProps {
  loadFormData: () => void;
}

export type NewLeaveRequestPageProps = SocketBladeContentProps &
  StateProps &
  DispatchProps &
  Partial<BladeScreenProps> & { id?: string };

interface PageState {
  /** A sending button was pressed: sending is not built yet. */
  isSendingUnavailable: boolean;
}

function mapState(state: RootState, own: { id?: string }): StateProps {
  const leaveType = LeaveType.fromStore(ownValue(state.entities.leaveTypes.entities, own.id), state.entities);
  const context = leaveType ? buildLeaveFormConfigurationValues(state, leaveType, selector) : undefined;
  return {
    formConfigurationValues: context,
    initialValues: (context && buildInitialValues(context, leaveRequestFormConfiguration)) ?? {},
    loadingState: leaveFormLoadingState(state, leaveType),
    connectionLoadingState: state.entities.sessionInfo.loadingState,
    passDisplayName: PassDisplayName.fromSchool(state.entities.school.entity),
  };
}

function mapDispatch(dispatch: AppDispatch): DispatchProps {
  return {
    loadFormData: () => {
      void dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
      loadLeaveFormData(dispatch);
    },
  };
}

export class NewLeaveRequestPage extends SocketBladeContent<NewLeaveRequestPageProps, PageState> {
  constructor(props: NewLeaveRequestPageProps) {
    super(props, { isSendingUnavailable: false });
  }

  override componentDidUpdate(prevProps: Readonly<NewLeaveRequestPageProps>): void {
    super.componentDidUpdate(prevProps);
    if (prevProps.id !== this.props.id && this.state.isSendingUnavailable) {
      this.setState((state) => ({ ...state, isSendingUnavailable: false }));
    }
  }

  override onSocketReady(): void {
    this.props.loadFormData();
  }

  private readonly onAction = () => this.setState((state) => ({ ...state, isSendingUnavailable: true }));

  override renderLoading(): ReactNode {
    return Array.from({ length: LOADING_TILES }, (_, index) => (
      <LeaveFormLoadingTile key={index} title={i18n.t("leave_details")} />
    ));
  }

  override renderTiles(): ReactNode {
    const { formConfigurationValues, initialValues, passDisplayName, id } = this.props;
    if (!formConfigurationValues?.l) return null;
    return (
      <>
        <PassRequestFormBinding
          formId={`l${id ?? ""}`}
          formConfigurationValues={formConfigurationValues}
          initialValues={initialValues}
          passDisplayName={passDisplayName}
          onAction={this.onAction}
        />
        {this.state.isSendingUnavailable && (
          <Tile className="pass-sending-unavailable">
            <Note isUrgent>
              <span role="status">Sending a request from this form is not available yet.</span>
            </Note>
          </Tile>
        )}
      </>
    );
  }
}

const sameSession = (next: RootState, previous: RootState) =>
  next.entities.sessionInfo === previous.entities.sessionInfo &&
  next.entities.school === previous.entities.school &&
  next.currentStatus === previous.currentStatus;

/**
 * Maps the store again only when the form's records, place, transit choice or times change, or when
 * the session or the current status arrive (the pass type reads the one, the transit rule the other).
 */
export const NewLeaveRequestPageBinding = connect(mapState, mapDispatch, undefined, {
  areStatesEqual: (next: RootState, previous: RootState) =>
    areLeaveFormStatesEqual(previous, next, selector) && sameSession(next, previous),
  areOwnPropsEqual: (next: NewLeaveRequestPageProps, previous: NewLeaveRequestPageProps) =>
    next.id === previous.id && next.isTransitioning === previous.isTransitioning,
})(NewLeaveRequestPage);
