// The location page on "/home/location": the check-in form for the student's next move, the pass
// types the chosen location requires, and the location history below, a page more as it scrolls.
import type { ReactNode } from "react";
import { i18n } from "../../app/config/i18n/i18n";
import { useAppDispatch, useAppSelector } from "../../app/store/hooks";
import { LoadingState, combineLoadingStates } from "../../app/store/loadingState";
import type { AppDispatch } from "../../app/store/store";
import { LeaveTileLoading } from "../../passes/active/components/LeaveTileLoading";
import { fetchFailedPassData } from "../../passes/operations/fetchFailedPassData";
import { retryShowingLoading } from "../../ui/blade/retryShowingLoading";
import { fetchLeaveTypeEntitiesIfNeeded } from "../../whereabouts/operations/fetchLeaveTypeEntitiesIfNeeded";
import { fetchLocationTreeIfNeeded } from "../../whereabouts/operations/fetchLocationTreeIfNeeded";
import { BladeTitle } from "../../ui/blade/BladeTitle";
import type { BladeScreenProps } from "../../ui/blade/bladeScreenProps";
import { ErrorPage } from "../../ui/blade/ErrorPage";
import { PagedBladeContent, type PagedBladeContentProps } from "../../ui/blade/PagedBladeContent";
import { Note } from "../../ui/tiles/TileText";
import { useMinute } from "../../ui/useMinute";
import {
  CheckInFormLoading,
  CheckInFormWithPasses,
  useCheckInFormState,
  type CheckInFormState,
} from "./checkInFormState";
import { LocationRecordList } from "../components/LocationRecordList";
import { locationHistoryOf, type LocationHistoryProps } from "../model/locationHistorySelectors";
import { fetchCurrentLocation } from "../../whereabouts/operations/fetchCurrentLocation";
import { fetchLocationHistory, locationHistoryPaginationReset } from "../operations/fetchLocationHistory";

interface LocationPageContentProps
  extends PagedBladeContentProps, Omit<LocationHistoryProps, "loadingState" | "error"> {
  url?: string;
  form: CheckInFormState;
  appDispatch: AppDispatch;
}

/** The check-in pass page of the chosen location and pass type, under this page. */
export const locationPassUrl = (url: string, locationId: number, leaveTypeId: number) =>
  `${url}/pass/${locationId}/${leaveTypeId}`;

export class LocationPageContent extends PagedBladeContent<LocationPageContentProps> {
  override onSocketReady(): void {
    const { appDispatch } = this.props;
    void appDispatch(fetchLocationTreeIfNeeded());
    void appDispatch(fetchLeaveTypeEntitiesIfNeeded());
    appDispatch(fetchCurrentLocation({ backgroundLoading: true })).catch(() => undefined);
    this.fetchNextPage();
  }

  override fetchNextPage(): void {
    void this.props.appDispatch(fetchLocationHistory());
  }

  override resetPaging(): void {
    this.props.appDispatch(locationHistoryPaginationReset());
  }

  override renderLoading(): ReactNode {
    return (
      <>
        <div className="location-page__spacer" />
        <CheckInFormLoading />
        <BladeTitle>{i18n.t("location_history")}</BladeTitle>
        <LeaveTileLoading />
        <LeaveTileLoading />
      </>
    );
  }

  /** A failed history starts the app again; a tree or pass types that failed are asked for again. */
  override tryAgainAfterError(): (() => void) | undefined {
    const { customError, appDispatch } = this.props;
    if (!customError || this.hasOwnError()) return undefined;
    return retryShowingLoading(this, () => appDispatch(fetchFailedPassData()));
  }

  // There is no help to offer here.
  override renderError(): ReactNode {
    return (
      <ErrorPage
        title={i18n.t("error_encountered_heading")}
        message={i18n.t("error_encountered_content")}
        tryAgainText={i18n.t("try_again")}
        showHelpButton={false}
        onTryAgain={this.tryAgainAfterError()}
      />
    );
  }

  override renderTiles(): ReactNode {
    const { url, form, appDispatch, isLocationRecordEmpty, locationRecordsGroupedByDate, hasReachedEnd } =
      this.props;
    if (url === undefined) return null;
    return (
      <>
        <CheckInFormWithPasses
          form={form}
          url={url}
          passLink={(locationId, leaveTypeId) => locationPassUrl(url, locationId, leaveTypeId)}
          isNfcCheckoutSelectLocation={false}
          appDispatch={appDispatch}
        />
        <BladeTitle className="mg-top">{i18n.t("location_history")}</BladeTitle>
        {isLocationRecordEmpty ? (
          <Note className="empty-state">{i18n.t("no_location_history")}</Note>
        ) : (
          <LocationRecordList
            {...this.listPaging()}
            groups={locationRecordsGroupedByDate}
            hasReachedEnd={hasReachedEnd}
            pageOnItsWay={this.pageOnItsWay()}
            url={url}
            headingClassName="location-page__group"
          />
        )}
      </>
    );
  }
}

export function LocationPage({
  isTransitioning,
  match,
}: Pick<BladeScreenProps<{ id?: string }>, "isTransitioning" | "match">) {
  const dispatch = useAppDispatch();
  const connectionLoadingState = useAppSelector((state) => state.entities.sessionInfo.loadingState);
  const slice = useAppSelector((state) => state.historyPage.locationRecord);
  // Read again as the minute moves on too, so the day headings ("Today", "Yesterday") turn over at
  // midnight; within a day the groups come back as they were.
  useMinute();
  // Read on each draw, not once per slice: the groups and records it hands back are kept while the
  // slice, day, language and date locale stay, and a language that came later words them again.
  const { loadingState: firstPageState, ...history } = locationHistoryOf(slice);
  const form = useCheckInFormState();
  // The form's data and the first page of the history; a tree or pass types that failed show the error.
  const loadingState = form.failedToLoad
    ? LoadingState.error
    : combineLoadingStates([form.loadingState, firstPageState]);
  return (
    <LocationPageContent
      isTransitioning={isTransitioning}
      connectionLoadingState={connectionLoadingState}
      loadingState={loadingState}
      customError={form.failedToLoad ? true : undefined}
      url={match?.url}
      form={form}
      appDispatch={dispatch}
      {...history}
    />
  );
}
