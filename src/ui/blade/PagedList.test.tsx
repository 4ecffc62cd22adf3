import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextFrame } from "../../test/nextFrame";
import {
  KEPT_VIEWPORTS,
  OVERSCAN_VIEWPORTS,
  PagedList,
  WINDOW_FROM_ROWS,
  rowsInView,
  type PagedListSection,
} from "./PagedList";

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

// Scroll work and measuring wait for the next frame (`nextFrame`).
// A first draw guesses heights: the rows its reading brings into range are read a frame later.
const settled = async () => {
  for (let frame = 0; frame < 3; frame += 1) await nextFrame();
};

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
    // Headings stand outside the lists, each before its own, and name it.
    expect(lists[1].previousElementSibling?.textContent).toBe("Group 1");
    expect(lists).toEqual([
      screen.getByRole("list", { name: "Group 0" }),
      screen.getByRole("list", { name: "Group 1" }),
    ]);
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

describe("PagedList and the keyboard", () => {
  const focused = () => document.activeElement?.textContent;
  const twoLinks = (pass: Pass) => (
    <>
      <a href={`#${pass.id}`}>Pass {pass.id}</a>
      <a href={`#more-${pass.id}`}>More on {pass.id}</a>
    </>
  );

  // Each key is pressed twice: from one link of a row to its other, then on to the next row's.
  it.each([
    // Scrolled by the mouse to the end, away from the focused pass: its neighbours are not mounted.
    ["Tab", "Pass 1", 15_500, ["More on 1", "Pass 2"]],
    ["Shift+Tab", "More on 2", 15_500, ["Pass 2", "More on 1"]],
    // Past a section's last pass to the next section's first, over its heading.
    ["Tab", "Pass 150", 0, ["More on 150", "Pass 151"]],
    ["Shift+Tab", "More on 151", 0, ["Pass 151", "More on 150"]],
  ] as const)("%s from %s with the view at %i px walks %j", async (key, from, start, walked) => {
    layOut();
    const user = userEvent.setup();
    render(<PagedList sections={sectionsOf([150, 50])} itemKey={passKey} renderItem={twoLinks} />);
    // The pass to start from is brought in by scrolling to it, then the view moves to `start`.
    const id = Number(from.replace(/\D/g, ""));
    scrollWindowTo(Math.max(0, id * 100 - 300));
    await settled();
    act(() => screen.getByRole("link", { name: from }).focus());
    scrollWindowTo(start);
    await settled();
    const seen = [];
    for (let press = 0; press < 2; press += 1) {
      await user.keyboard(key === "Tab" ? "{Tab}" : "{Shift>}{Tab}{/Shift}");
      seen.push(focused());
    }
    expect(seen).toEqual(walked);
    // The rows near it come in around it, the focus staying.
    await settled();
    expect(focused()).toBe(walked[1]);
  });
});

describe("PagedList and the next page", () => {
  const focused = () => document.activeElement?.textContent;
  const passes = (from: number, count: number) =>
    Array.from({ length: count }, (_, at) => ({ id: from + at }));
  function renderPaged(count: number, moreToCome: boolean, onNearEnd: () => void) {
    const draw = (items: Pass[], more: boolean) => (
      <>
        <PagedList
          sections={[{ key: "all", items }]}
          itemKey={passKey}
          renderItem={renderPass}
          moreToCome={more}
          onNearEnd={onNearEnd}
        />
        <button type="button">After</button>
      </>
    );
    const view = render(draw(passes(1, count), moreToCome));
    return { ...view, redraw: (items: Pass[], more: boolean) => view.rerender(draw(items, more)) };
  }
  // At the end of the list, the last pass focused.
  async function atLastPass(count: number) {
    scrollWindowTo(count * 100);
    await settled();
    act(() => screen.getByRole("link", { name: `Pass ${count}` }).focus());
  }

  it.each([
    ["a short list", 5],
    ["a long list", 150],
  ])(
    "in %s, Tab on the last pass waits for the next page and goes on to its first pass",
    async (_, count) => {
      layOut();
      const user = userEvent.setup();
      const ask = vi.fn();
      const { redraw } = renderPaged(count, true, ask);
      await atLastPass(count);
      ask.mockClear();
      await user.tab();
      expect(ask).toHaveBeenCalled();
      expect(focused()).toBe(`Pass ${count}`);
      // Tab pressed again while the page is on its way still waits.
      await user.tab();
      expect(focused()).toBe(`Pass ${count}`);

      redraw(passes(1, count + 10), true);
      await settled();
      expect(focused()).toBe(`Pass ${count + 1}`);
    },
  );

  it("lets Tab leave the list once the page failed or was the last, and at the end of the history", async () => {
    layOut();
    const user = userEvent.setup();
    const failing = renderPaged(150, true, vi.fn());
    await atLastPass(150);
    await user.tab();
    expect(focused()).toBe("Pass 150");
    // The page failed: the focus stays where it was, and Tab goes on out of the list.
    failing.redraw(passes(1, 150), false);
    await settled();
    expect(focused()).toBe("Pass 150");
    await user.tab();
    expect(focused()).toBe("After");
    failing.unmount();

    // The history has ended: Tab leaves at once, nothing asked.
    const ask = vi.fn();
    renderPaged(150, false, ask);
    await atLastPass(150);
    await user.tab();
    expect(focused()).toBe("After");
    expect(ask).not.toHaveBeenCalled();
  });

  it("asks for the next page as the focus comes to the last passes, not before", async () => {
    layOut();
    const ask = vi.fn();
    renderPaged(150, true, ask);
    for (const [id, asked] of [
      [100, 0],
      [145, 1],
    ]) {
      scrollWindowTo(id * 100 - 300);
      await settled();
      ask.mockClear();
      act(() => screen.getByRole("link", { name: `Pass ${id}` }).focus());
      expect(ask).toHaveBeenCalledTimes(asked);
    }
  });
});

describe("PagedList letting rows go", () => {
  // jsdom has no idle callbacks: the rows kept go on a timer.
  const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  const mountedIds = () =>
    screen.getAllByRole("link").map((link) => Number(link.textContent?.replace("Pass ", "")));

  it("keeps the rows a scroll leaves behind until the page is idle, and no further than their margin", async () => {
    layOut();
    render(<PagedList sections={sectionsOf([300])} itemKey={passKey} renderItem={renderPass} />);
    expect(Math.min(...mountedIds())).toBe(1);

    // 3,000 px down the range starts near the 14th pass: the rows above it stay for now.
    scrollWindowTo(3000);
    await nextFrame();
    expect(Math.min(...mountedIds())).toBe(1);
    expect(mountedIds()).toContain(50);
    await idle();
    const first = Math.min(...mountedIds());
    expect(first).toBeGreaterThan(10);
    expect(first).toBeLessThan(20);
    expect(parseFloat(document.querySelector<HTMLElement>(".paged-list__gap")!.style.height)).toBe(
      first * 100,
    );

    // Scrolled on without a pause, rows stay only within their margin of the range.
    for (const y of [5000, 7000, 9000]) {
      scrollWindowTo(y);
      await nextFrame();
    }
    // In passes of 100 px, from the document's top; jsdom's window is 768 px high.
    const rangeTop = (9000 - OVERSCAN_VIEWPORTS * 768) / 100;
    const marginTop = rangeTop - (KEPT_VIEWPORTS * 768) / 100;
    const kept = Math.min(...mountedIds());
    expect(kept).toBeGreaterThan(first);
    expect(kept).toBeLessThan(rangeTop);
    expect(kept).toBeGreaterThanOrEqual(marginTop - 1);
    await idle();
    expect(Math.min(...mountedIds())).toBeGreaterThanOrEqual(rangeTop - 1);
  });
});

describe("PagedList drawing and measuring again", () => {
  // Heights by row key where a test sets one, else 100 px; the keys of the rows read, in order.
  const tall = new Map<string, number>();
  const read: string[] = [];
  let hidden = false;
  function layOutRows() {
    vi.spyOn(Element.prototype, "getClientRects").mockImplementation(
      () => (hidden ? [] : [{}]) as unknown as DOMRectList,
    );
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      const key = this.getAttribute("data-row-key");
      if (key) read.push(key);
      const top = this.classList.contains("paged-list") ? -window.scrollY : 0;
      const height = key ? (tall.get(key) ?? 100) : 0;
      return { top, height, bottom: top + height, left: 0, right: 0, width: 0, x: 0, y: top } as DOMRect;
    });
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    tall.clear();
    read.length = 0;
    hidden = false;
  });

  it("draws again only rows whose item, heading or drawer changed, though every section is new", () => {
    const draw = vi.fn(renderPass);
    const [first, second] = sectionsOf([3, 2]);
    const { rerender } = render(<PagedList sections={[first, second]} itemKey={passKey} renderItem={draw} />);
    expect(draw).toHaveBeenCalledTimes(5);
    draw.mockClear();

    // New sections and headings of the same content, pass 2 as a new object, a page more on the last.
    const next: PagedListSection<Pass>[] = [
      { key: "s0", heading: <h2>Group 0</h2>, items: [first.items[0], { id: 2 }, first.items[2]] },
      { key: "s1", heading: <h2>Group 1, more</h2>, items: [...second.items, { id: 6 }] },
    ];
    rerender(<PagedList sections={next} itemKey={passKey} renderItem={draw} />);
    expect(draw.mock.calls.map(([pass]) => pass.id)).toEqual([2, 6]);
    expect(screen.getByText("Group 1, more")).toBeTruthy();
    const sizes = [...screen.getAllByRole("list")[1].querySelectorAll('[role="listitem"]')].map((item) =>
      item.getAttribute("aria-setsize"),
    );
    expect(sizes).toEqual(["3", "3", "3"]);

    draw.mockClear();
    const other = vi.fn(renderPass);
    rerender(<PagedList sections={next} itemKey={passKey} renderItem={other} />);
    expect(draw).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(6);
  });

  it("reads no layout for a draw that changes nothing shown", () => {
    layOutRows();
    const sections = sectionsOf([150, 50]);
    const { rerender } = render(<PagedList sections={sections} itemKey={passKey} renderItem={renderPass} />);
    const scrollRead = vi.fn(() => 0);
    Object.defineProperty(window, "scrollY", { configurable: true, get: scrollRead });
    vi.mocked(Element.prototype.getBoundingClientRect).mockClear();
    vi.mocked(Element.prototype.getClientRects).mockClear();

    // The caller drawn again: new section objects and headings around the same passes.
    const again = sections.map((section, index) => ({ ...section, heading: <h2>Group {index}</h2> }));
    rerender(<PagedList sections={again} itemKey={passKey} renderItem={renderPass} />);
    expect(Element.prototype.getBoundingClientRect).not.toHaveBeenCalled();
    expect(Element.prototype.getClientRects).not.toHaveBeenCalled();
    expect(scrollRead).not.toHaveBeenCalled();
  });

  it("measures the rows a page brings and a row whose item changed in the next frame, and draws by what it read", async () => {
    layOutRows();
    const scrollRead = vi.fn(() => 0);
    Object.defineProperty(window, "scrollY", { configurable: true, get: scrollRead });
    const [short] = sectionsOf([30]);
    const { rerender, unmount } = render(
      <PagedList sections={[short]} itemKey={passKey} renderItem={renderPass} />,
    );
    // The draw's own task lays nothing out, nor reads the scroll: the frame after it does.
    expect(read).toEqual([]);
    expect(Element.prototype.getClientRects).not.toHaveBeenCalled();
    expect(scrollRead).not.toHaveBeenCalled();
    await nextFrame();
    expect(read).toContain("i:5");
    read.length = 0;
    // Pass 5 as a new item under its key; ten passes more.
    const changed = [...short.items.slice(0, 4), { id: 5 }, ...short.items.slice(5)];
    const page = Array.from({ length: 10 }, (_, at) => ({ id: 31 + at }));
    rerender(
      <PagedList
        sections={[{ ...short, items: [...changed, ...page] }]}
        itemKey={passKey}
        renderItem={renderPass}
      />,
    );
    expect(read).toEqual([]);
    await nextFrame();
    expect(read).toEqual(["i:5", ...page.map((pass) => `i:${pass.id}`)]);
    unmount();

    // In a long list the height read decides what is near the view: pass 5 grown tall pushes the
    // passes after it out.
    const [long] = sectionsOf([150]);
    const view = render(<PagedList sections={[long]} itemKey={passKey} renderItem={renderPass} />);
    await nextFrame();
    expect(screen.getByRole("link", { name: "Pass 20" })).toBeTruthy();
    tall.set("i:5", 5_000);
    const grown = [...long.items.slice(0, 4), { id: 5 }, ...long.items.slice(5)];
    view.rerender(
      <PagedList sections={[{ ...long, items: grown }]} itemKey={passKey} renderItem={renderPass} />,
    );
    await nextFrame();
    expect(screen.queryByRole("link", { name: "Pass 20" })).toBeNull();
    expect(screen.getByRole("link", { name: "Pass 5" })).toBeTruthy();
  });

  it("draws a short list grown long before it was ever measured around the view, not a single row", async () => {
    layOutRows();
    hidden = true;
    const [short] = sectionsOf([30]);
    const { rerender } = render(<PagedList sections={[short]} itemKey={passKey} renderItem={renderPass} />);
    await nextFrame();
    const more = [...short.items, ...Array.from({ length: 120 }, (_, at) => ({ id: 31 + at }))];
    rerender(<PagedList sections={[{ ...short, items: more }]} itemKey={passKey} renderItem={renderPass} />);
    const links = screen.getAllByRole("link");
    expect(links.length).toBeGreaterThan(5);
    expect(links.length).toBeLessThan(WINDOW_FROM_ROWS);
  });

  it("measures again a row that reports a new size, every row after a resize, and none while hidden", async () => {
    const observed = new Map<Element, number>();
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe(element: Element) {
          observed.set(element, 0);
        }
        unobserve(element: Element) {
          observed.delete(element);
        }
        disconnect() {
          observed.clear();
        }
      },
    );
    const sizeOf = (key: string, blockSize: number) => {
      const target = document.querySelector(`[data-row-key="${key}"]`) as Element;
      expect(observed.has(target)).toBe(true);
      return { target, borderBoxSize: [{ blockSize, inlineSize: 400 }] } as unknown as ResizeObserverEntry;
    };
    layOutRows();
    const sections = sectionsOf([150]);
    const { rerender } = render(<PagedList sections={sections} itemKey={passKey} renderItem={renderPass} />);
    await settled();
    read.length = 0;

    // Pass 3 grew from within (its item is the same); pass 4 reports the size already read.
    tall.set("i:3", 250);
    act(() => report([sizeOf("i:3", 250), sizeOf("i:4", 100)], {} as ResizeObserver));
    await nextFrame();
    expect(read).toEqual(["i:3"]);

    read.length = 0;
    const mountedRows = document.querySelectorAll("[data-row-key]").length;
    fireEvent(window, new Event("resize"));
    await nextFrame();
    expect(new Set(read).size).toBe(mountedRows);

    // A hidden list keeps its heights; the passes drawn meanwhile are measured once it shows.
    scrollWindowTo(15_000);
    await settled();
    hidden = true;
    read.length = 0;
    const more = [...sections[0].items, ...Array.from({ length: 10 }, (_, at) => ({ id: 151 + at }))];
    rerender(
      <PagedList sections={[{ ...sections[0], items: more }]} itemKey={passKey} renderItem={renderPass} />,
    );
    act(() => report([sizeOf("i:160", 0), sizeOf("i:150", 0)], {} as ResizeObserver));
    await nextFrame();
    expect(read).toEqual([]);
    hidden = false;
    act(() => report([sizeOf("i:160", 100)], {} as ResizeObserver));
    await nextFrame();
    expect(read.filter((key) => Number(key.slice(2)) <= 150)).toEqual([]);
    expect(read).toContain("i:160");
  });
});
