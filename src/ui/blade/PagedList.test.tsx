import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PagedList, WINDOW_FROM_ROWS, rowsInView, type PagedListSection } from "./PagedList";

describe("rowsInView", () => {
  const heights = [100, 100, 100, 100, 100];
  it.each([
    ["the rows a view covers", 150, 320, [1, 3]],
    ["a view on a row's edge leaves the row above out", 200, 300, [2, 2]],
    ["a view above the list gives the first row", -500, -100, [0, 0]],
    ["a view below the list gives the last row", 900, 1200, [4, 4]],
    ["a view wider than the list gives them all", -100, 1000, [0, 4]],
  ] as const)("%s", (_, from, to, range) => {
    expect(rowsInView(heights, from, to)).toEqual(range);
  });

  it("gives no rows for an empty list", () => {
    expect(rowsInView([], 0, 100)).toEqual([0, -1]);
  });
});

interface Pass {
  id: number;
}

const sectionsOf = (sizes: number[]): PagedListSection<Pass>[] => {
  let id = 0;
  return sizes.map((size, index) => ({
    key: `s${index}`,
    heading: <h2>Group {index}</h2>,
    items: Array.from({ length: size }, () => ({ id: ++id })),
  }));
};

const passKey = (pass: Pass) => pass.id;
const renderPass = (pass: Pass) => <a href={`#${pass.id}`}>Pass {pass.id}</a>;

function scrollWindowTo(y: number) {
  Object.defineProperty(window, "scrollY", { configurable: true, value: y });
  fireEvent.scroll(window);
}

// Scroll work waits for the next frame.
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));

// jsdom lays nothing out: every row is 100 px, the list starts at the document's top.
function layOut() {
  vi.spyOn(Element.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const top = this.classList.contains("paged-list") ? -window.scrollY : 0;
    const height = this.hasAttribute("data-row-key") ? 100 : 0;
    return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top } as DOMRect;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  Object.defineProperty(window, "scrollY", { configurable: true, value: 0 });
});

describe("PagedList", () => {
  it("mounts the whole of a short list, each section a list whose items know their place", () => {
    render(<PagedList sections={sectionsOf([2, 3])} itemKey={passKey} renderItem={renderPass} />);
    expect(screen.getAllByRole("link")).toHaveLength(5);
    const lists = screen.getAllByRole("list");
    expect(lists).toHaveLength(2);
    const places = [...lists[1].querySelectorAll('[role="listitem"]')].map((item) => [
      item.getAttribute("aria-posinset"),
      item.getAttribute("aria-setsize"),
    ]);
    expect(places).toEqual([
      ["1", "3"],
      ["2", "3"],
      ["3", "3"],
    ]);
    // Headings stand outside the lists, each before its own.
    expect(lists[1].previousElementSibling?.textContent).toBe("Group 1");
    expect(document.querySelector(".paged-list__gap")).toBeNull();
  });

  it("keeps only the rows near the view of a long list, with their places and a spacer for the rest", () => {
    render(<PagedList sections={sectionsOf([150, 50])} itemKey={passKey} renderItem={renderPass} />);
    const links = screen.getAllByRole("link");
    expect(links.length).toBeGreaterThan(5);
    expect(links.length).toBeLessThan(WINDOW_FROM_ROWS);
    expect(links[0].textContent).toBe("Pass 1");
    // The spacer below stands for every row not mounted.
    const spacer = document.querySelector<HTMLElement>(".paged-list__gap");
    expect(parseFloat(spacer?.style.height ?? "0")).toBeGreaterThan(100 * 100);
    const last = links[links.length - 1].closest('[role="listitem"]');
    expect(last?.getAttribute("aria-setsize")).toBe("150");
    expect(last?.getAttribute("aria-posinset")).toBe(String(links.length));
  });

  it("brings rows in and out as the window scrolls, and keeps the focused row mounted", async () => {
    layOut();
    render(<PagedList sections={sectionsOf([150, 50])} itemKey={passKey} renderItem={renderPass} />);
    const first = screen.getByRole("link", { name: "Pass 1" });
    act(() => first.focus());

    scrollWindowTo(15_500);
    await nextFrame();
    expect(screen.queryByRole("link", { name: "Pass 2" })).toBeNull();
    expect(screen.getByRole("link", { name: "Pass 1" })).toBe(document.activeElement);
    // 15,500 px down at 100 px a row: around the 155th row, the second group's heading among them.
    expect(screen.getByText("Group 1")).toBeTruthy();
    const mounted = screen.getAllByRole("link").map((link) => Number(link.textContent?.replace("Pass ", "")));
    expect(mounted).toContain(160);
    expect(mounted.filter((id) => id > 1 && id < 100)).toEqual([]);
    // The rows above stand in a spacer of their measured heights: the row lands where it was.
    const spacers = [...document.querySelectorAll<HTMLElement>(".paged-list__gap")].map((gap) =>
      parseFloat(gap.style.height),
    );
    const firstMounted = Math.min(...mounted.filter((id) => id > 1));
    // The first group's heading, the focused pass, then the passes between it and the view.
    expect(spacers.slice(0, 2)).toEqual([100, (firstMounted - 2) * 100]);

    // Focus moved out of the list lets the row go on the next scroll.
    const outside = document.createElement("button");
    document.body.append(outside);
    act(() => outside.focus());
    scrollWindowTo(15_510);
    await nextFrame();
    expect(screen.queryByRole("link", { name: "Pass 1" })).toBeNull();
    outside.remove();

    scrollWindowTo(0);
    await nextFrame();
    expect(screen.getByRole("link", { name: "Pass 1" })).toBeTruthy();
    expect(screen.getByText("Group 0")).toBeTruthy();
  });
});
