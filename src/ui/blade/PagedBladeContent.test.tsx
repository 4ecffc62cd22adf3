import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorType, toAppError } from "../../app/api/errors";
import { LoadingState } from "../../app/store/loadingState";
import { PagedBladeContent, type PagedBladeContentProps } from "./PagedBladeContent";

const fetchNextPage = vi.fn();
const resetPaging = vi.fn();

class PagedList extends PagedBladeContent {
  fetchNextPage = fetchNextPage;
  resetPaging = resetPaging;
  override render() {
    return <div />;
  }
}

const props: PagedBladeContentProps = {
  loadingState: LoadingState.loaded,
  scrollLoadingState: LoadingState.loaded,
  hasReachedEnd: false,
};

// A page 2,000 px high; the window's bottom is at scrollY + 900.
let frames: FrameRequestCallback[] = [];
const runFrame = () => {
  const due = frames;
  frames = [];
  due.forEach((frame) => frame(performance.now()));
};

beforeEach(() => {
  frames = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((frame) => frames.push(frame));
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation((id) => {
    frames = frames.filter((_, at) => at + 1 !== id);
  });
  Object.defineProperty(document.documentElement, "scrollHeight", { configurable: true, value: 2000 });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: 900 });
  Object.defineProperty(window, "scrollY", { configurable: true, value: 0 });
  fetchNextPage.mockClear();
  resetPaging.mockClear();
});
afterEach(() => {
  Object.defineProperty(window, "scrollY", { configurable: true, value: 0 });
});

describe("PagedBladeContent", () => {
  it("reads the distance once a frame however many scroll events come, and asks for one page", () => {
    render(<PagedList {...props} />);
    runFrame();
    expect(fetchNextPage).not.toHaveBeenCalled();
    const height = vi.spyOn(document.documentElement, "scrollHeight", "get");
    Object.defineProperty(window, "scrollY", { configurable: true, value: 700 });
    for (let i = 0; i < 5; i += 1) fireEvent.scroll(window);
    expect(fetchNextPage).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    runFrame();
    expect(height).toHaveBeenCalledTimes(1);
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
    fireEvent.scroll(window);
    runFrame();
    // The page asked for has not settled yet.
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
  });

  // The window's bottom at 900 + scrollY on a 2,000 px page: 600 px scrolled leaves 500 px below.
  it.each([
    ["asks at exactly 500 px from the bottom", 600, 1],
    ["asks nothing 501 px from it", 599, 0],
  ])("%s", (_, scrollY, asked) => {
    render(<PagedList {...props} />);
    runFrame();
    Object.defineProperty(window, "scrollY", { configurable: true, value: scrollY });
    fireEvent.scroll(window);
    runFrame();
    expect(fetchNextPage).toHaveBeenCalledTimes(asked);
  });

  it("asks nothing while the screen shows its loading view, and looks once its content is drawn", () => {
    // A short loading view: every page that settles would ask for the next one.
    Object.defineProperty(document.documentElement, "scrollHeight", { configurable: true, value: 900 });
    const loading = { ...props, loadingState: LoadingState.loading };
    const view = render(<PagedList {...loading} scrollLoadingState={LoadingState.loading} />);
    view.rerender(<PagedList {...loading} />);
    runFrame();
    fireEvent.scroll(window);
    runFrame();
    expect(fetchNextPage).not.toHaveBeenCalled();
    view.rerender(<PagedList {...props} />);
    runFrame();
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
  });

  it("asks for the following page once the one asked for has come in", () => {
    const view = render(<PagedList {...props} />);
    Object.defineProperty(window, "scrollY", { configurable: true, value: 700 });
    fireEvent.scroll(window);
    runFrame();
    expect(fetchNextPage).toHaveBeenCalledTimes(1);

    view.rerender(<PagedList {...props} scrollLoadingState={LoadingState.loading} />);
    view.rerender(<PagedList {...props} scrollLoadingState={LoadingState.loaded} />);
    // The page came in with the window still near the bottom: looked at once it is drawn.
    runFrame();
    expect(fetchNextPage).toHaveBeenCalledTimes(2);
    view.rerender(<PagedList {...props} scrollLoadingState={LoadingState.loading} />);
    view.rerender(<PagedList {...props} scrollLoadingState={LoadingState.loaded} />);
    fireEvent.scroll(window);
    runFrame();
    expect(fetchNextPage).toHaveBeenCalledTimes(3);
  });

  it("looks at a page come in only while no screen is open over it, and again as it comes to the front", () => {
    // The window's bottom near the page's, as when the screen over it is a short one.
    Object.defineProperty(window, "scrollY", { configurable: true, value: 700 });
    const under = { ...props, match: { isExact: false } };
    const view = render(<PagedList {...under} scrollLoadingState={LoadingState.loading} />);
    view.rerender(<PagedList {...under} />);
    runFrame();
    expect(fetchNextPage).not.toHaveBeenCalled();

    view.rerender(<PagedList {...props} match={{ isExact: true }} />);
    runFrame();
    expect(fetchNextPage).toHaveBeenCalledTimes(1);
  });

  it("looks nowhere once closed", () => {
    const { unmount } = render(<PagedList {...props} />);
    Object.defineProperty(window, "scrollY", { configurable: true, value: 700 });
    fireEvent.scroll(window);
    unmount();
    runFrame();
    expect(fetchNextPage).not.toHaveBeenCalled();
    expect(resetPaging).toHaveBeenCalledTimes(1);
  });

  // The list asks as the keyboard comes to its last rows, however far the page's bottom is.
  it.each([
    ["a page, once until it has settled", {}, true, 1],
    ["nothing while a page is on its way", { scrollLoadingState: LoadingState.loading }, true, 0],
    ["nothing at the history's end", { hasReachedEnd: true }, false, 0],
    [
      "nothing after a page failed",
      { error: toAppError(new Error("offline"), ErrorType.FETCH_ERROR) },
      false,
      0,
    ],
  ] as const)("the list's rows ask for %s", (_, change, moreToCome, asked) => {
    let screen: PagedList | null = null;
    render(<PagedList ref={(instance) => (screen = instance)} {...props} {...change} />);
    const paging = screen!.listPaging();
    expect(paging.moreToCome).toBe(moreToCome);
    paging.onNearEnd?.();
    paging.onNearEnd?.();
    expect(fetchNextPage).toHaveBeenCalledTimes(asked);
  });
});
