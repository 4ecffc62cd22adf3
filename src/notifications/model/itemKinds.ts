// The kinds of item the feed and the task lists read from the store, one entry each: its items, built
// again only when the slices they read change, and the loading state the lists wait for.
import { LoadingState } from "../../app/store/loadingState";
import { reuseWhileSame } from "../../app/store/reuseWhileSame";
import type { RootState } from "../../app/store/store";
import { EventResponseStatus } from "../../passes/model/eventActions";
import { EventInstanceNotification } from "../../passes/model/eventInstance";
import { CurrentGating } from "../../passes/model/gating";
import { LeaveEvent } from "../../passes/model/leaveEvent";
import { isInForce } from "../../passes/active/model/passesLists";
import type { NotificationItem } from "./feedOrder";

export interface StoreItemKind {
  items(state: RootState): readonly NotificationItem[];
  /** Left out for a kind the lists do not wait for. */
  loadingState?(state: RootState): LoadingState;
}

function kind(
  inputs: (state: RootState) => readonly unknown[],
  build: (state: RootState) => NotificationItem[],
  loadingState?: (state: RootState) => LoadingState,
): StoreItemKind {
  const kept = reuseWhileSame<NotificationItem[]>();
  return { items: (state) => kept(inputs(state), () => build(state)), loadingState };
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

// The slice only gathers gatings while the app runs; the minute decides which are in force.
const gatingMinute = () => Math.floor(Date.now() / 60_000);

/** Gatings in force now; the lists do not wait for them. */
export const gatingKind = kind(
  (state) => [state.gatingListPage.currentGatings.entities, gatingMinute()],
  (state) => {
    const now = Date.now();
    return CurrentGating.arrayFromStore(Object.values(state.gatingListPage.currentGatings.entities)).filter(
      (gating) => isInForce(gating, now),
    );
  },
);

/** The feed's store kinds, in the order equal times keep. */
export const feedItemKinds: readonly StoreItemKind[] = [recentEventKind, schoolEventKind, gatingKind];

/** What the home and the tasks page list as tasks, before the surveys. */
export const taskItemKinds: readonly StoreItemKind[] = [schoolEventKind];

const keptItems = new WeakMap<
  readonly StoreItemKind[],
  ReturnType<typeof reuseWhileSame<NotificationItem[]>>
>();

/** The kinds' items in one list, the same list while no kind's items changed. */
export function itemsOfKinds(state: RootState, kinds: readonly StoreItemKind[]): NotificationItem[] {
  let kept = keptItems.get(kinds);
  if (!kept) {
    kept = reuseWhileSame<NotificationItem[]>();
    keptItems.set(kinds, kept);
  }
  const lists = kinds.map((entry) => entry.items(state));
  return kept(lists, () => lists.flat());
}

export function loadingStatesOfKinds(state: RootState, kinds: readonly StoreItemKind[]): LoadingState[] {
  return kinds.flatMap((entry) => (entry.loadingState ? [entry.loadingState(state)] : []));
}
