// Tells a screen reader that an emergency roll has started: the navigation bar only turns red.
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { ownValue } from "../../app/config/values";
import { useAppSelector } from "../../app/store/hooks";
import { LoadingState } from "../../app/store/loadingState";
import type { EmergencyRollDto } from "../model/emergencyRoll";

/**
 * A live region mounted with the shell, so that what later enters it is read out. The rolls the first
 * fetch brings were in force before the app opened and stand on the home and the feed; a roll that
 * starts afterwards (by the socket, even before that fetch settles, or found by the fetch after a
 * reconnect) is announced, once, and its announcement goes when the roll ends.
 */
export function EmergencyRollAnnouncer() {
  const { t } = useTranslation();
  const { entities, loadingState } = useAppSelector((state) => state.entities.emergencyRolls);
  const known = useRef(new Set<string>());
  const listed = useRef(false);
  const [started, setStarted] = useState<readonly string[]>([]);

  useEffect(() => {
    const seen = known.current;
    const fresh = Object.keys(entities).filter((id) => !seen.has(id));
    fresh.forEach((id) => seen.add(id));
    // Until the first fetch settles, only the socket brings rolls.
    if (fresh.length > 0 && (listed.current || loadingState !== LoadingState.loaded)) setStarted(fresh);
    listed.current ||= loadingState === LoadingState.loaded;
  }, [entities, loadingState]);

  const held = started
    .map((id) => ownValue(entities, id))
    .filter((roll): roll is EmergencyRollDto => roll !== undefined);
  const names = held.map((roll) => roll.name).filter(Boolean);
  return (
    <div className="sr-only" aria-live="assertive" aria-atomic="true">
      {held.length > 0 && (
        // A new node for each start, so that a second roll of the same name is read out again.
        <span key={started.join()}>
          {names.length > 0 ? `${t("active_emergency")}: ${names.join(", ")}` : t("active_emergency")}
        </span>
      )}
    </div>
  );
}
