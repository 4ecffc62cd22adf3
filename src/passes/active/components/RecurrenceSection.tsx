// The "Recurrence" card of a scheduled pass that belongs to a series: its weekdays, time and end rule,
// and the stop of the series after a confirmation.
import { useEffect, useRef, useState, type RefObject } from "react";
import { useTranslation } from "react-i18next";
import { useAppSelector } from "../../../app/store/hooks";
import type { WireRecord } from "../../../app/store/records";
import { PlainButton } from "../../../ui/buttons/PlainButton";
import { formatTime } from "../../../ui/dateFormats";
import { Tile } from "../../../ui/tiles/Tile";
import { Note } from "../../../ui/tiles/TileText";
import { takeLostFocus, useFocusWhenLost } from "../../../ui/useFocusWhenLost";
import { usePassWord } from "../../components/usePassDisplayName";
import type { Leave } from "../../model/leave";
import { stopRecurrence } from "../operations/stopRecurrence";

/** Indexed by weekday number, Sunday 0. */
export const weekdayKeys = ["sunday", "monday", "tuesday", "wednesday", "thursday", "friday", "saturday"];

/**
 * Compared exactly with the series' status; a series with another status is drawn as still
 * recurring.
 */
export const RECURRING_STOPPED = "Recurring Stopped";

/**
 * Raises the first letter of each word and keeps the blanks between them: "after ten weeks"
 * becomes "After Ten Weeks". The `u` flag is what lets `\p{L}` match letters beyond a to z.
 */
const capitalise = (text: string) =>
  text.replace(/(^|\s)(\p{L})/gu, (_all, gap, letter) => gap + letter.toUpperCase());

/** "Monday, Wednesday at 3:30PM": every rule read as a weekday number, Sunday first. */
export function repeatText(series: WireRecord, t: (key: string) => string): string {
  // Anything but an array counts as no rules, so a series that lacks them does not break the card.
  const rules: WireRecord[] = Array.isArray(series.schedule_rules) ? series.schedule_rules : [];
  // Sorts as numbers, on the new array made by `map`, so the stored rules keep their order. Rules
  // 3 and 1 become 1, 3 and read "Monday, Wednesday". Nothing removes duplicates: two rules for
  // one weekday name it twice.
  const days = rules
    .map((rule) => Number(rule.interval_base))
    .sort((a, b) => a - b)
    .map((day) => t(weekdayKeys[day] ?? ""))
    .join(", ");
  // Read for its time of day alone; the date is not shown. Without it the text ends after the
  // weekdays.
  const start = series.recurring_pass_start_date;
  return start ? `${days} ${t("at")} ${formatTime(start)}` : days;
}

interface PassWordProps {
  leave: Leave;
  /**
   * True opens the confirmation, false goes back to the details.
   */
  onStopRecurring: (stopping: boolean) => void;
}

/** Each step of the card replaces the buttons just used: the focus goes on with the step that came. */
function useFocusWhenLostOn(part: RefObject<HTMLElement>, selector: string, when = true): void {
  // Runs after the part is in the page, so the ref is filled by then. The ref and selector stay
  // the same between drawings, so in practice it runs on mount and again only if `when` changes;
  // ordinary redraws leave the focus alone.
  useEffect(() => {
    if (when) takeLostFocus(part.current?.querySelector<HTMLElement>(selector) ?? null);
  }, [part, selector, when]);
}

export function RecurrenceDetails({
  leave,
  onStopRecurring,
  backFromConfirm = false,
}: PassWordProps & { backFromConfirm?: boolean }) {
  const { t } = useTranslation();
  const stopRow = useRef<HTMLDivElement>(null);
  // Stands above the early return for a stopped series, because hooks must run in the same order
  // on each drawing.
  useFocusWhenLostOn(stopRow, "button", backFromConfirm);
  const passDisplayName = usePassWord("singular");
  // A pass without a loaded parent reads as an empty series, so it passes the stopped test below
  // and is drawn as recurring.
  const series = leave.recurringLeaveParent ?? {};
  if (series.status === RECURRING_STOPPED) return <Note>{t("one_off", { passDisplayName })}</Note>;
  // Used as a translation key and then capitalised, so "never" shows as "Never". Without a rule
  // the whole "Ends" line is dropped.
  const endRule = series.end_recurrence_rule;
  return (
    <div className="recurrence-details">
      <Note>{t("recurring_pass", { passDisplayName })}</Note>
      <Note>
        {t("repeat")} <span className="note-action">{repeatText(series, t)}</span>
      </Note>
      {endRule && (
        <Note>
          {t("ends")} <span className="note-action">{capitalise(t(String(endRule)))}</span>
        </Note>
      )}
      <div ref={stopRow} className="recurrence-stop-row" onClick={() => onStopRecurring(true)}>
        <button type="button" className="text-button red">
          {t("stop_recurring")}
        </button>
      </div>
    </div>
  );
}

export interface StopRecurrenceRetryProps {
  loading: boolean;
  onStopRecurrence: () => void;
}

/**
 * Drawn by the confirmation in place of its question once a stop has failed. It keeps no state of
 * its own: `loading` and the retry come from the confirmation, so the button is held during a
 * second attempt exactly as the first ones were.
 */
export function StopRecurrenceRetry({ loading, onStopRecurrence }: StopRecurrenceRetryProps) {
  const { t } = useTranslation();
  const passDisplayName = usePassWord("singular").toLowerCase();
  const retryRow = useRef<HTMLDivElement>(null);
  useFocusWhenLostOn(retryRow, "button");
  return (
    <div className="recurrence-retry">
      <Note className="recurrence-error" isUrgent>
        <span role="alert">{t("stop_recurring_error_message", { passDisplayName })}</span>
      </Note>
      <div ref={retryRow} className="recurrence-stop-row">
        <PlainButton className="text-button" disabled={loading} onClick={onStopRecurrence}>
          {t("try_again")}
        </PlainButton>
      </div>
    </div>
  );
}

export interface StopRecurrenceConfirmProps {
  leave: Leave;
  setStopRecurring: (stopping: boolean) => void;
  setIsRecurrenceStop: (stopped: boolean) => void;
}

/**
 * Asks, sends the stop and handles its failure. It stays mounted while the retry is shown, so
 * `failed` is never reset: a further failure leaves Try Again in place, and only a success moves
 * the card on.
 */
export function StopRecurrenceConfirm({
  leave,
  setStopRecurring,
  setIsRecurrenceStop,
}: StopRecurrenceConfirmProps) {
  const { t } = useTranslation();
  const apiInfo = useAppSelector((state) => state.uiMetadata.uiMetadata);
  const passes = usePassWord("plural").toLowerCase();
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const confirm = useRef<HTMLDivElement>(null);
  // A screen reader reads the question first; Tab goes on to its two answers.
  useFocusWhenLostOn(confirm, ".note");

  const stop = () => {
    const seriesId = leave.recurringLeaveParentId;
    // Tested against undefined and null rather than for truth, so an id of 0 would still be sent.
    if (seriesId === undefined || seriesId === null) return;
    setLoading(true);
    // On success `loading` is left set, because the parent then replaces this component with the
    // stopped line. Clearing it would free the buttons for a moment before they go.
    stopRecurrence(apiInfo, seriesId).then(
      () => setIsRecurrenceStop(true),
      () => {
        // Cleared before `failed` is set, so that Try Again appears ready to be pressed.
        setLoading(false);
        setFailed(true);
      },
    );
  };

  // Must stay below the hooks above, which have to run on this path as well.
  if (failed) return <StopRecurrenceRetry loading={loading} onStopRecurrence={stop} />;
  return (
    <div ref={confirm} className="recurrence-confirm">
      <Note>{t("stop_recurring_message", { passDisplayName: passes })}</Note>
      <div className="recurrence-confirm-row">
        <PlainButton className="text-button red strong" disabled={loading} onClick={stop}>
          {t("stop_recurring")}
        </PlainButton>
        <PlainButton className="text-button" disabled={loading} onClick={() => setStopRecurring(false)}>
          {t("cancel")}
        </PlainButton>
      </div>
    </div>
  );
}

/**
 * A component of its own so that its focus hook runs when the line first appears, just as the
 * buttons that held the focus are taken away.
 */
function StoppedLine() {
  const { t } = useTranslation();
  const passDisplayName = usePassWord("singular");
  const line = useRef<HTMLDivElement>(null);
  useFocusWhenLost(line);
  return (
    <div ref={line}>
      <Note>{t("one_off", { passDisplayName })}</Note>
    </div>
  );
}

export function StopRecurrenceView({ leave, onStopRecurring }: PassWordProps) {
  // Remembers the success here, so the card reads as one-off at once even while the `leave` passed
  // in still holds the old status.
  const [stopped, setStopped] = useState(false);
  if (stopped) return <StoppedLine />;
  return (
    <StopRecurrenceConfirm
      leave={leave}
      setStopRecurring={onStopRecurring}
      setIsRecurrenceStop={setStopped}
    />
  );
}

export function RecurrenceSection({ leave }: { leave: Leave }) {
  const [stopping, setStopping] = useState(false);
  // Only a return from the confirmation moves the focus, not the page's first drawing.
  const [askedOnce, setAskedOnce] = useState(false);
  // Set on the way into the confirmation and never cleared. Cancel mounts the details anew, and by
  // then `askedOnce` is true, so they may take the focus back to their stop button.
  const onStopRecurring = (next: boolean) => {
    if (next) setAskedOnce(true);
    setStopping(next);
  };
  return (
    <Tile type="recurrence" title="Recurrence">
      {stopping ? (
        <StopRecurrenceView leave={leave} onStopRecurring={onStopRecurring} />
      ) : (
        <RecurrenceDetails leave={leave} onStopRecurring={onStopRecurring} backFromConfirm={askedOnce} />
      )}
    </Tile>
  );
}
