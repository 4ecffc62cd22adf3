// The kinds of record the feed and the task lists read from the store, one entry each: its records,
// built again only when the slices they read change, and the loading state the lists wait for. The
// tiles that draw each kind are the components' (feedStoreItems.tsx).
import type { LoadingState } from "../../../app/store/loadingState";
import { reuseWhileSame } from "../../../app/store/reuseWhileSame";
import type { RootState } from "../../../app/store/store";
import { FormCollectionForm } from "../../../forms/model/formCollectionForm";
import { isInForce } from "../../../passes/active/model/passesLists";
import { EventInstanceNotification } from "../../../passes/model/eventInstance";
import { CurrentGating } from "../../../passes/model/gating";
import { LeaveEvent } from "../../../passes/model/leaveEvent";
import { EventResponseStatus } from "../../../whereabouts/model/eventActions";

export interface StoreItemKind<R extends object = object> {
  records(state: RootState): readonly R[];
  /** Left out for a kind the lists do not wait for. */
  loadingState?(state: RootState): LoadingState;
}

function kind<R extends object>(
  inputs: (state: RootState) => readonly unknown[],
  build: (state: RootState) => R[],
  loadingState?: (state: RootState) => LoadingState,
): StoreItemKind<R> {
  const kept = reuseWhileSame<R[]>();
  return { records: (state) => kept(inputs(state), () => build(state)), loadingState };
}

/** Recent events of the student's passes, in ascending id order. */
export const recentEventKind = kind(
  (state) => [state.notificationListPage.recentEvents, state.entities.school],
  (state) => LeaveEvent.manyFromStore(state.notificationListPage.recentEvents, state.entities),
  (state) => state.notificationListPage.loadingState,
);

/** School events still waiting for the student's answer. */
export const schoolEventKind = kind(
  (state) => [state.entities.eventInstances.entities],
  (state) =>
    EventInstanceNotification.manyFromStore(state.entities.eventInstances.entities).filter(
      (event) => event.responseStatus === EventResponseStatus.none,
    ),
  (state) => state.entities.eventInstances.loadingState,
);

/** Outbound forms still to fill in. */
export const formKind = kind(
  (state) => [state.newFormPage.formTypes.entities.outbound],
  (state) =>
    FormCollectionForm.manyFromStore(state.newFormPage.formTypes.entities.outbound, "outbound").filter(
      (form) => !form.isSubmitted,
    ),
  (state) => state.newFormPage.formTypes.loadingState,
);

// The slice keeps gatings that have ended or not yet begun; the minute decides which are in force.
const gatingMinute = () => Math.floor(Date.now() / 60_000);
const keptGatings = reuseWhileSame<CurrentGating[]>();
const keptInForce = reuseWhileSame<CurrentGating[]>();
const keptShown = reuseWhileSame<CurrentGating[]>();

/** Gatings in force now, the same list while the same ones are; the lists do not wait for them. */
export const gatingKind: StoreItemKind<CurrentGating> = {
  records: (state) => {
    const entities = state.gatingListPage.currentGatings.entities;
    const all = keptGatings([entities], () => CurrentGating.arrayFromStore(Object.values(entities)));
    const now = Date.now();
    const inForce = keptInForce([all, gatingMinute()], () => all.filter((gating) => isInForce(gating, now)));
    // A new minute with the same gatings in force hands back the list the feed already drew.
    return keptShown(inForce, () => inForce);
  },
};

export function loadingStatesOfKinds(state: RootState, kinds: readonly StoreItemKind[]): LoadingState[] {
  return kinds.flatMap((entry) => (entry.loadingState ? [entry.loadingState(state)] : []));
}
