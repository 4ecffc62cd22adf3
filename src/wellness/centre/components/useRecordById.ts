// One centre record by the route's id, with its loading, failure and asking again.
import { useEffect, useMemo, useRef } from "react";
import { useTransformedQuery, type TypedQuery } from "../../../app/api/graphql";
import { REACHABLE } from "../../../ui/focusable";
import { focusQuietly } from "../../../ui/useFocusWhenLost";
import type { ByIdVariables } from "../operations/byId";

const NETWORK_ONLY = { requestPolicy: "network-only" } as const;

interface RecordById<T> {
  record?: T;
  isLoading: boolean;
  failed: boolean;
  retry: () => void;
}

/** Where a Try Again stood: the screen's place among its parent's children. */
interface RetrySpot {
  control: Element;
  parent: Element;
  index: number;
}

/**
 * The error fills the whole screen, and its Try Again goes with it while the record loads again: once
 * the screen is drawn, the focus goes to its first control (the screen itself when it has none), or
 * to the new Try Again when it failed again, unless the student has moved it meanwhile. (A list's
 * Try Again, one entry among others, goes through `useFocusAfterRetry` instead.)
 */
function useFocusAfterScreenRetry(isLoading: boolean): (retry: () => void) => () => void {
  const pending = useRef<RetrySpot | null>(null);
  useEffect(() => {
    const spot = pending.current;
    if (!spot || isLoading) return;
    const active = spot.parent.ownerDocument.activeElement;
    if (active === spot.control) return;
    pending.current = null;
    if (active && active !== spot.parent.ownerDocument.body) return;
    const drawn = spot.parent.children[spot.index];
    if (!(drawn instanceof HTMLElement)) return;
    focusQuietly(drawn.querySelector<HTMLElement>(REACHABLE) ?? drawn);
  });
  return (retry) => () => {
    const control = document.activeElement;
    const screen = control?.closest(".centre-error");
    const parent = screen?.parentElement;
    pending.current =
      control && screen && parent
        ? { control, parent, index: Array.prototype.indexOf.call(parent.children, screen) }
        : null;
    retry();
  };
}

/** One record by the route's id, asked again whenever the id changes. */
export function useRecordById<T>(
  query: TypedQuery<any, T, ByIdVariables>,
  id: string | undefined,
  pause: boolean,
): RecordById<T> {
  const numericId = id !== undefined && /^\d+$/.test(id) ? Number(id) : undefined;
  const variables = useMemo(() => ({ id: numericId ?? 0 }), [numericId]);
  const [result, reExecute] = useTransformedQuery(query, {
    variables,
    pause: pause || numericId === undefined,
  });
  const failed = numericId === undefined || (result.error !== undefined && !result.fetching);
  const isLoading = !failed && (result.fetching || result.data === undefined);
  const retryFrom = useFocusAfterScreenRetry(isLoading);
  return {
    record: failed || result.fetching ? undefined : result.data,
    isLoading,
    failed,
    retry: retryFrom(() => reExecute(NETWORK_ONLY)),
  };
}
