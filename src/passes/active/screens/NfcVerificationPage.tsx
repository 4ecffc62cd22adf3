// A pass action the school ties to NFC checkpoints: the student is told which checkpoints count, holds
// the phone to one, and the stored action goes out with the checkpoint's token.
import { createRef, type ReactNode } from "react";
import { connect } from "react-redux";
import type { RouteComponentProps } from "react-router-dom";
import { failureMessage } from "../../../app/api/errors";
import { i18n } from "../../../app/config/i18n/i18n";
import { LoadingState } from "../../../app/store/loadingState";
import type { AppDispatch, RootState } from "../../../app/store/store";
import type { NfcState, NfcVerificationState } from "../../../app/store/slices/location";
import { InTransitMessage } from "../../../whereabouts/components/CheckInMessages";
import { NfcPageLoading } from "../../../nfc/components/NfcPageLoading";
import { PhoneAtCheckpointPicture } from "../../../nfc/components/PhoneAtCheckpointPicture";
import { fetchCurrentLocation } from "../../../whereabouts/operations/fetchCurrentLocation";
import { scanNfcCheckpoint } from "../../../nfc/operations/scanNfcCheckpoint";
import { PassEndedMessage, ScheduledPassActivatedMessage } from "../components/PassOutcomeMessages";
import { PassDetailsStyle } from "../components/passDetailsStyle";
import { PassActivatedMessage } from "../../components/PassActivatedMessage";
import { selectPassDisplayName } from "../../../whereabouts/model/selectPassDisplayName";
import { LeaveTypeKind, SPECIFIC_NFC_SETTING } from "../../../whereabouts/model/leaveType";
import { shownPassWord, type PassDisplayName } from "../../../whereabouts/model/passDisplayName";
import { fetchLocationTreeIfNeeded } from "../../../whereabouts/operations/fetchLocationTreeIfNeeded";
import { Buttons, ButtonType, TileButton } from "../../../ui/blade/Buttons";
import { SocketBladeContent, type SocketBladeContentProps } from "../../../ui/blade/SocketBladeContent";
import type { BladeScreenProps } from "../../../ui/blade/bladeScreenProps";
import { useRouteVisit } from "../../../ui/blade/useRouteVisit";
import { Tile } from "../../../ui/tiles/Tile";
import { Note, Subtitle } from "../../../ui/tiles/TileText";
import { takeLostFocus } from "../../../ui/useFocusWhenLost";
import { NO_NFC_MESSAGE, type NfcTagPayload } from "../../../nfc/model/nfcTag";
import { NfcVerificationStage, type NfcVerificationAction } from "../../../nfc/model/nfcVerification";
import { isNfcSupported } from "../../../nfc/operations/nfcDevice";
import { resetNfcPayload, scanForNfcTag, stopNfcScan } from "../../../nfc/operations/nfcScan";
import { pendingLeaveTypeRecord } from "../../../nfc/operations/nfcVerificationStore";
import { sendNfcVerifiedPassAction } from "../../../nfc/operations/sendNfcVerifiedPassAction";

/**
 * The nfc slice carries the tag or the reader's error, while nfcVerification carries the rule that
 * decides which instructions are shown.
 */
interface StateProps {
  connectionLoadingState: LoadingState;
  loadingState: LoadingState;
  nfc: NfcState;
  nfcVerification: NfcVerificationState;
  passDisplayName: PassDisplayName;
  isEvent: boolean;
}

/**
 * History is optional, so the page can be drawn without a route; Cancel then has no effect.
 */
export type NfcVerificationPageProps = SocketBladeContentProps &
  StateProps & { dispatch: AppDispatch } & Partial<Pick<RouteComponentProps, "history">>;

/**
 * The stage picks the view, and the other fields matter only in some stages: isProcessing while
 * scanning, action, isTransit and locationName once verified, error after a failure.
 */
interface PageState {
  stage: NfcVerificationStage;
  isProcessing: boolean;
  action?: NfcVerificationAction;
  isTransit: boolean;
  locationName: string;
  error?: { message?: string };
}

/**
 * Fills the name slot in the translated text for a rejected tag, giving "Invalid Kivo Tag" in
 * English.
 */
const INVALID_TAG_NAME = "Kivo";

export class NfcVerificationPage extends SocketBladeContent<NfcVerificationPageProps, PageState> {
  /**
   * Set once on unmounting and not cleared. Each async step checks it before setting state,
   * because leaving the page does not cancel what is already under way.
   */
  private closed = false;
  /** What the scanning and failure views say: it takes the focus their arrival takes from the page. */
  private readonly stageText = createRef<HTMLDivElement>();

  constructor(props: NfcVerificationPageProps) {
    super(props, {
      stage: NfcVerificationStage.confirm,
      isProcessing: false,
      isTransit: false,
      locationName: "",
    });
  }

  override onSocketReady(): void {
    void this.open();
  }

  /**
   * Decides whether the visit can go on. Both the device's support and the store's NFC flag are
   * needed; if either is false the page goes straight to the failure view, without offering a
   * scan.
   */
  private async open(): Promise<void> {
    const supported = await isNfcSupported();
    if (this.closed) return;
    const { dispatch, nfc } = this.props;
    if (supported && nfc.isNFCEnabled) {
      void dispatch(fetchLocationTreeIfNeeded());
      // A failed refresh of the current location is swallowed on purpose of the flow: the student
      // can still scan, and an unhandled rejection is avoided.
      dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
      return;
    }
    this.setState({ stage: NfcVerificationStage.error, error: { message: NO_NFC_MESSAGE } });
  }

  /**
   * Tags and reader errors arrive through the store, so they are noticed here by comparing the
   * previous props with the current ones. The base class's own update work runs first.
   */
  override componentDidUpdate(prevProps: Readonly<NfcVerificationPageProps>, prevState?: unknown): void {
    super.componentDidUpdate(prevProps, prevState);
    // A new stage replaces the view whose button was pressed: its text takes the focus left behind.
    const previous = prevState as PageState | undefined;
    // Only the scanning and failure views attach this ref, so there is no text element to receive
    // the focus in the other stages.
    if (previous && previous.stage !== this.state.stage) takeLostFocus(this.stageText.current);
    const { payload, error } = this.props.nfc;
    // Acts only on the change from no payload to a payload, so the re-renders that verifying
    // causes do not send the action again. If a payload and an error came in the same update, the
    // payload would be taken.
    if (!prevProps.nfc.payload && payload) {
      void this.verify(payload);
    } else if (!prevProps.nfc.error && error) {
      this.setState({
        stage: NfcVerificationStage.error,
        error: { message: i18n.t("invalid_tag", { name: INVALID_TAG_NAME }) },
      });
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Set before the clean-up below, so any reply that settles afterwards finds the page closed
    // and leaves its state alone.
    this.closed = true;
    // One tag per visit: the next page starts from an empty slice and no open scan.
    this.props.dispatch(resetNfcPayload());
    void stopNfcScan();
  }

  /**
   * Turns one tag into one pass action. The checkpoint scan gives a token and a location, and the
   * stored action is then sent with both; a failure in either step ends in the same failure view.
   */
  private async verify(payload: NonNullable<NfcState["payload"]>): Promise<void> {
    const { dispatch } = this.props;
    // The stage stays at scan, so the scanning view remains and only changes its title to
    // processing and shows the loading indicator.
    this.setState({ isProcessing: true });
    try {
      const scan = await dispatch(scanNfcCheckpoint(payload as NfcTagPayload));
      // Must follow the scan, as it needs the scan's token and location.
      const outcome = await dispatch(sendNfcVerifiedPassAction(scan.token, scan.location));
      // Checked after both awaits, so closing the page midway does not hold back the action; it
      // only keeps the result from being shown on a page that is gone.
      if (this.closed) return;
      this.setState({
        stage: NfcVerificationStage.verified,
        isProcessing: false,
        action: outcome.action,
        isTransit: outcome.isTransit,
        locationName: outcome.locationName,
      });
    } catch (failure) {
      if (this.closed) return;
      this.setState({
        stage: NfcVerificationStage.error,
        isProcessing: false,
        error: { message: failureMessage(failure) },
      });
    }
  }

  /**
   * Moves to the scanning view before the reader is started, so the instruction to hold the phone
   * still is not delayed. A refusal then replaces that view with the no-NFC message.
   */
  readonly scan = (): void => {
    this.setState({ stage: NfcVerificationStage.scan });
    // The tag comes through the store, so the start is not waited for; it is refused only when the
    // phone can no longer read tags (NFC switched off since the page opened), which ends this visit.
    scanForNfcTag(this.props.dispatch).catch(() => {
      if (this.closed) return;
      this.setState({ stage: NfcVerificationStage.error, error: { message: NO_NFC_MESSAGE } });
    });
  };

  readonly goBack = (): void => {
    this.props.history?.goBack();
  };

  override renderLoading(): ReactNode {
    return <NfcPageLoading />;
  }

  private cancelButton(): ReactNode {
    return <TileButton title={i18n.t("cancel")} colour={ButtonType.red} onClick={this.goBack} />;
  }

  /**
   * Transit is tested first and outranks the action: a signOut with isTransit true shows the
   * in-transit message, not the activated one. An action other than signOut or signIn falls
   * through to the scheduled pass message.
   */
  private renderVerified(): ReactNode {
    const { action, isTransit, locationName } = this.state;
    if (isTransit) return <InTransitMessage transitDestinationName={locationName} />;
    if (action === "signOut") return <PassActivatedMessage isEvent={this.props.isEvent} />;
    if (action === "signIn") return <PassEndedMessage destination={locationName} />;
    return <ScheduledPassActivatedMessage />;
  }

  override renderTiles(): ReactNode {
    const { stage, isProcessing, error } = this.state;
    // The rule may be absent. The text then asks for any checkpoint and the line with the names is
    // left out.
    const rule = this.props.nfcVerification.nfcRule;
    let content: ReactNode;
    switch (stage) {
      case NfcVerificationStage.confirm:
        content = (
          <Tile type="nfc-verification">
            <Subtitle>{i18n.t("nfc_verification")}</Subtitle>
            <Note>
              {i18n.t(
                rule?.setting === SPECIFIC_NFC_SETTING ? "scan_specific_checkpoints" : "scan_any_checkpoints",
              )}
            </Note>
            {rule?.locationNames && (
              <Subtitle className="nfc-checkpoint-names">{rule.locationNames}</Subtitle>
            )}
            <PhoneAtCheckpointPicture />
            <Buttons>
              <TileButton title={i18n.t("scan")} onClick={this.scan} />
              {this.cancelButton()}
            </Buttons>
          </Tile>
        );
        break;
      // Covers both waiting for a tag and verifying it. The text sits in a polite live region, so
      // the change from scanning to processing is announced without moving the focus.
      case NfcVerificationStage.scan:
        content = (
          <Tile type="nfc-verification" showLoadingIndicator={isProcessing}>
            <div ref={this.stageText} aria-live="polite">
              <Subtitle>{i18n.t(isProcessing ? "processing" : "scanning")}</Subtitle>
              <Note>{i18n.t("hold_phone_at_checkpoint")}</Note>
            </div>
            <PhoneAtCheckpointPicture />
            <Buttons>{this.cancelButton()}</Buttons>
          </Tile>
        );
        break;
      case NfcVerificationStage.verified:
        content = this.renderVerified();
        break;
      // An empty message counts as none, because of the || operator, and gives way to the general
      // access failure text with the pass word in lower case. Cancel is the only button, so
      // another attempt means opening the page again.
      case NfcVerificationStage.error:
        content = (
          <Tile type="nfc-verification">
            <div ref={this.stageText}>
              <Subtitle>{i18n.t("failed_to_verify")}</Subtitle>
              <Note isUrgent>
                <span role="alert">
                  {error?.message ||
                    i18n.t("pass_access_failure", {
                      passDisplayName: shownPassWord(this.props.passDisplayName, "singular").toLowerCase(),
                    })}
                </span>
              </Note>
            </div>
            <Buttons>{this.cancelButton()}</Buttons>
          </Tile>
        );
        break;
    }
    return (
      <>
        <PassDetailsStyle />
        {content}
      </>
    );
  }
}

/**
 * Without a pending record the comparison is with undefined, so the answer is false and the pass
 * is treated as an ordinary one.
 */
function isEventType(state: RootState): boolean {
  return pendingLeaveTypeRecord(state)?.type === LeaveTypeKind.event;
}

/**
 * Both loading states are the session's. The location fetches started in open run behind the page
 * and do not bring its loading view back.
 */
function mapState(state: RootState): StateProps {
  const sessionState = state.entities.sessionInfo.loadingState;
  return {
    connectionLoadingState: sessionState,
    loadingState: sessionState,
    nfc: state.nfc,
    nfcVerification: state.nfcVerification,
    passDisplayName: selectPassDisplayName(state),
    isEvent: isEventType(state),
  };
}

export const NfcVerificationPageBinding = connect(
  mapState,
  (dispatch: AppDispatch) => ({ dispatch }),
  undefined,
  {
    // Lets react-redux skip mapState unless the session, the nfc slice or the stored verification
    // payload is another object. State newly read in mapState needs a comparison here too, or its
    // changes alone would not reach the page.
    areStatesEqual: (next: RootState, previous: RootState) =>
      next.entities.sessionInfo === previous.entities.sessionInfo &&
      next.nfc === previous.nfc &&
      next.nfcVerification.payload === previous.nfcVerification.payload,
  },
)(NfcVerificationPage);

/**
 * The screen. Opened again while its blade still slides out, it is another visit with a tag of its
 * own: drawn anew, it asks to scan again, and the last visit's replies land on the page that went.
 */
export function NfcVerificationScreen(props: BladeScreenProps) {
  // The visit serves as the key: when it changes, React unmounts the old page, which closes its
  // scan and clears the tag, and mounts a new one at the confirm stage.
  const visit = useRouteVisit(props.match?.url);
  return <NfcVerificationPageBinding key={visit} {...props} />;
}
