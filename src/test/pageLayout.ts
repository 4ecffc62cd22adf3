// Tests only: jsdom lays nothing out, so a paged screen's distance to its bottom is given here.
import { act, screen } from "@testing-library/react";
import { expect, vi } from "vitest";

/** The page as tall as given, scrolled to `top`, in a window 800 px high. */
export function layOut(height: number, top: number): void {
  Object.defineProperty(document.documentElement, "scrollHeight", { value: height, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: 800, configurable: true });
  Object.defineProperty(window, "scrollY", { value: top, configurable: true });
}

export function clearLayOut(): void {
  delete (document.documentElement as { scrollHeight?: number }).scrollHeight;
  layOut(0, 0);
}

/** The window scrolled to `top` of a page `height` tall, and told so. */
export async function scrollPageTo(height: number, top: number): Promise<void> {
  layOut(height, top);
  await act(async () => {
    window.dispatchEvent(new Event("scroll"));
  });
}

const busyElements = (container: HTMLElement) => [...container.querySelectorAll('[aria-busy="true"]')];

/**
 * The skeletons at a paged screen's end (`placeholders`, two of them) are a "Loading" status only while
 * the next page is on its way: not while they wait for a scroll (laid out far from the bottom when
 * called), then named once while the page held back until `release` is asked for, and not once it is in
 * (`arrived`) with more still to come.
 */
export async function expectStatusOnlyWhilePageAsked(
  container: HTMLElement,
  placeholders: string,
  release: () => void,
  arrived: () => void,
): Promise<void> {
  await vi.waitFor(() => expect(container.querySelectorAll(placeholders)).toHaveLength(2));
  expect(screen.queryByRole("status")).toBeNull();
  expect(busyElements(container)).toEqual([]);

  await scrollPageTo(5000, 3800);
  const status = await screen.findByRole("status", { name: "Loading" });
  expect(busyElements(container)).toEqual([status]);
  expect(status.querySelectorAll(placeholders)).toHaveLength(2);

  layOut(5000, 0);
  release();
  await vi.waitFor(arrived);
  expect(container.querySelectorAll(placeholders)).toHaveLength(2);
  expect(screen.queryByRole("status")).toBeNull();
  expect(busyElements(container)).toEqual([]);
}
