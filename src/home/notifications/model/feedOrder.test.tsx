/*
 * Checks how dated notices are sorted, grouped and merged, against a clock fixed in the Sydney
 * school zone. Small builders make store items, broadcasts and conversations, which go through the
 * grouping directly or through the feed's merge. Results are read back as names, group keys or
 * positions. The expected groups depend on the fixed instant and the zone together, so changing
 * either means working out the dates again.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { pinSchoolClock } from "../../../test/schoolClock";
import { schoolDate } from "../../../app/config/dates";
import type { ConversationNotification } from "../../../app/store/conversationRecords";
import type { Broadcast } from "../model/broadcast";
import { mergeFeedItems } from "../components/feedItems";
import { groupFeedItemsByDate, positionsInGroups, type NotificationItem } from "./feedOrder";

// Mid-afternoon in Sydney, across the month end from the earlier items.
const NOW = "2026-03-31T04:00:00Z";

/**
 * The name rides along on the item, so a test can tell which object ended up where after sorting.
 */
interface Named extends NotificationItem {
  name: string;
}

/**
 * Sets no millisecond time, so ordering falls back to the date's own value, and to now when the
 * date is undefined.
 */
const item = (name: string, at: string | undefined): Named => ({
  name,
  notificationDate: at === undefined ? undefined : schoolDate(at),
  renderNotification: () => <div key={name} />,
});

const broadcast = (id: number, sentAt: string): Broadcast => ({
  id,
  status: "sent",
  senderStaff: { id: 1, name: "Morgan Reyes" },
  message: { title: `broadcast ${id}`, body: "" },
  sentAt,
});

const conversation = (id: number, at: string): ConversationNotification => ({
  id,
  name: `conversation ${id}`,
  type: "direct",
  participant: { firstName: "A", lastName: "B" },
  unreadCount: 0,
  latestMessage: "",
  latestMessageSentAt: at,
});

// Runs before the tests, so "now" is 15:00 on 31 March in Sydney for all of them.
pinSchoolClock(NOW, "Australia/Sydney");

/**
 * Keeps the nesting of the groups, so one comparison checks both the order and the day boundaries.
 * An item without a name shows as "?".
 */
const namesOf = (groups: { items: NotificationItem[] }[]) =>
  groups.map((group) => group.items.map((entry) => (entry as Named).name ?? "?"));

describe("the feed's order and date groups", () => {
  it("sorts newest first and groups by day, one group per day in order of its first item", () => {
    // Given out of order on purpose. In Sydney these fall at 12:00 on the 30th, then 07:00 and
    // 14:00 on the 31st.
    const groups = groupFeedItemsByDate([
      item("yesterday", "2026-03-30T01:00:00Z"),
      item("today-early", "2026-03-30T20:00:00Z"),
      item("today-late", "2026-03-31T03:00:00Z"),
    ]);
    expect(namesOf(groups)).toEqual([["today-late", "today-early"], ["yesterday"]]);
    // The school's day: 20:00 UTC on the 30th is the 31st in Sydney.
    expect(groups[0].key).toBe(schoolDate("2026-03-31T01:00:00Z").startOf("day").toISOString());
  });

  // Whole months count in both directions. From 31 March, 30 January is two months and a day back,
  // so its key is the start of January; 10 May is only one whole month ahead and keeps its day.
  it.each([
    ["one month and twenty days ago", "2026-02-09T04:00:00Z", "day"],
    ["two months and one day ago", "2026-01-30T04:00:00Z", "month"],
    ["two months and one day ahead", "2026-06-01T04:00:00Z", "month"],
    ["forty days ahead", "2026-05-10T04:00:00Z", "day"],
  ] as const)("an item %s is grouped by its %s", (_name, at, unit) => {
    const [group] = groupFeedItemsByDate([item("x", at)]);
    expect(group.key).toBe(schoolDate(at).startOf(unit).toISOString());
  });

  it("counts an item without a date as now", () => {
    // The undated item is passed last, so it can lead only by being timed as now, later than 20
    // March.
    const groups = groupFeedItemsByDate([item("old", "2026-03-20T04:00:00Z"), item("undated", undefined)]);
    expect(namesOf(groups)).toEqual([["undated"], ["old"]]);
  });

  it("keeps equal times in the order events, school events, forms, gatings, broadcasts, conversations", () => {
    const at = "2026-03-31T02:00:00Z";
    const groups = mergeFeedItems(
      [item("recent event", at), item("school event", at), item("gating", at)],
      [broadcast(42, at)],
      [conversation(9, at)],
    );
    // A single group means the order inside it is purely the order kept for equal times.
    expect(groups).toHaveLength(1);
    expect(groups[0].items.slice(0, 3).map((entry) => (entry as Named).name)).toEqual([
      "recent event",
      "school event",
      "gating",
    ]);
    // Merged broadcasts and conversations carry no name, so they are told apart by the key of the
    // element they render. Their render functions ignore the position passed in, and the element
    // is created but never mounted.
    const tiles = groups[0].items.slice(3).map((entry) => (entry.renderNotification(0) as ReactElement).key);
    expect(tiles).toEqual(["broadcast-42", "conversation-9"]);
  });

  it("merges only conversations when nothing else is there, and nothing into no groups", () => {
    expect(mergeFeedItems([], [], [conversation(1, "2026-03-31T01:00:00Z")])).toHaveLength(1);
    expect(mergeFeedItems([])).toEqual([]);
  });

  it("gives each item its position within its day", () => {
    const items = [
      item("a", "2026-03-31T03:00:00Z"),
      item("b", "2026-03-31T02:00:00Z"),
      item("c", "2026-03-29T02:00:00Z"),
    ];
    // The map is keyed by the item objects themselves, so the lookup must use the same ones. The
    // third item lies on another day and starts again at 0.
    const positions = positionsInGroups(items);
    expect(items.map((entry) => positions.get(entry))).toEqual([0, 1, 0]);
  });
});
