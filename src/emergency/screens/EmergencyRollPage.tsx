// The roll page on "/notifications/emergency/:id": the student reads the roll, answers whether they
// are safe and says where they are.
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import { LoadingState } from "../../app/store/loadingState";
import { reusePerRecord } from "../../app/store/reuseWhileSame";
import type { EmergencyRollRecord } from "../../app/store/records";
import type { AppDispatch, RootState } from "../../app/store/store";
import { fetchLocationTreeIfNeeded } from "../../whereabouts/operations/fetchLocationTreeIfNeeded";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { EmergencyDetailsLoadingTile } from "../components/EmergencyDetailsLoadingTile";
import { EmergencyRollDetails, EmergencyRollEnded } from "../components/EmergencyRollDetails";
import { EmergencyStyles } from "../components/emergencyStyles";
import { EmergencyRoll } from "../model/emergencyRollModel";
import { selectRollRecord } from "../model/rollSelectors";
import { fetchActiveEmergencyBannersWithRetry } from "../operations/fetchActiveEmergencyBannersWithRetry";

interface StateProps {
  emergencyRoll?: EmergencyRoll;
  loadingState: LoadingState;
  error: AppError | null;
  connectionLoadingState: LoadingState;
}

export type EmergencyRollPageProps = SocketBladeContentProps &
  StateProps & { dispatch: AppDispatch } & Partial<BladeScreenProps<{ id: string }>>;

const rollOfRecord = reusePerRecord((record: EmergencyRollRecord) => EmergencyRoll.fromStore(record));

function rollOf(state: RootState, id: string | undefined): EmergencyRoll | undefined {
  const record = selectRollRecord(state, id);
  return record ? rollOfRecord(record) : undefined;
}

function mapState(state: RootState, own: Partial<BladeScreenProps<{ id: string }>>): StateProps {
  const rolls = state.entities.emergencyRolls;
  const emergencyRoll = rollOf(state, own.id ?? own.match?.params.id);
  return {
    emergencyRoll,
    // A roll that is held shows at once: answering must not wait for the list or the location tree.
    loadingState: emergencyRoll ? LoadingState.loaded : rolls.loadingState,
    // Nor does a failed fetch of the rolls hide a roll that came by the socket.
    error: emergencyRoll ? null : rolls.error,
    connectionLoadingState: state.entities.sessionInfo.loadingState,
  };
}

export class EmergencyRollPage extends SocketBladeContent<EmergencyRollPageProps> {
  override onSocketReady(): void {
    void this.props.dispatch(fetchLocationTreeIfNeeded());
  }

  override renderLoading(): ReactNode {
    return (
      <EmergencyStyles>
        <EmergencyDetailsLoadingTile />
      </EmergencyStyles>
    );
  }

  private retrying = false;

  /**
   * Asking for the rolls again is enough; the rest of the app stays as it is. The loading view shows
   * until the first attempt settles, and taps meanwhile ask nothing more. Kept here rather than shared
   * with the pass screens' retry: sharing that module would split their chunk and lengthen the
   * start-up's preload list.
   */
  override tryAgainAfterError(): () => void {
    return () => {
      if (this.retrying) return;
      this.retrying = true;
      this.setState({ isRetrying: true });
      const done = () => {
        this.retrying = false;
        this.setState({ isRetrying: false });
      };
      this.props.dispatch(fetchActiveEmergencyBannersWithRetry()).then(done, done);
    };
  }

  override renderTiles(): ReactNode {
    const { emergencyRoll, dispatch } = this.props;
    // Finished, or never known: no details, only word that it is over.
    if (!emergencyRoll) return <EmergencyRollEnded />;
    return (
      <EmergencyStyles>
        <EmergencyRollDetails key={emergencyRoll.id} emergencyRoll={emergencyRoll} dispatch={dispatch} />
      </EmergencyStyles>
    );
  }
}

export const EmergencyRollPageBinding = connect(mapState)(EmergencyRollPage);
