// While the student travels on an active pass: check in at the transit's destination.
import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { useFeatureFlag } from "../../../app/config/featureFlags";
import { SubmittingState } from "../../../app/store/submittingState";
import type { AppDispatch } from "../../../app/store/store";
import { CheckedInMessage, CheckInFailedMessage } from "../../../whereabouts/components/CheckInMessages";
import type { CurrentStatusLocation } from "../../../whereabouts/model/currentStatus";
import { checkInAtLocation } from "../../../whereabouts/operations/checkInAtLocation";
import { Buttons, TileButton } from "../../../ui/blade/Buttons";
import { TileReplace } from "../../../ui/blade/TileReplace";
import { fromNow } from "../../../ui/dateFormats";
import { StaticValueField } from "../../../ui/forms/fields/StaticValueField";
import { IconName } from "../../../ui/icons/IconName";
import { Tile } from "../../../ui/tiles/Tile";
import { takeLostFocus } from "../../../ui/useFocusWhenLost";
import { useMinute } from "../../../ui/useMinute";

export interface TransitCheckInTileProps {
  dispatch: AppDispatch;
  currentStatus: CurrentStatusLocation;
}

/**
 * The page takes this tile away as soon as the check-in's refreshed status no longer has the student in
 * transit, often while its button or outcome still holds the focus: the focus goes on to what follows
 * the tile rather than falling to the page. `tile` is the first view's tile; its view's parent holds the
 * other views and what follows them. It is drawn once a destination is known, which may be after mount.
 */
function useFocusOnPastTile(tile: RefObject<HTMLElement>): void {
  const drawnIn = useRef<Element | null>(null);
  useLayoutEffect(() => {
    drawnIn.current = tile.current?.parentElement?.parentElement ?? drawnIn.current;
  });
  useLayoutEffect(() => {
    return () => {
      const container = drawnIn.current;
      const held = document.activeElement;
      if (!container || !held || !container.contains(held)) return;
      const children = Array.from(container.children);
      const view = children.find((child) => child.contains(held));
      if (!view) return;
      const following = children.slice(children.indexOf(view) + 1);
      // Run once the views are gone from the page: only then is it known what stays.
      queueMicrotask(() => {
        if (view.isConnected) return;
        const next = following.find((element) => element.isConnected);
        if (next instanceof HTMLElement) takeLostFocus(next);
      });
    };
  }, []);
}

export function TransitCheckInTile({ dispatch, currentStatus }: TransitCheckInTileProps) {
  const { t } = useTranslation();
  // Unlike the pass page, the run-time override counts here.
  const useCheckIntoLocation = useFeatureFlag("multiple-passes") === true;
  const [destinationName, setDestinationName] = useState<string>();
  const [submittingState, setSubmittingState] = useState(SubmittingState.none);
  const [failed, setFailed] = useState(false);
  const tile = useRef<HTMLDivElement>(null);
  useFocusOnPastTile(tile);
  // The time in transit moves on while the tile stays open.
  useMinute();
  const destination = currentStatus.transitDestination;
  if (!destination) return null;

  const checkIn = () => {
    setSubmittingState(SubmittingState.submitting);
    setDestinationName(destination.name);
    dispatch(
      checkInAtLocation({ location: { location: destination }, transit: false }, useCheckIntoLocation),
    ).then(
      () => setSubmittingState(SubmittingState.submitted),
      () => setFailed(true),
    );
  };
  const back = () => {
    setFailed(false);
    setSubmittingState(SubmittingState.none);
  };
  const submitted = submittingState === SubmittingState.submitted;

  return (
    <>
      <TileReplace in={submitted} revealOnEnter>
        <CheckedInMessage title={destinationName || t("checked_in")} />
      </TileReplace>
      <TileReplace in={!submitted && failed} revealOnEnter>
        <CheckInFailedMessage checkInLocationName={destinationName} handler={back} />
      </TileReplace>
      <TileReplace in={!submitted && !failed}>
        <Tile ref={tile} type="transit-tracking-on" title={t("check_in")}>
          <StaticValueField
            fieldName="current-location"
            icon={IconName.walk}
            label={t("in_transit_time_text", { time: fromNow(currentStatus.recordTime, true) })}
          >
            <span className="in-transit">{currentStatus.location.name}</span>
            {"\u00a0"}
            {destination.name}
          </StaticValueField>
          <Buttons>
            <TileButton title={t("check_in_btn")} onClick={checkIn} />
          </Buttons>
        </Tile>
      </TileReplace>
    </>
  );
}
