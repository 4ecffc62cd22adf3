// The store's records as feed items: each kind with the tile that draws it. The feed and the task lists
// name the kinds they list, in the order equal times keep.
import { reuseWhileSame } from "../../../app/store/reuseWhileSame";
import { renderFormNotification } from "../../../forms/components/FormNotificationTile";
import type { FormCollectionForm } from "../../../forms/model/formCollectionForm";
import type { RootState } from "../../../app/store/store";
import { EventNotificationTile } from "../../../passes/components/EventTiles";
import { GatingNotificationTile } from "../../../passes/components/GatingNotificationTile";
import { LeaveEventNotification } from "../../../passes/components/LeaveEventNotification";
import type { EventInstanceNotification } from "../../../passes/model/eventInstance";
import type { CurrentGating } from "../../../passes/model/gating";
import type { LeaveEvent } from "../../../passes/model/leaveEvent";
import type { NotificationItem } from "../model/feedOrder";
import {
  formKind,
  gatingKind,
  recentEventKind,
  schoolEventKind,
  type StoreItemKind,
} from "../model/itemKinds";
import { adapt } from "./feedItems";

interface DrawnKind<R extends object> {
  kind: StoreItemKind<R>;
  item: (record: R) => NotificationItem;
}

const drawn = <R extends object>(
  kind: StoreItemKind<R>,
  item: (record: R) => NotificationItem,
): DrawnKind<R> => ({
  kind,
  item: (record) => adapt(record, item),
});

const recentEvents = drawn(recentEventKind, (event: LeaveEvent) => ({
  notificationDate: event.notificationDate,
  renderNotification: (key) => <LeaveEventNotification key={key} leaveEvent={event} />,
}));

const schoolEvents = drawn(schoolEventKind, (event: EventInstanceNotification) => ({
  notificationDate: event.notificationDate,
  renderNotification: (key, redirectURL) => (
    <EventNotificationTile key={key} eventInstance={event} redirectURL={redirectURL} />
  ),
}));

const forms = drawn(formKind, (form: FormCollectionForm) => ({
  notificationDate: form.notificationDate,
  renderNotification: (key, redirectURL) => renderFormNotification(form, key, redirectURL),
}));

const gatings = drawn(gatingKind, (gating: CurrentGating) => ({
  notificationDate: gating.notificationDate,
  renderNotification: (key) => (
    <GatingNotificationTile key={key} date={gating.startTime} currentGating={gating} />
  ),
}));

/** The feed's store kinds: recent events, school events, forms, gatings. */
export const feedKinds: readonly DrawnKind<any>[] = [recentEvents, schoolEvents, forms, gatings];

/** The task lists' store kinds, before the surveys. */
export const taskKinds: readonly DrawnKind<any>[] = [schoolEvents, forms];

const keptItems = new WeakMap<
  readonly DrawnKind<any>[],
  ReturnType<typeof reuseWhileSame<NotificationItem[]>>
>();

/** The kinds' items in one list, the same list while no kind's records changed. */
export function itemsOfKinds(state: RootState, kinds: readonly DrawnKind<any>[]): NotificationItem[] {
  let kept = keptItems.get(kinds);
  if (!kept) {
    kept = reuseWhileSame<NotificationItem[]>();
    keptItems.set(kinds, kept);
  }
  const lists = kinds.map((entry) => entry.kind.records(state));
  return kept(lists, () => kinds.flatMap((entry, index) => lists[index].map(entry.item)));
}
