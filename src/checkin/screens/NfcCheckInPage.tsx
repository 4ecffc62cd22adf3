// One checkpoint tag per visit: read it (or take a tag link's values once), ask the server what it
// means, then check in, ask whether the student is leaving, or list the passes the place needs.
import type { ReactNode } from "react";
import { Redirect, type match as RouteMatch } from "react-router-dom";
import { i18n } from "../../app/config/i18n/i18n";
import { isNativePlatform } from "../../app/config/platform";
import { useAppDispatch, useAppSelector } from "../../app/store/hooks";
import { LoadingState, combineLoadingStates } from "../../app/store/loadingState";
import type { NfcState } from "../../app/store/slices/location";
import type { AppDispatch } from "../../app/store/store";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import { Buttons, TileButton } from "../../ui/blade/Buttons";
import { LinkButton } from "../../ui/blade/LinkButton";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import { useRouteVisit } from "../../ui/blade/useRouteVisit";
import { Icon } from "../../ui/icons/Icon";
import { IconName, IconSize } from "../../ui/icons/IconName";
import { Tile } from "../../ui/tiles/Tile";
import type { Location } from "../../whereabouts/model/location";
import { PassDisplayName, shownPassWord } from "../../whereabouts/model/passDisplayName";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchLocationTreeIfNeeded } from "../../whereabouts/operations/fetchLocationTreeIfNeeded";
import { NO_NFC_MESSAGE, isSamePayload, nfcPayloadInUrl, type NfcTagPayload } from "../../nfc/model/nfcTag";
import { isNfcSupported } from "../../nfc/operations/nfcDevice";
import { resetNfcPayload, scanForNfcTag, stopNfcScan } from "../../nfc/operations/nfcScan";
import { CheckedInMessage, InTransitMessage } from "../../whereabouts/components/CheckInMessages";
import { LeaveTypeTile } from "../../whereabouts/components/LeaveTypeTile";
import { NfcPageLoading } from "../../nfc/components/NfcPageLoading";
import { PhoneAtCheckpointPicture } from "../../nfc/components/PhoneAtCheckpointPicture";
import { CheckInErrorKind, NfcCheckInStage, type CheckInError } from "../../whereabouts/model/checkIn";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { checkInAtNfcTagLocation, checkOutByNfcSetting } from "../operations/nfcCheckInFlows";
import { scanNfcCheckpoint } from "../../nfc/operations/scanNfcCheckpoint";
import { NFC_SELECT_LOCATION_PATH } from "./CheckInPage";
import { CheckInStyles } from "./checkInStyles";

/**
 * Both Cancel and the "No" of the leave confirmation lead here.
 */
const NEW_ITEM_PATH = "/new";
/** Not translated: the same words in every language. */
export const INVALID_TAG_MESSAGE = "Invalid Kivo Tag";

/**
 * The looser second form covers the messages this page raises itself and whatever an operation
 * throws, which processError stores without checking its shape.
 */
type NfcCheckInFailure = CheckInError | { message?: string; type?: unknown };

interface NfcCheckInPageContentProps extends SocketBladeContentProps {
  /**
   * The reader's results arrive here, as a payload or an error. Nothing is taken from the promise
   * of scanForNfcTag.
   */
  nfc: NfcState;
  passDisplayName: PassDisplayName;
  /** The page's whole address, where a tag link leaves the tag's values. */
  pageUrl: string;
  match: RouteMatch;
  dispatch: AppDispatch;
}

/**
 * Written through update(), which merges: a key left out of a change keeps its old value, so the
 * token and location set by the scan are still there when "Yes" is tapped.
 */
interface NfcCheckInPageState {
  /**
   * Unset until onSocketReady decides between scanning and the no-NFC error. Unset counts as
   * scanning, both for taking tags and for drawing.
   */
  stage?: NfcCheckInStage;
  /**
   * True from the start of a server request until its outcome or failure is stored. It blocks
   * further reader tags and a second "Yes".
   */
  isProcessing: boolean;
  /**
   * Comes with location from the server's answer to the scan; checkOutWithNfc does nothing unless
   * both are set.
   */
  token?: string;
  location?: Location;
  /**
   * Set when the server reads the tag as a departure. A pass required after that gets links ending
   * in "nfc-checkout" rather than "nfc".
   */
  isCheckOut: boolean;
  /**
   * The place whose name the result messages show. It starts as the tag's location and is replaced
   * by the location of the outcome, which may be undefined.
   */
  checkInLocation?: Location;
  nfcCheckInError?: NfcCheckInFailure;
}

/**
 * A failure that also carries originalErr is treated as a plain error, even when its type is
 * passRequired. The optional chaining lets null or undefined through as false before the second
 * cast is read.
 */
const isPassRequiredFailure = (failure: unknown): failure is CheckInError =>
  (failure as CheckInError | null)?.type === CheckInErrorKind.passRequired &&
  !(failure as { originalErr?: unknown }).originalErr;

/**
 * A tag comes from the page's address (takeUrlPayload) or from the reader through the nfc prop
 * (componentDidUpdate). Both paths meet in onScan, whose server answer sets the stage, and
 * stageTiles draws from that stage. Requests are not cancelled on unmount; their late replies are
 * dropped by update().
 */
export class NfcCheckInPageContent extends SocketBladeContent<
  NfcCheckInPageContentProps,
  NfcCheckInPageState
> {
  /**
   * Set on unmount and checked after awaits, so that a late reply neither sets state nor starts a
   * scan.
   */
  private closed = false;
  /** Kept on the instance, not in state: two updates in a row must not both take it. */
  private previousConsumedScanFromUrl?: NfcTagPayload;
  /** The tag being checked with the server now. */
  private scanInFlight?: NfcTagPayload;

  constructor(props: NfcCheckInPageContentProps) {
    super(props, { isProcessing: false, isCheckOut: false });
  }

  /**
   * Worked out from the current props at each read, so a changed address is seen on the next
   * update. Outside the native app it is undefined, and a tag link in a browser starts nothing
   * here.
   */
  private get urlPayload(): NfcTagPayload | undefined {
    return isNativePlatform() ? nfcPayloadInUrl(this.props.pageUrl) : undefined;
  }

  private update(state: Partial<NfcCheckInPageState>): void {
    if (!this.closed) this.setState(state as NfcCheckInPageState);
  }

  override async onSocketReady(): Promise<void> {
    const { dispatch } = this.props;
    void dispatch(fetchLocationTreeIfNeeded());
    void dispatch(fetchLeaveTypeEntitiesIfNeeded());
    // A failed status refresh is swallowed, since neither the scan nor the check-in in this class
    // waits for it.
    dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
    // A tag link: no scan; its values are taken once the data has loaded.
    if (this.urlPayload) {
      // The result can be ignored: if the data is still loading, componentDidUpdate tries again on
      // each update. The return below holds either way, so the reader is not opened while the
      // address names a tag.
      this.takeUrlPayload();
      return;
    }
    const supported = await isNfcSupported();
    // The page may have gone during the await. Going on would open a reader session after
    // componentWillUnmount had already stopped scanning.
    if (this.closed) return;
    if (supported && this.props.nfc.isNFCEnabled) {
      this.update({ stage: NfcCheckInStage.scan });
      scanForNfcTag(dispatch).catch(() => undefined);
    } else {
      this.update({ stage: NfcCheckInStage.error, nfcCheckInError: { message: NO_NFC_MESSAGE } });
    }
  }

  /** Takes the address's tag once, when the data it is judged against has loaded. */
  private takeUrlPayload(): boolean {
    const payload = this.urlPayload;
    // Leaving before the payload is marked as consumed keeps it available for a later update, once
    // loading has finished.
    if (!payload || this.props.loadingState !== LoadingState.loaded) return false;
    // The address keeps its values after they are used, so without this test each later update
    // would send the same tag again.
    if (isSamePayload(payload, this.previousConsumedScanFromUrl)) return false;
    if (this.scanInFlight) {
      // The phone read the same tag again while its scan runs: one tap, and a second scan would check
      // in twice. Another tag waits until this scan has ended.
      if (payload.uid === this.scanInFlight.uid) this.previousConsumedScanFromUrl = payload;
      return false;
    }
    // Marked before the scan starts, because the scan's state updates and the finally block of
    // onScan both lead back here. Example: tag A is running when the address changes to tag B. B
    // is left unmarked, A ends, and the finally block then takes B.
    this.previousConsumedScanFromUrl = payload;
    void this.onScan(payload);
    return true;
  }

  override componentDidUpdate(prevProps: NfcCheckInPageContentProps): void {
    super.componentDidUpdate(prevProps);
    // The address goes first; when it has just started a scan, the reader's values are not looked
    // at in this update.
    if (this.takeUrlPayload()) return;
    // One tag per visit: once the page has moved on from scanning, later reads change nothing.
    const isScanning =
      (this.state.stage ?? NfcCheckInStage.scan) === NfcCheckInStage.scan && !this.state.isProcessing;
    if (!isScanning) return;
    const { payload, error } = this.props.nfc;
    // A tag read while the locations it is judged against are still loading waits for them: judged
    // at once, it would fail as a place the app does not know.
    const loaded = this.props.loadingState === LoadingState.loaded;
    // True when the previous props already had a tag and loaded data, meaning that tag has had its
    // turn. Tag read while loading: previous props are (tag, loading) and current ones (tag,
    // loaded), so this is false and the scan runs once. On the next update the previous props are
    // (tag, loaded), so it is true and nothing is repeated.
    const takenBefore = Boolean(prevProps.nfc.payload) && prevProps.loadingState === LoadingState.loaded;
    if (payload && loaded && !takenBefore) {
      void this.onScan(payload as unknown as NfcTagPayload);
    } else if (!prevProps.nfc.error && error) {
      // Reacts only to the change from no error to an error, and shows the fixed message instead
      // of the error held in the store.
      this.update({ stage: NfcCheckInStage.error, nfcCheckInError: { message: INVALID_TAG_MESSAGE } });
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Set before the cleanup below, so replies arriving from now on are ignored.
    this.closed = true;
    // A session still open would fill the slice unseen and hide the next page's own scan.
    void stopNfcScan();
    // The slice outlives this page. A payload left in it would look new to the next visit if that
    // visit's data finished loading later, and the old tag would be checked in again.
    this.props.dispatch(resetNfcPayload());
  }

  async onScan(payload: NfcTagPayload): Promise<void> {
    this.scanInFlight = payload;
    try {
      await this.scanAndMove(payload);
    } finally {
      // Cleared before the address is looked at again; otherwise takeUrlPayload would still see a
      // running scan and leave a waiting tag untouched.
      this.scanInFlight = undefined;
      if (!this.closed) this.takeUrlPayload();
    }
  }

  /**
   * Handles its own failures, so callers can start onScan without awaiting it. A departure stops
   * at the confirmation; any other scan goes straight on to the check-in.
   */
  private async scanAndMove(payload: NfcTagPayload): Promise<void> {
    const { dispatch } = this.props;
    this.update({ isProcessing: true });
    try {
      const scan = await dispatch(scanNfcCheckpoint(payload));
      if (scan.isCheckOut) {
        this.update({
          token: scan.token,
          location: scan.location,
          isCheckOut: true,
          stage: NfcCheckInStage.checkOutConfirm,
          checkInLocation: scan.location,
          isProcessing: false,
        });
        // Nothing has moved yet, so moved() and its status refresh are skipped until the student
        // confirms.
        return;
      }
      const outcome = await dispatch(checkInAtNfcTagLocation(scan.token, scan.location));
      this.moved(outcome.stage, outcome.location);
    } catch (failure) {
      // Reached by a failed scan as well as a failed check-in; both end the processing state.
      this.processError(failure);
    }
  }

  /** "Yes" on the confirmation; a second tap while it is sent is ignored. */
  checkOutWithNfc = async (): Promise<void> => {
    const { token, location, isProcessing } = this.state;
    // The token and location are those stored with the confirmation stage.
    if (!token || !location || isProcessing) return;
    this.update({ isProcessing: true });
    try {
      const outcome = await this.props.dispatch(checkOutByNfcSetting(token, location));
      this.moved(outcome.stage, outcome.location);
    } catch (failure) {
      // The confirmation is replaced by the pass list or the error notice, so "Yes" cannot simply
      // be tapped again.
      this.processError(failure);
    }
  };

  /**
   * Shared end of check-in and check-out. The new stage and the end of processing go into one
   * update, so the page is not drawn as scanning in between.
   */
  private moved(stage: NfcCheckInStage, location: Location | undefined): void {
    this.update({ stage, checkInLocation: location, isProcessing: false });
    // After every move the held status is refreshed; the choice of a target moves nothing yet.
    if (stage !== NfcCheckInStage.checkOutSelectLocation) {
      this.props.dispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
    }
  }

  /**
   * The whole failure is kept, not just its message, because passRequiredTiles reads the passes
   * and the location id from it.
   */
  processError(failure: unknown): void {
    this.update({
      isProcessing: false,
      stage: isPassRequiredFailure(failure) ? NfcCheckInStage.passRequired : NfcCheckInStage.error,
      nfcCheckInError: failure as NfcCheckInFailure,
    });
  }

  override renderLoading(): ReactNode {
    return <NfcPageLoading />;
  }

  /**
   * A link only: it aborts no request. One already sent runs on, and its reply is ignored once the
   * page has unmounted.
   */
  private cancel(): ReactNode {
    return (
      <Buttons>
        <LinkButton to={NEW_ITEM_PATH} title={i18n.t("cancel")} />
      </Buttons>
    );
  }

  /**
   * A polite live region waits for the screen reader to finish speaking, while an assertive one
   * interrupts it; the error stage uses the latter.
   */
  private notice(heading: string, text: string, live: "polite" | "assertive" = "polite"): ReactNode {
    return (
      <Tile className="nfc-check-in">
        <div aria-live={live}>
          <h2 className="nfc-check-in__heading">{heading}</h2>
          <p className="nfc-check-in__text">{text}</p>
        </div>
        {this.cancel()}
      </Tile>
    );
  }

  /**
   * The heading changes inside one live region, so going from scanning to processing is announced
   * too.
   */
  private scanningTile(): ReactNode {
    return (
      <Tile className="nfc-check-in">
        <div aria-live="polite">
          <h2 className="nfc-check-in__heading">
            {i18n.t(this.state.isProcessing ? "processing" : "scanning")}
          </h2>
          <p className="nfc-check-in__text">{i18n.t("hold_phone_at_checkpoint")}</p>
        </div>
        <PhoneAtCheckpointPicture />
        {this.cancel()}
      </Tile>
    );
  }

  private passRequiredTiles(): ReactNode {
    const { passDisplayName, match } = this.props;
    // processError stores the failure together with this stage. The passes and location id are
    // still checked before links are drawn, and an id of 0 counts as present.
    const failure = this.state.nfcCheckInError as CheckInError | undefined;
    const singular = shownPassWord(passDisplayName, "singular");
    const plural = shownPassWord(passDisplayName, "plural");
    // Last part of each pass link. With a match.url of "/a", location 12 and pass 5, a check-in
    // gives "/a/12/5/nfc" and a departure "/a/12/5/nfc-checkout".
    const kind = this.state.isCheckOut ? "nfc-checkout" : "nfc";
    return (
      <>
        {this.notice(
          i18n.t("pass_required", { passDisplayName: singular }),
          i18n.t("valid_pass_location_check_in", { passDisplayName: plural }),
        )}
        {failure?.passes && failure.locationId !== undefined && match && (
          <>
            <BladeTitle className="mg-top">{i18n.t("select_passes", { passDisplayName: plural })}</BladeTitle>
            {failure.passes.map((pass) => (
              <LeaveTypeTile
                key={pass.id}
                leaveType={pass}
                to={`${match.url}/${failure.locationId}/${pass.id}/${kind}`}
                from={match.url}
              />
            ))}
          </>
        )}
      </>
    );
  }

  private stageTiles(): ReactNode {
    const { stage, checkInLocation, location, nfcCheckInError, isProcessing } = this.state;
    switch (stage) {
      case NfcCheckInStage.checkInSuccess:
        // An empty name falls back to the translated text just as a missing location does; the two
        // cases below do the same.
        return <CheckedInMessage title={checkInLocation?.name || i18n.t("checked_in")} />;
      case NfcCheckInStage.checkOutSuccess:
        return <CheckedInMessage title={checkInLocation?.name || i18n.t("checked_out")} />;
      case NfcCheckInStage.checkOutSuccessWithTransit:
        return <InTransitMessage transitDestinationName={checkInLocation?.name || i18n.t("checked_out")} />;
      case NfcCheckInStage.checkOutConfirm:
        // "No" is a plain link and tells the server nothing. "Yes" stays disabled while its
        // request runs.
        return (
          <Tile className="nfc-check-in">
            <h2 className="nfc-check-in__heading">
              {location
                ? i18n.t("leaving_location_name", { location: location.name })
                : i18n.t("leaving_current_location")}
            </h2>
            <Icon icon={IconName.walk} size={IconSize.large} />
            <Buttons>
              <TileButton
                title={i18n.t("yes")}
                onClick={() => void this.checkOutWithNfc()}
                isDisabled={isProcessing}
                isLoading={isProcessing}
              />
              <LinkButton to={NEW_ITEM_PATH} title={i18n.t("no")} />
            </Buttons>
          </Tile>
        );
      case NfcCheckInStage.checkOutSelectLocation:
        // The push adds a history entry instead of replacing this page's own. The redirect draws
        // nothing itself, so the scanning tile fills the blade until the route changes.
        return (
          <>
            <Redirect push to={NFC_SELECT_LOCATION_PATH} />
            {this.scanningTile()}
          </>
        );
      case NfcCheckInStage.passRequired:
        return this.passRequiredTiles();
      case NfcCheckInStage.error:
        // The failure's own message is preferred; the general text covers one that is missing or
        // empty.
        return this.notice(
          i18n.t("fail_check_in"),
          nfcCheckInError?.message || i18n.t("fail_check_in_nfc"),
          "assertive",
        );
      // Covers the scan stage and the time before any stage is set.
      default:
        return this.scanningTile();
    }
  }

  override renderTiles(): ReactNode {
    return (
      <>
        <CheckInStyles />
        {this.stageTiles()}
      </>
    );
  }
}

/**
 * Connects the store to the class above. The connection, locations and leave types are combined
 * into one loadingState, which holds back tags from either source until it is loaded.
 */
export function NfcCheckInPage({ isTransitioning, match }: BladeScreenProps) {
  const dispatch = useAppDispatch();
  const connectionLoadingState = useAppSelector((state) => state.entities.sessionInfo.loadingState);
  const locationsState = useAppSelector((state) => state.entities.locations.loadingState);
  const leaveTypesState = useAppSelector((state) => state.entities.leaveTypes.loadingState);
  const nfc = useAppSelector((state) => state.nfc);
  const school = useAppSelector((state) => state.entities.school.entity);
  // Opened again while its blade still slides out, the page is another visit with a tag of its own:
  // drawn anew, it scans again, and the last visit's replies land on the page that went.
  const visit = useRouteVisit(match?.url);
  // A new visit value changes the key, so React unmounts the old content, running its cleanup, and
  // mounts one with fresh state. The address is read during render, so a changed link is noticed
  // only when this component renders again.
  return (
    <NfcCheckInPageContent
      key={visit}
      isTransitioning={isTransitioning}
      connectionLoadingState={connectionLoadingState}
      loadingState={combineLoadingStates([connectionLoadingState, locationsState, leaveTypesState])}
      nfc={nfc}
      passDisplayName={PassDisplayName.fromSchool(school)}
      pageUrl={window.location.href}
      match={match}
      dispatch={dispatch}
    />
  );
}
