// The rows of a paged history. Past a few dozen rows only those near the window's view stay mounted;
// the rest give way to spacers of their measured heights, so the page keeps its height, the scroll
// position and the next-page trigger work as before, and a page more costs the same at row 1,000 as
// at row 100.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type FocusEvent,
  type ReactNode,
} from "react";
import styled from "styled-components";
import type { HistoryGroup } from "../historyGroups";
import { BladeTitle } from "./BladeTitle";

/** Up to this many rows (headings and items) all stay mounted: find-in-page then sees them all. */
export const WINDOW_FROM_ROWS = 80;
/** Rows are kept this many viewport heights above and below the view. */
export const OVERSCAN_VIEWPORTS = 2;
/** Guessed until a row of the kind has been measured. */
const ESTIMATED_ITEM_PX = 150;
const ESTIMATED_HEADING_PX = 60;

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
}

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

function rowsOf<T>(sections: readonly PagedListSection<T>[], itemKey: (item: T) => string | number) {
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
        key: `i:${itemKey(item)}`,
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
  /** The list's top in document coordinates. */
  listTop: number;
  /** The row that holds the focus: kept mounted wherever it is. */
  focusedKey: string | null;
  /** The range of the last draw, to tell whether a scroll needs another. */
  drawn: string;
}

function averageOf(heights: Map<string, number>, prefix: string, fallback: number): number {
  let sum = 0;
  let count = 0;
  for (const [key, height] of heights) {
    if (!key.startsWith(prefix)) continue;
    sum += height;
    count += 1;
  }
  return count > 0 ? sum / count : fallback;
}

function heightsOf<T>(rows: readonly Row<T>[], measured: Map<string, number>): number[] {
  const item = averageOf(measured, "i:", ESTIMATED_ITEM_PX);
  const heading = averageOf(measured, "h:", ESTIMATED_HEADING_PX);
  return rows.map((row) => measured.get(row.key) ?? (row.kind === "item" ? item : heading));
}

/** The indices to mount: all of a short list, else the range near the view and the focused row. */
function mountedRows<T>(rows: readonly Row<T>[], heights: readonly number[], measures: Measures): number[] {
  if (rows.length <= WINDOW_FROM_ROWS || typeof window === "undefined") return rows.map((_, index) => index);
  const overscan = OVERSCAN_VIEWPORTS * window.innerHeight;
  const viewTop = window.scrollY - measures.listTop;
  const [first, last] = rowsInView(heights, viewTop - overscan, viewTop + window.innerHeight + overscan);
  const indices: number[] = [];
  const focused =
    measures.focusedKey === null ? -1 : rows.findIndex((row) => row.key === measures.focusedKey);
  if (focused >= 0 && focused < first) indices.push(focused);
  for (let index = first; index <= last; index += 1) indices.push(index);
  if (focused > last) indices.push(focused);
  return indices;
}

/**
 * A paged list in sections: each section's heading, then its items as a list whose items carry their
 * place in the section (`aria-posinset` / `aria-setsize`), true even while most of them are unmounted.
 */
export function PagedList<T>({ sections, itemKey, renderItem, className }: PagedListProps<T>) {
  const rows = useMemo(() => rowsOf(sections, itemKey), [sections, itemKey]);
  const container = useRef<HTMLDivElement>(null);
  const measures = useRef<Measures>({ heights: new Map(), listTop: 0, focusedKey: null, drawn: "" });
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const heights = heightsOf(rows, measures.current.heights);
  const mounted = mountedRows(rows, heights, measures.current);
  const range = `${rows.length}:${mounted.join(",")}`;

  // Reads the mounted rows' heights and where the list lies; false while the list has no boxes.
  const measure = useCallback((): boolean => {
    const element = container.current;
    // A hidden blade has no boxes: its rows keep the heights they had.
    if (!element || element.getClientRects().length === 0) return false;
    measures.current.listTop = element.getBoundingClientRect().top + window.scrollY;
    for (const row of element.querySelectorAll<HTMLElement>("[data-row-key]")) {
      const height = row.getBoundingClientRect().height;
      if (height > 0) measures.current.heights.set(row.dataset.rowKey ?? "", height);
    }
    return true;
  }, []);

  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  // Draws this list asked for itself, one after another: a bound, should measures never settle.
  const settling = useRef({ asked: false, chain: 0 });
  const update = useCallback(() => {
    if (!measure()) return;
    const current = rowsRef.current;
    const next = mountedRows(current, heightsOf(current, measures.current.heights), measures.current);
    if (`${current.length}:${next.join(",")}` === measures.current.drawn) return;
    settling.current.asked = true;
    redraw();
  }, [measure]);

  useLayoutEffect(() => {
    measures.current.drawn = range;
    // Measured before the paint: a row taller than guessed may bring others into range.
    const settle = settling.current;
    settle.chain = settle.asked ? settle.chain + 1 : 0;
    settle.asked = false;
    if (settle.chain <= 5) update();
  });

  useEffect(() => {
    let frame = 0;
    const onScroll = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        settling.current.chain = 0;
        update();
      });
    };
    window.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onScroll);
    // Rows change height as they are first laid out, as fonts come, as the width changes.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(onScroll);
    if (observer && container.current) observer.observe(container.current);
    return () => {
      window.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onScroll);
      observer?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [update]);

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = (event.target as Element).closest<HTMLElement>("[data-row-key]");
    measures.current.focusedKey = row?.dataset.rowKey ?? null;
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
  const closeItems = () => {
    if (items.length === 0) return;
    const segment = segments.get(itemsSection) ?? 0;
    segments.set(itemsSection, segment + 1);
    children.push(
      <div key={`list:${sections[itemsSection].key}:${segment}`} role="list" className="paged-list__items">
        {items}
      </div>,
    );
    items = [];
    itemsSection = -1;
  };
  let next = 0;
  for (const index of mounted) {
    if (index > next) {
      closeItems();
      children.push(spacer(next, index));
    }
    const row = rows[index];
    if (row.kind === "heading") {
      closeItems();
      children.push(
        <div key={row.key} data-row-key={row.key} className="paged-list__row">
          {row.heading}
        </div>,
      );
    } else {
      if (itemsSection !== row.section) closeItems();
      itemsSection = row.section;
      items.push(
        <div
          key={row.key}
          data-row-key={row.key}
          data-position={row.position}
          role="listitem"
          aria-posinset={row.positionInSection}
          aria-setsize={row.sectionSize}
          className="paged-list__row"
        >
          {renderItem(row.item)}
        </div>,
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
    >
      {children}
    </PagedListBox>
  );
}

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
