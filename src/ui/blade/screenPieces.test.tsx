import { fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { nextFrame } from "../../test/nextFrame";
import { translatePage } from "../../test/pageTranslator";

const platformMock = vi.hoisted(() => ({
  native: false,
  openInAppBrowser: vi.fn(),
  reloadApp: vi.fn(),
}));

vi.mock("../../app/config/platform", () => ({
  isNativePlatform: () => platformMock.native,
  openInAppBrowser: platformMock.openInAppBrowser,
  reloadApp: platformMock.reloadApp,
}));

import { BladeTitle } from "./BladeTitle";
import { Buttons, ButtonType, TileButton } from "./Buttons";
import { ErrorPage } from "./ErrorPage";
import { ExternalLink } from "./ExternalLink";
import { TILE_REPLACE_TIMEOUT_MS, TileReplace } from "./TileReplace";
import { useDebouncedCallback } from "./useDebouncedCallback";
import { INFINITE_SCROLL_DEBOUNCE_MS, useInfiniteScroll } from "./useInfiniteScroll";

beforeEach(() => {
  platformMock.native = false;
  platformMock.openInAppBrowser.mockClear();
  platformMock.reloadApp.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("ErrorPage", () => {
  it("reloads the app from Try Again and links Get Help to the help centre in a new tab", () => {
    render(<ErrorPage />);
    fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(platformMock.reloadApp).toHaveBeenCalledTimes(1);
    const link = screen.getByRole("link");
    expect(link.getAttribute("href")).toMatch(/\/boarding-students\/$/);
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
    expect(link).toContainElement(screen.getByRole("button", { name: "Get Help" }));
  });

  it("shows an empty bar without retry and help", () => {
    const { container } = render(<ErrorPage title="Not allowed" retry={false} showHelpButton={false} />);
    expect(screen.getByRole("heading", { name: "Not allowed" })).toBeInTheDocument();
    expect(container.querySelector(".buttons")?.childElementCount).toBe(0);
    expect(container.querySelectorAll(".logo-error > .error-spark")).toHaveLength(5);
  });
});

describe("ExternalLink", () => {
  it.each([
    [false, 0, false],
    [true, 1, true],
  ])(
    "native %s: in-app browser opened %i times, page navigation cancelled %s",
    (native, opened, cancelled) => {
      platformMock.native = native;
      render(<ExternalLink href="https://help.test/x">help</ExternalLink>);
      const event = new MouseEvent("click", { bubbles: true, cancelable: true });
      screen.getByRole("link").dispatchEvent(event);
      expect(platformMock.openInAppBrowser).toHaveBeenCalledTimes(opened);
      if (opened) expect(platformMock.openInAppBrowser).toHaveBeenCalledWith("https://help.test/x");
      expect(event.defaultPrevented).toBe(cancelled);
    },
  );
});

describe("buttons", () => {
  it("gives a button its colour, side and loading classes, and a spinner in place of the caption", () => {
    const onClick = vi.fn();
    render(
      <Buttons type="center">
        <TileButton title="Save" colour={ButtonType.green} isLeft isLoading onClick={onClick} />
        <TileButton title="Delete" colour={ButtonType.red} isDisabled onClick={onClick} />
      </Buttons>,
    );
    const [saving, deleting] = screen.getAllByRole("button");
    expect(saving.className).toBe("button-green is-left btn-loading");
    expect(saving).not.toHaveTextContent("Save");
    expect(saving.querySelector("svg.login-btn-spinner circle.path")).not.toBeNull();
    fireEvent.click(saving);
    fireEvent.click(deleting);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(deleting).toBeDisabled();
    expect(saving.parentElement?.className).toBe("buttons center");
  });

  it.each([
    ["the tick comes before the caption", { icon: "icon tick" }, "Yes"],
    ["the spinner takes the caption's place", { isLoading: true }, ""],
    ["the caption changes", { title: "Saved" }, "Saved"],
  ])("on a translated page it draws again when %s", (_, change, shown) => {
    const { container, rerender } = render(<TileButton title="Yes" />);
    translatePage(container);
    expect(() => rerender(<TileButton title="Yes" {...change} />)).not.toThrow();
    expect(screen.getByRole("button")).toHaveTextContent(shown === "" ? /^$/ : shown);
  });

  it("draws the default colour as no class", () => {
    render(<TileButton title="Go" colour={ButtonType.action} icon="icon add" />);
    const button = screen.getByRole("button", { name: "Go" });
    expect(button.getAttribute("class")).toBeNull();
    expect(button.querySelector("i.icon.add")).not.toBeNull();
  });
});

describe("BladeTitle", () => {
  it("is a level-two heading with its classes and a reference", () => {
    const ref = createRef<HTMLHeadingElement>();
    render(
      <BladeTitle ref={ref} marginTop className="extra" id="t">
        Passes
      </BladeTitle>,
    );
    expect(ref.current).toBe(screen.getByRole("heading", { level: 2, name: "Passes" }));
    expect(ref.current?.className).toBe("blade-title extra mg-top");
  });
});

describe("TileReplace", () => {
  const views = (first: boolean) => (
    <>
      <TileReplace in={first}>
        <button type="button">Back</button>
      </TileReplace>
      <TileReplace in={!first} className="outcome">
        <p>Done</p>
      </TileReplace>
    </>
  );

  // The view that leaves takes its control with it; the keyboard goes on from the one that came.
  it.each([
    ["takes up the focus the leaving view held", true, "span.outcome"],
    ["leaves the focus with the page when nothing held it", false, "body"],
  ])("%s", (_, focused, holder) => {
    vi.useFakeTimers();
    const view = render(views(true));
    if (focused) screen.getByRole("button", { name: "Back" }).focus();
    view.rerender(views(false));
    act(() => {
      vi.advanceTimersByTime(TILE_REPLACE_TIMEOUT_MS);
    });
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.activeElement?.matches(holder)).toBe(true);
  });

  // A slow phone: the student reaches a control of the new view and presses it before the entrance
  // ends, and the control goes (a Try Again, say): the focus is not pulled to the view meanwhile.
  it("leaves the focus alone once the student moved it while the view came in", () => {
    vi.useFakeTimers();
    const withRetry = (first: boolean, retry: boolean) => (
      <>
        <TileReplace in={first}>
          <button type="button">Back</button>
        </TileReplace>
        <TileReplace in={!first} className="outcome">
          {retry && <button type="button">Try Again</button>}
        </TileReplace>
      </>
    );
    const view = render(withRetry(true, true));
    screen.getByRole("button", { name: "Back" }).focus();
    view.rerender(withRetry(false, true));
    screen.getByRole("button", { name: "Try Again" }).focus();
    view.rerender(withRetry(false, false));
    act(() => {
      vi.advanceTimersByTime(TILE_REPLACE_TIMEOUT_MS);
    });
    expect(document.activeElement).toBe(document.body);
  });
});

describe("useDebouncedCallback", () => {
  it("runs once with the newest arguments after calls pause, and is stable across draws", () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const { result, rerender } = renderHook(({ cb }) => useDebouncedCallback(cb), {
      initialProps: { cb: callback },
    });
    const first = result.current;
    for (let i = 0; i < 10; i++) {
      result.current(i);
      vi.advanceTimersByTime(100);
    }
    rerender({ cb: callback });
    expect(result.current).toBe(first);
    vi.advanceTimersByTime(399);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(9);
  });

  it("drops a pending call when its owner goes away", () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const { result, unmount } = renderHook(() => useDebouncedCallback(callback, 200));
    result.current();
    unmount();
    vi.advanceTimersByTime(500);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("useInfiniteScroll", () => {
  function scrollingElement(scrollHeight: number, clientHeight: number, scrollTop: number) {
    const element = document.createElement("div");
    Object.defineProperties(element, {
      scrollHeight: { value: scrollHeight },
      clientHeight: { value: clientHeight },
      scrollTop: { value: scrollTop, writable: true },
    });
    document.body.appendChild(element);
    return element;
  }

  function setup(element: HTMLElement, isAllLoaded: boolean | undefined, isLoading: boolean | undefined) {
    const loadMore = vi.fn();
    const ref = { current: element };
    renderHook(() => useInfiniteScroll(ref, isAllLoaded, isLoading, loadMore));
    return loadMore;
  }

  const scrollTimes = (element: HTMLElement, times: number) => {
    for (let i = 0; i < times; i++) {
      act(() => {
        element.dispatchEvent(new Event("scroll"));
        vi.advanceTimersByTime(100);
      });
    }
  };

  it("checks once, a second after the last of ten scroll events, and loads near the end", () => {
    vi.useFakeTimers();
    const element = scrollingElement(1000, 400, 400);
    const loadMore = setup(element, false, false);
    scrollTimes(element, 10);
    act(() => {
      vi.advanceTimersByTime(899);
    });
    expect(loadMore).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, boolean | undefined, boolean | undefined]>([
    ["the end is more than 200 px away", 399, false, false],
    ["the all-loaded flag is missing", 400, undefined, false],
    ["everything has loaded", 400, true, false],
    ["a page is loading", 400, false, true],
  ])("does not load when %s", (_label, scrollTop, isAllLoaded, isLoading) => {
    vi.useFakeTimers();
    const element = scrollingElement(1000, 400, scrollTop);
    const loadMore = setup(element, isAllLoaded, isLoading);
    scrollTimes(element, 1);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(loadMore).not.toHaveBeenCalled();
  });

  it("a list that ends within reach is looked at in the frame after each draw, and asked once until it draws again", async () => {
    // Only the debounce's timers are faked: the frames come as the page draws them.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const element = scrollingElement(1000, 400, 400);
    const loadMore = vi.fn();
    const ref = { current: element };
    const { rerender } = renderHook(() =>
      useInfiniteScroll(ref, false, false, loadMore, { whenLoaded: true }),
    );
    // Not in the task that drew the list: its layout is read with the frame's.
    expect(loadMore).not.toHaveBeenCalled();
    await nextFrame();
    expect(loadMore).toHaveBeenCalledTimes(1);

    // A scroll's look before the list has drawn again does not ask for the same page twice.
    scrollTimes(element, 1);
    act(() => {
      vi.advanceTimersByTime(INFINITE_SCROLL_DEBOUNCE_MS);
    });
    await nextFrame();
    expect(loadMore).toHaveBeenCalledTimes(1);

    // A page asked and delivered between two draws leaves the flags as they were: the draw is looked after.
    rerender();
    expect(loadMore).toHaveBeenCalledTimes(1);
    await nextFrame();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
