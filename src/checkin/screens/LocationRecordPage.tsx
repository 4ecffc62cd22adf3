// One location record of the history, on "/home/location/:id" and "/profile/location/:id", and the
// check-in in force, on "/home/current" and "/home/location/current".
import type { ReactNode } from "react";
import { connect } from "react-redux";
import type { AppError } from "../../app/api/errors";
import { i18n } from "../../app/config/i18n/i18n";
import type { LoadingState } from "../../app/store/loadingState";
import { reusePerRecord } from "../../app/store/reuseWhileSame";
import type { WireRecord } from "../../app/store/records";
import type { AppDispatch, RootState } from "../../app/store/store";
import {
  bindCurrentLocationPage,
  type CurrentLocationPageStateProps,
} from "../../whereabouts/components/currentLocationPageBinding";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { ErrorPage } from "../../ui/blade/ErrorPage";
import { SocketBladeContent, type SocketBladeContentProps } from "../../ui/blade/SocketBladeContent";
import {
  CheckInDetailsCard,
  DetailsLoadingCard,
  LocationRecordDetailsCard,
} from "../components/LocationDetailsCards";
import { LocationRecord } from "../model/locationRecord";
import { fetchLocationRecordById } from "../operations/fetchLocationRecordById";

/** The error tile of both pages: Try Again starts the app again, and there is no help to offer. */
function recordErrorTile(title: string): ReactNode {
  return (
    <ErrorPage
      title={title}
      message={i18n.t("error_encountered_content")}
      tryAgainText={i18n.t("try_again")}
      showHelpButton={false}
    />
  );
}

interface RecordStateProps {
  locationRecord?: LocationRecord;
  loadingState: LoadingState;
  error: AppError | null;
  connectionLoadingState: LoadingState;
}

/**
 * The blade props are partial, so the page can also be drawn with an id alone and no route match,
 * as its tests do.
 */
export type LocationRecordPageProps = SocketBladeContentProps &
  RecordStateProps & { dispatch: AppDispatch; id?: string } & Partial<BladeScreenProps>;

/**
 * Kept at module level so the same stored record gives the same model object again. connect
 * compares the mapped props shallowly, and a new object from each mapping would draw the page
 * again with nothing changed.
 */
const locationRecordOf = reusePerRecord((record: WireRecord) => LocationRecord.fromStore(record));

/**
 * A null record in the store becomes undefined here, which renderTiles takes as nothing to draw.
 */
function mapRecordState(state: RootState): RecordStateProps {
  const { record, loadingState, error } = state.locationRecordPage;
  return {
    locationRecord: record ? locationRecordOf(record) : undefined,
    loadingState,
    error,
    connectionLoadingState: state.entities.sessionInfo.loadingState,
  };
}

/**
 * An id given as a prop goes before the one in the route. On "/home/location/42" without that
 * prop, the param "42" gives the number 42.
 */
const recordIdOf = (props: Pick<LocationRecordPageProps, "id" | "match">): number =>
  Number.parseInt(props.id ?? props.match?.params.id ?? "", 10);

export class LocationRecordPage extends SocketBladeContent<LocationRecordPageProps> {
  override onSocketReady(): void {
    void this.props.dispatch(fetchLocationRecordById(recordIdOf(this.props)));
  }

  /**
   * Only a change of id asks the server again; other updates, such as the loading state changing
   * when the answer comes, must not, or each answer would start the next request. Before the
   * connection is up nothing is sent from here, since onSocketReady reads the id from the props of
   * that moment.
   */
  override componentDidUpdate(prevProps: Readonly<LocationRecordPageProps>): void {
    // The base class handles the update first, so its own reaction to changed props is kept.
    super.componentDidUpdate(prevProps);
    // The route swapped to another record: the loading card shows until it comes.
    if (this.state.connectionEstablished && recordIdOf(prevProps) !== recordIdOf(this.props)) {
      void this.props.dispatch(fetchLocationRecordById(recordIdOf(this.props)));
    }
  }

  override renderLoading(): ReactNode {
    return <DetailsLoadingCard />;
  }

  override renderError(): ReactNode {
    return recordErrorTile(i18n.t("error_encountered_heading"));
  }

  override renderTiles(): ReactNode {
    const { locationRecord } = this.props;
    // With no record in the store the card is left out, as it needs one to draw.
    return locationRecord ? <LocationRecordDetailsCard locationRecord={locationRecord} /> : null;
  }
}

export const LocationRecordPageBinding = connect(mapRecordState, null, undefined, {
  // These are the two parts of the state that mapRecordState reads. If it comes to read another,
  // that part must be compared here too, or a change in it alone would not reach the page.
  areStatesEqual: (next: RootState, previous: RootState) =>
    next.locationRecordPage === previous.locationRecordPage &&
    next.entities.sessionInfo.loadingState === previous.entities.sessionInfo.loadingState,
})(LocationRecordPage);

// The check-in in force ------------------------------------------------------------------------------

export type CurrentLocationPageProps = SocketBladeContentProps & CurrentLocationPageStateProps;

/** Fetches nothing: it shows the status the session start and the check-in screens keep current. */
export class CurrentLocationPage extends SocketBladeContent<CurrentLocationPageProps> {
  override renderLoading(): ReactNode {
    return <DetailsLoadingCard />;
  }

  override renderError(): ReactNode {
    // A message that comes with the custom error becomes the title of the tile, such as the one
    // saying that the current location could not be found. Without one the general heading is
    // used.
    return recordErrorTile(this.props.customError?.message ?? i18n.t("error_encountered_heading"));
  }

  override renderTiles(): ReactNode {
    const { currentStatus } = this.props;
    // There can be a status without a location, and the name is read from the location below, so
    // both are checked at once.
    if (!currentStatus?.location) return null;
    // Only a start is handed over, as a check-in in force has no end yet; the card shows the
    // present time on its other side.
    return (
      <CheckInDetailsCard
        locationName={currentStatus.location.name}
        startTime={currentStatus.recordTime}
        createdBy={currentStatus.createdByDescription}
      />
    );
  }
}

/**
 * The binding supplies the status and loading props, so this class holds only the drawing.
 */
export const CurrentLocationPageBinding = bindCurrentLocationPage(CurrentLocationPage);
