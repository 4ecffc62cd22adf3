// The rows of a paged history. Past a few dozen rows only those near the window's view stay mounted;
// the rest give way to spacers of their measured heights, so the page keeps its height, the scroll
// position and the next-page trigger work as before, and a page more costs the same at row 1,000 as
// at row 100.
import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { flushSync } from "react-dom";
import styled from "styled-components";
import { reusePerRecord, sameEntries } from "../../app/store/reuseWhileSame";
import type { HistoryGroup } from "../historyGroups";
import { BladeTitle } from "./BladeTitle";

/** Up to this many rows (headings and items) all stay mounted: find-in-page then sees them all. */
export const WINDOW_FROM_ROWS = 80;
/** Rows are kept this many viewport heights above and below the view. */
export const OVERSCAN_VIEWPORTS = 2;
/**
 * Rows already drawn next to that range stay up to this many viewport heights further, until the page
 * is idle: letting them go changes nothing a reader sees, and would cost the draw of the page that
 * comes as the reader scrolls.
 */
export const KEPT_VIEWPORTS = 4;
/** An idle moment to let kept rows go is waited for at most this long (ms); without idle callbacks, a timer. */
const TRIM_WAIT_MS = 1000;
const TRIM_TIMER_MS = 200;
/** Guessed until a row of the kind has been measured. */
const ESTIMATED_ITEM_PX = 150;
const ESTIMATED_HEADING_PX = 60;

// The UI kit's REACHABLE says the same, but its module travels in the form kit's chunk, which a
// history has no need to fetch.
const TAB_STOPS =
  "a[href], button:not(:disabled), input:not([type=hidden]):not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex='-1'])";

const tabStops = (row: Element) =>
  [...row.querySelectorAll<HTMLElement>(TAB_STOPS)].filter((stop) => !stop.closest("[hidden], [inert]"));

export interface PagedListSection<T> {
  key: string;
  /** Drawn above the section's items; none for a list without headings. */
  heading?: ReactNode;
  items: readonly T[];
}

export interface PagedListProps<T> {
  sections: readonly PagedListSection<T>[];
  itemKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  className?: string;
  /** The element the list scrolls in, when not the window. */
  scrollBox?: RefObject<HTMLElement | null>;
  /** Rows may still follow: a page on its way, or one to ask for. */
  moreToCome?: boolean;
  /**
   * Asks for the next page, as the focus comes to the last rows (as a scroll near the end does) or Tab
   * goes on from the last one; it asks nothing while a page is on its way.
   */
  onNearEnd?: () => void;
}

/** What a screen that reads its list in pages gives the list, for the keyboard to go on into them. */
export type PagedListPaging = Pick<PagedListProps<unknown>, "moreToCome" | "onNearEnd">;

/** Day or month groups as sections under their headings. */
export function historySections<T>(
  groups: readonly HistoryGroup<T>[],
  headingClassName?: string,
): PagedListSection<T>[] {
  return groups.map((group) => ({
    key: group.key,
    heading: <BladeTitle className={headingClassName}>{group.heading}</BladeTitle>,
    items: group.items,
  }));
}

type Row<T> =
  | { kind: "heading"; key: string; section: number; heading: ReactNode }
  | {
      kind: "item";
      key: string;
      section: number;
      item: T;
      /** In its section, from 1. */
      positionInSection: number;
      sectionSize: number;
      /** In the whole list, from 1. */
      position: number;
    };

function rowsOf<T>(sections: readonly PagedListSection<T>[], rowKey: (item: T) => string) {
  const rows: Row<T>[] = [];
  let position = 0;
  sections.forEach((section, index) => {
    if (section.heading !== undefined && section.heading !== null) {
      rows.push({ kind: "heading", key: `h:${section.key}`, section: index, heading: section.heading });
    }
    section.items.forEach((item, at) => {
      position += 1;
      rows.push({
        kind: "item",
        key: rowKey(item),
        section: index,
        item,
        positionInSection: at + 1,
        sectionSize: section.items.length,
        position,
      });
    });
  });
  return rows;
}

/**
 * The first and last rows that reach into [from, to), in the list's own coordinates, given each row's
 * height. A view above the list gives the first row, one below it the last.
 */
export function rowsInView(heights: readonly number[], from: number, to: number): [number, number] {
  if (heights.length === 0) return [0, -1];
  let first = -1;
  let last = 0;
  let top = 0;
  for (let index = 0; index < heights.length; index += 1) {
    const bottom = top + heights[index];
    if (first < 0 && bottom > from) first = index;
    if (top < to) last = index;
    top = bottom;
  }
  if (first < 0) first = heights.length - 1;
  return [first, Math.max(first, last)];
}

interface Measures {
  /** Heights by row key, as last measured. */
  heights: Map<string, number>;
  /** Their sums and counts by kind, for the guess at a row not yet measured. */
  itemSum: number;
  itemCount: number;
  headingSum: number;
  headingCount: number;
  /** The list's top in document coordinates, the window's scroll and height: read with the rows. */
  listTop: number;
  scrollY: number;
  viewHeight: number;
  /**
   * A scroll box not yet there (the first draw: its ref comes with this commit), then waited for in one
   * more draw: none of the rows. Never seen with a size: all of them, until it is measured.
   */
  box: "none" | "waiting" | "unsized" | "sized";
  /** The row that holds the focus: kept mounted wherever it is. */
  focusedKey: string | null;
  /** The row Tab is taking the focus to, mounted for it. */
  comingKey: string | null;
  /** The last row, on which Tab waits for the next page: the focus goes on to the first row after it. */
  waitingOn: string | null;
  /** The range of the last draw, to tell whether a scroll needs another. */
  drawn: string;
  /** Set for the draw that lets go the rows kept beyond the range. */
  trimming: boolean;
  /** What each mounted row showed when last drawn: its item or heading. */
  shown: Map<string, unknown>;
  /** Mounted rows by key. */
  elements: Map<string, HTMLElement>;
  /** Rows to measure at the next chance: new, showing something new, resized, or drawn while hidden. */
  unmeasured: Set<string>;
  /** Every mounted row, after the window changed size. */
  measureAll: boolean;
  /** Counts the changes of `heights`. */
  version: number;
  /** The heights of the last rows asked about, while no height changed. */
  kept: { rows: readonly unknown[]; version: number; heights: number[] } | null;
}

function newMeasures(): Measures {
  return {
    heights: new Map(),
    itemSum: 0,
    itemCount: 0,
    headingSum: 0,
    headingCount: 0,
    listTop: 0,
    scrollY: 0,
    viewHeight: 0,
    box: "sized",
    focusedKey: null,
    comingKey: null,
    waitingOn: null,
    drawn: "",
    trimming: false,
    shown: new Map(),
    elements: new Map(),
    unmeasured: new Set(),
    measureAll: false,
    version: 0,
    kept: null,
  };
}

function setHeight(measures: Measures, key: string, height: number) {
  const before = measures.heights.get(key);
  if (before === height) return;
  const isItem = key.startsWith("i:");
  const change = height - (before ?? 0);
  const added = before === undefined ? 1 : 0;
  if (isItem) {
    measures.itemSum += change;
    measures.itemCount += added;
  } else {
    measures.headingSum += change;
    measures.headingCount += added;
  }
  measures.heights.set(key, height);
  measures.version += 1;
}

// Read on every draw and scroll: a thousand rows' lookups are kept until a row or a height changes.
function heightsOf<T>(rows: readonly Row<T>[], measures: Measures): number[] {
  const { kept } = measures;
  if (kept && kept.rows === rows && kept.version === measures.version) return kept.heights;
  const item = measures.itemCount > 0 ? measures.itemSum / measures.itemCount : ESTIMATED_ITEM_PX;
  const heading =
    measures.headingCount > 0 ? measures.headingSum / measures.headingCount : ESTIMATED_HEADING_PX;
  const heights = rows.map((row) => measures.heights.get(row.key) ?? (row.kind === "item" ? item : heading));
  measures.kept = { rows, version: measures.version, heights };
  return heights;
}

const sameValue = (a: unknown, b: unknown): boolean =>
  Object.is(a, b) || (Array.isArray(a) && Array.isArray(b) && sameEntries(a, b));

// Headings are made afresh on every draw of the caller: one of the same kind and props (a text in
// parts among them) is the same.
function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  if ((a as { ref?: unknown }).ref !== (b as { ref?: unknown }).ref) return false;
  const first = a.props as Record<string, unknown>;
  const second = b.props as Record<string, unknown>;
  const keys = Object.keys(first);
  return (
    keys.length === Object.keys(second).length && keys.every((key) => sameValue(first[key], second[key]))
  );
}

type Observe = (key: string, element: HTMLElement | null) => void;

// A row's content is drawn again only for a new item or a new way to draw it: a page more changes the
// last section's size, which only the row's own attributes show.
const ItemContent = memo(function ItemContent({
  item,
  renderItem,
}: {
  item: unknown;
  renderItem: (item: unknown) => ReactNode;
}) {
  return <>{renderItem(item)}</>;
});

interface ItemRowProps {
  rowKey: string;
  item: unknown;
  renderItem: (item: unknown) => ReactNode;
  position: number;
  positionInSection: number;
  sectionSize: number;
  observe: Observe;
}

const ItemRow = memo(function ItemRow({
  rowKey,
  item,
  renderItem,
  position,
  positionInSection,
  sectionSize,
  observe,
}: ItemRowProps) {
  const ref = useCallback((element: HTMLDivElement | null) => observe(rowKey, element), [observe, rowKey]);
  return (
    <div
      ref={ref}
      data-row-key={rowKey}
      data-position={position}
      role="listitem"
      aria-posinset={positionInSection}
      aria-setsize={sectionSize}
      className="paged-list__row"
    >
      <ItemContent item={item} renderItem={renderItem} />
    </div>
  );
});

const HeadingRow = memo(
  function HeadingRow({
    rowKey,
    id,
    heading,
    observe,
  }: {
    rowKey: string;
    id: string;
    heading: ReactNode;
    observe: Observe;
  }) {
    const ref = useCallback((element: HTMLDivElement | null) => observe(rowKey, element), [observe, rowKey]);
    return (
      <div ref={ref} id={id} data-row-key={rowKey} className="paged-list__row">
        {heading}
      </div>
    );
  },
  (before, after) =>
    before.rowKey === after.rowKey &&
    before.id === after.id &&
    before.observe === after.observe &&
    sameContent(before.heading, after.heading),
);

/**
 * The indices to mount: all of a short list, else the range near the view and the focused row; rows drawn
 * last time next to that range stay, within their own margin, unless they are being let go. `kept` says
 * whether any did.
 */
function mountedRows<T>(
  rows: readonly Row<T>[],
  heights: readonly number[],
  measures: Measures,
  /** Whether the list scrolls in a box of its own. */
  inBox: boolean,
): { indices: number[]; kept: boolean } {
  if (rows.length <= WINDOW_FROM_ROWS || typeof window === "undefined" || measures.box === "unsized") {
    return { indices: rows.map((_, index) => index), kept: false };
  }
  if (measures.box === "none" || measures.box === "waiting") return { indices: [], kept: false };
  const { viewHeight, shown } = measures;
  const viewTop = measures.scrollY - measures.listTop;
  const overscan = OVERSCAN_VIEWPORTS * viewHeight;
  const [inFirst, inLast] = rowsInView(heights, viewTop - overscan, viewTop + viewHeight + overscan);
  let first = inFirst;
  let last = inLast;
  if (!measures.trimming && shown.size > 0) {
    const margin = overscan + KEPT_VIEWPORTS * viewHeight;
    const [keepFirst, keepLast] = rowsInView(heights, viewTop - margin, viewTop + viewHeight + margin);
    while (first > keepFirst && shown.has(rows[first - 1].key)) first -= 1;
    while (last < keepLast && shown.has(rows[last + 1].key)) last += 1;
  }
  const indexOf = (key: string | null) => (key === null ? -1 : rows.findIndex((row) => row.key === key));
  const staying = new Set([indexOf(measures.focusedKey), indexOf(measures.comingKey)]);
  // A box of its own is tabbed into from the page around it however it is scrolled: its first and
  // last items stay, so Tab comes in at the first and Shift+Tab at the last.
  if (inBox) {
    staying.add(rows.findIndex((row) => row.kind === "item"));
    staying.add(rows.length - 1);
  }
  const indices = [...staying].filter((index) => index >= 0 && index < first).sort((a, b) => a - b);
  for (let index = first; index <= last; index += 1) indices.push(index);
  indices.push(...[...staying].filter((index) => index > last).sort((a, b) => a - b));
  return { indices, kept: first < inFirst || last > inLast };
}

/**
 * A paged list in sections: each section's heading, then its items as a list named by it, whose items
 * carry their place in the section (`aria-posinset` / `aria-setsize`), true even while most of them are unmounted.
 */
function PagedListView<T>({
  sections,
  itemKey,
  renderItem,
  className,
  scrollBox,
  moreToCome = false,
  onNearEnd,
}: PagedListProps<T>) {
  // Row keys are looked up in the heights on every draw: an item keeps its key string, whose hash the
  // engine then works out once rather than for a new string on every page.
  const rowKey = useMemo(() => {
    const keyOf = reusePerRecord((item: object) => `i:${itemKey(item as T)}`);
    return (item: T) => (typeof item === "object" && item !== null ? keyOf(item)! : `i:${itemKey(item)}`);
  }, [itemKey]);
  const rows = useMemo(() => rowsOf(sections, rowKey), [sections, rowKey]);
  const idPrefix = useId();
  const container = useRef<HTMLDivElement>(null);
  const measures = useRef<Measures>(null as unknown as Measures);
  measures.current ??= newMeasures();
  // The window's scroll and height are read in a draw only for a long list not measured yet (a range
  // needs them): read there, they lay out whatever the page has pending.
  if (rows.length > WINDOW_FROM_ROWS && measures.current.viewHeight === 0 && typeof window !== "undefined") {
    const held = measures.current;
    if (!scrollBox) {
      held.scrollY = window.scrollY;
      held.viewHeight = window.innerHeight;
    } else if (scrollBox.current) {
      held.scrollY = scrollBox.current.scrollTop;
      held.viewHeight = scrollBox.current.clientHeight;
      held.box = held.viewHeight > 0 ? "sized" : "unsized";
    } else {
      held.box = held.box === "waiting" || held.box === "unsized" ? "unsized" : "none";
    }
  }
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Drawn from the heights and view last read: a draw that changes nothing shown reads no layout.
  const heights = heightsOf(rows, measures.current);
  const { indices: mounted, kept } = mountedRows(rows, heights, measures.current, !!scrollBox);
  const range = `${rows.length}:${mounted.join(",")}`;

  // Reads where the list and the view lie and the heights of the rows that may have changed; false
  // while the list has no boxes.
  const measure = useCallback((): boolean => {
    const element = container.current;
    const held = measures.current;
    // A hidden blade has no boxes: its rows keep the heights they had, and new ones wait.
    if (!element || element.getClientRects().length === 0) return false;
    const box = scrollBox?.current;
    if (box) {
      held.listTop = element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      held.scrollY = box.scrollTop;
      held.viewHeight = box.clientHeight;
    } else {
      held.listTop = element.getBoundingClientRect().top + window.scrollY;
      held.scrollY = window.scrollY;
      held.viewHeight = window.innerHeight;
    }
    if (held.viewHeight > 0) held.box = "sized";
    const keys = held.measureAll ? [...held.elements.keys()] : [...held.unmeasured];
    for (const key of keys) {
      const height = held.elements.get(key)?.getBoundingClientRect().height ?? 0;
      if (height > 0) setHeight(held, key, height);
    }
    // A row gone before it was measured is new again when it comes back.
    held.unmeasured.clear();
    held.measureAll = false;
    return true;
  }, [scrollBox]);

  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // Draws this list asked for itself, one after another: a bound, should measures never settle.
  const settling = useRef({ asked: false, chain: 0 });
  const update = useCallback(() => {
    if (!measure()) return;
    const current = rowsRef.current;
    const next = mountedRows(
      current,
      heightsOf(current, measures.current),
      measures.current,
      !!scrollBox,
    ).indices;
    if (`${current.length}:${next.join(",")}` === measures.current.drawn) return;
    settling.current.asked = true;
    redraw();
  }, [measure, scrollBox]);

  // Rows change height as they are first laid out, as fonts come, as the width changes: each row is
  // watched, and one whose size moved from what was read is measured again in the next frame.
  const frame = useRef(0);
  const measureInNextFrame = useCallback(() => {
    if (frame.current !== 0) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      update();
    });
  }, [update]);
  // A scroll, a resize or a row's new size starts a new run of settling draws; the list's own draws
  // (`measureInNextFrame` from the draw) go on with theirs.
  const inNextFrame = useCallback(() => {
    settling.current.chain = 0;
    measureInNextFrame();
  }, [measureInNextFrame]);
  const resized = useRef<ResizeObserver | null>(null);
  const observe = useCallback<Observe>((key, element) => {
    const held = measures.current;
    const before = held.elements.get(key);
    if (before && before !== element) resized.current?.unobserve(before);
    if (element) {
      held.elements.set(key, element);
      resized.current?.observe(element);
    } else if (before) {
      held.elements.delete(key);
    }
  }, []);

  // Rows kept beyond the range go in an idle moment, not in the draw of a scroll or a page.
  const trim = useRef<(() => void) | null>(null);
  const letKeptRowsGo = useCallback(() => {
    if (trim.current) return;
    const go = () => {
      trim.current = null;
      measures.current.trimming = true;
      redraw();
    };
    if (typeof requestIdleCallback === "function") {
      const idle = requestIdleCallback(go, { timeout: TRIM_WAIT_MS });
      trim.current = () => cancelIdleCallback(idle);
    } else {
      const timer = window.setTimeout(go, TRIM_TIMER_MS);
      trim.current = () => window.clearTimeout(timer);
    }
  }, []);
  useEffect(
    () => () => {
      trim.current?.();
      trim.current = null;
    },
    [],
  );

  useLayoutEffect(() => {
    const held = measures.current;
    held.drawn = range;
    held.trimming = false;
    // The box's ref comes with this commit, after this list's effects: the rows are drawn again for it
    // before the paint. A box that never comes gets them all.
    if (held.box === "none") {
      held.box = "waiting";
      redraw();
      return;
    }
    if (kept) letKeptRowsGo();
    // What this draw brought: rows new to the page, or showing another item or heading.
    const shown = new Map<string, unknown>();
    for (const index of mounted) {
      const row = rows[index];
      const content = row.kind === "item" ? row.item : row.heading;
      if (!held.shown.has(row.key) || !sameContent(held.shown.get(row.key), content)) {
        held.unmeasured.add(row.key);
      }
      shown.set(row.key, content);
    }
    held.shown = shown;
    if (held.waitingOn !== null) goOnFromLast(held.waitingOn);
    // Measured in the next frame, before its paint, where the page is laid out anyway: read here, the
    // layout of a whole new screen would join this draw in one long task. A row taller than guessed may
    // bring others into range; the overscan covers the view meanwhile.
    const settle = settling.current;
    settle.chain = settle.asked ? settle.chain + 1 : 0;
    settle.asked = false;
    if (settle.chain <= 5 && (held.unmeasured.size > 0 || held.measureAll)) measureInNextFrame();
  });

  useEffect(() => {
    const held = measures.current;
    const onResize = () => {
      held.measureAll = true;
      inNextFrame();
    };
    const scroller = scrollBox?.current ?? window;
    scroller.addEventListener("scroll", inNextFrame, { passive: true });
    window.addEventListener("resize", onResize);
    const observer =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver((entries) => {
            let moved = false;
            for (const entry of entries) {
              const key = (entry.target as HTMLElement).dataset.rowKey ?? "";
              const size = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
              // A hidden row reads 0: it keeps its height.
              if (size <= 0 || Math.abs(size - (held.heights.get(key) ?? -1)) < 0.5) continue;
              held.unmeasured.add(key);
              moved = true;
            }
            if (moved) inNextFrame();
          });
    resized.current = observer;
    if (observer) for (const element of held.elements.values()) observer.observe(element);
    return () => {
      scroller.removeEventListener("scroll", inNextFrame);
      window.removeEventListener("resize", onResize);
      observer?.disconnect();
      resized.current = null;
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [inNextFrame, scrollBox]);

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = (event.target as Element).closest<HTMLElement>("[data-row-key]");
    const held = measures.current;
    const key = row?.dataset.rowKey ?? null;
    held.focusedKey = key;
    if (held.waitingOn !== key) held.waitingOn = null;
    if (!moreToCome || !onNearEnd || key === null) return;
    // Within a view of the end, the next page is asked for, so it is there as Tab goes on.
    const heights = heightsOf(rows, held);
    let below = 0;
    for (let index = rows.findIndex((each) => each.key === key) + 1; index < rows.length; index += 1) {
      below += heights[index];
    }
    if (below <= (held.viewHeight || window.innerHeight)) onNearEnd();
  };

  // Tab held on the last row while a page comes goes on to the first of its rows that takes the
  // focus; a page that failed or brought none leaves the focus where it is.
  const goOnFromLast = (key: string) => {
    const held = measures.current;
    const at = rows.findIndex((row) => row.key === key);
    const active = container.current?.ownerDocument.activeElement;
    if (at < 0 || !active || !held.elements.get(key)?.contains(active)) {
      held.waitingOn = null;
      return;
    }
    for (let index = at + 1; index < rows.length; index += 1) {
      const { key: next, kind } = rows[index];
      const element = held.elements.get(next);
      if (!element) {
        if (kind === "heading") continue;
        // Mounted for the focus in the next draw.
        held.comingKey = next;
        redraw();
        return;
      }
      const stops = tabStops(element);
      if (stops.length === 0) continue;
      held.waitingOn = null;
      held.comingKey = null;
      stops[0].focus();
      return;
    }
    if (!moreToCome) held.waitingOn = null;
  };
  // Tab past a row's last control goes to the next row's first (Shift+Tab to the one before's last),
  // however far it is from the rows mounted near the view: a row not mounted is mounted for it, and
  // the focus brings it into view.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented)
      return;
    const target = event.target as HTMLElement;
    const row = target.closest<HTMLElement>("[data-row-key]");
    if (!row || !event.currentTarget.contains(row)) return;
    const back = event.shiftKey;
    const own = tabStops(row);
    if (own.length > 0 && own[back ? 0 : own.length - 1] !== target) return;
    const held = measures.current;
    const current = rowsRef.current;
    const step = back ? -1 : 1;
    let mountedAny = false;
    for (
      let index = current.findIndex((each) => each.key === row.dataset.rowKey) + step;
      index >= 0 && index < current.length;
      index += step
    ) {
      const { key, kind } = current[index];
      let element = held.elements.get(key);
      if (!element) {
        // Headings hold no controls.
        if (kind === "heading") continue;
        held.comingKey = key;
        flushSync(redraw);
        mountedAny = true;
        element = held.elements.get(key);
      }
      const stops = element ? tabStops(element) : [];
      if (stops.length === 0) continue;
      // The browser's own order already reaches a row that was mounted.
      if (mountedAny) {
        event.preventDefault();
        stops[back ? stops.length - 1 : 0].focus();
      }
      held.comingKey = null;
      return;
    }
    held.comingKey = null;
    // Past the last row, while more may come: the focus stays until its rows arrive.
    if (!back && moreToCome && onNearEnd) {
      event.preventDefault();
      held.waitingOn = row.dataset.rowKey ?? null;
      onNearEnd();
    }
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    // Focus gone elsewhere in the page lets the row go; a window losing focus keeps it.
    const next = event.relatedTarget as Node | null;
    if (next && !event.currentTarget.contains(next)) measures.current.focusedKey = null;
  };

  const offsets = [0];
  for (const height of heights) offsets.push(offsets[offsets.length - 1] + height);
  const spacer = (from: number, to: number) => (
    <div
      key={`gap:${rows[from].key}`}
      className="paged-list__gap"
      style={{ height: offsets[to] - offsets[from] }}
      aria-hidden="true"
    />
  );

  const children: ReactNode[] = [];
  let items: ReactNode[] = [];
  let itemsSection = -1;
  const segments = new Map<number, number>();
  // A list is named by its section's heading while that is mounted, never by one that is not there.
  const headingId = (section: number) => `${idPrefix}h${section}`;
  const headed = new Set<number>();
  const closeItems = () => {
    if (items.length === 0) return;
    const segment = segments.get(itemsSection) ?? 0;
    segments.set(itemsSection, segment + 1);
    children.push(
      <div
        key={`list:${sections[itemsSection].key}:${segment}`}
        role="list"
        aria-labelledby={headed.has(itemsSection) ? headingId(itemsSection) : undefined}
        className="paged-list__items"
      >
        {items}
      </div>,
    );
    items = [];
    itemsSection = -1;
  };
  let next = 0;
  for (const index of mounted) {
    const row = rows[index];
    if (index > next) {
      // A gap between items of one section stays inside its list: a list split there would be another
      // element, and the rows moved into it mounted afresh, the focused one losing the focus.
      if (row.kind === "item" && row.section === itemsSection) items.push(spacer(next, index));
      else {
        closeItems();
        children.push(spacer(next, index));
      }
    }
    if (row.kind === "heading") {
      closeItems();
      headed.add(row.section);
      children.push(
        <HeadingRow
          key={row.key}
          rowKey={row.key}
          id={headingId(row.section)}
          heading={row.heading}
          observe={observe}
        />,
      );
    } else {
      if (itemsSection !== row.section) closeItems();
      itemsSection = row.section;
      items.push(
        <ItemRow
          key={row.key}
          rowKey={row.key}
          item={row.item}
          renderItem={renderItem as (item: unknown) => ReactNode}
          position={row.position}
          positionInSection={row.positionInSection}
          sectionSize={row.sectionSize}
          observe={observe}
        />,
      );
    }
    next = index + 1;
  }
  closeItems();
  if (next < rows.length) children.push(spacer(next, rows.length));

  return (
    <PagedListBox
      ref={container}
      className={className ? `paged-list ${className}` : "paged-list"}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
    >
      {children}
    </PagedListBox>
  );
}

/** Drawn again only for new props: a caller that keeps its sections and drawer costs nothing. */
export const PagedList = memo(PagedListView) as typeof PagedListView;

// Each row holds its own margins, so rows' heights add up and a spacer stands in for them exactly.
// A heading's margin above then no longer folds into the tile's below it (20 px): it is shortened by
// that much to keep the gap the two made.
const PagedListBox = styled.div`
  .paged-list__row {
    display: flow-root;
  }
  .paged-list__row > .blade-title {
    margin-top: calc(1.3em - 20px);
  }
  &:first-child > .paged-list__row:first-child > .blade-title {
    margin-top: 0;
  }
  .tile-replace-enter > &:first-child > .paged-list__row:first-child > .blade-title {
    animation: tile-replace-fade 0.1s linear 0.15s both;
  }
`;
