import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ErrorType, type AppError } from "../../app/api/errors";
import { afterFirstScreen, setFirstScreenShownForTests } from "../../app/config/firstScreen";
import { i18n, initTranslations } from "../../app/config/i18n/i18n";
import { LoadingState } from "../../app/store/loadingState";
import { BladeContent, type BladeContentProps } from "./BladeContent";
import { SocketBladeContent, type SocketBladeContentProps } from "./SocketBladeContent";
import { Tile } from "../tiles/Tile";
import { afterLanguageSwitch } from "../../test/languageSwitch";

beforeAll(() => {
  initTranslations();
});

afterEach(() => {
  vi.useRealTimers();
});

const appError = (type: ErrorType): AppError => ({
  type,
  message: "failed",
  retry: false,
  originalErr: null,
});

class Screen extends BladeContent<BladeContentProps & { items?: string[] }> {
  override renderLoading() {
    return <p>loading view</p>;
  }
  override renderTiles() {
    // Built even while loading: it must cope with missing data.
    return <p>content view {this.props.items?.length ?? 0}</p>;
  }
}

const shownView = () =>
  ["loading view", "Error Encountered", "content view"].filter((text) =>
    screen.queryByText(text, { exact: false }),
  );

describe("BladeContent", () => {
  it.each<[string, BladeContentProps, string]>([
    ["no loading state", {}, "loading view"],
    ["none", { loadingState: LoadingState.none }, "loading view"],
    ["loading", { loadingState: LoadingState.loading }, "loading view"],
    ["backgroundLoading", { loadingState: LoadingState.backgroundLoading }, "loading view"],
    ["loaded", { loadingState: LoadingState.loaded }, "content view"],
    ["error without an error record", { loadingState: LoadingState.error }, "content view"],
    [
      "loaded with an error",
      { loadingState: LoadingState.loaded, error: appError(ErrorType.FETCH_ERROR) },
      "Error Encountered",
    ],
    [
      "loading with an error",
      { loadingState: LoadingState.loading, error: appError(ErrorType.HTTP_ERROR) },
      "loading view",
    ],
    [
      "loaded with an empty error",
      { loadingState: LoadingState.loaded, error: appError(ErrorType.EMPTY_ERROR) },
      "content view",
    ],
    [
      "loaded with a custom error",
      { loadingState: LoadingState.loaded, customError: "Not allowed" },
      "Error Encountered",
    ],
  ])("%s shows the %s", (_label, props, expected) => {
    render(<Screen {...props} />);
    expect(shownView()).toEqual([expected]);
  });

  it("shows the default error tile with its two buttons", () => {
    render(<Screen loadingState={LoadingState.loaded} error={appError(ErrorType.API_ERROR)} />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Error Encountered");
    expect(
      screen.getByText("There was an issue while loading this page, please try again."),
    ).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Try Again" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Get Help" })).toBeInTheDocument();
  });

  it.each([
    ["en", "Loading"],
    ["zh", "加载中"],
    ["enzh", "Loading 加载中"],
  ])("names its loading view once for screen readers, not each placeholder (%s)", async (language, name) => {
    class Rows extends Screen {
      override renderLoading() {
        return (
          <>
            {[1, 2, 3].map((row) => (
              <Tile key={row} isLoading title="Row" />
            ))}
          </>
        );
      }
    }
    await i18n.changeLanguage(language);
    try {
      const { container } = render(<Rows loadingState={LoadingState.loading} />);
      expect(screen.getAllByRole("status")).toEqual([screen.getByRole("status", { name })]);
      expect(screen.getByRole("status")).toContainElement(container.querySelector(".tile.is-loading"));
    } finally {
      await i18n.changeLanguage("en");
    }
  });

  it.each([
    ["zh", "加载中"],
    ["enzh", "Loading 加载中"],
  ])(
    "renames its loading view when the student's language (%s) comes while it shows",
    async (language, name) => {
      render(<Screen loadingState={LoadingState.loading} />);
      expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
      await afterLanguageSwitch(language, () => {
        expect(screen.getAllByRole("status")).toEqual([screen.getByRole("status", { name })]);
      });
      expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
    },
  );

  it.each([
    ["ends", { loadingState: LoadingState.loaded }, "content view"],
    [
      "fails",
      { loadingState: LoadingState.loaded, error: appError(ErrorType.FETCH_ERROR) },
      "Error Encountered",
    ],
  ])(
    "is no Loading status any more as its load %s, while its loading view fades out",
    (_case, ended, shown) => {
      vi.useFakeTimers();
      const view = render(<Screen loadingState={LoadingState.loading} />);
      expect(screen.getByRole("status", { name: "Loading" })).toBeInTheDocument();
      view.rerender(<Screen {...ended} />);
      expect(screen.getByText("loading view")).toBeInTheDocument();
      expect(screen.getByText(shown, { exact: false })).toBeInTheDocument();
      expect(screen.queryByRole("status")).toBeNull();
    },
  );

  // Work held back for the first screen waits for it: a screen drawn whole at once must say so too.
  it.each<[string, BladeContentProps, BladeContentProps | null]>([
    ["its data is there when it mounts", { loadingState: LoadingState.loaded }, null],
    [
      "it mounts on a failure",
      { loadingState: LoadingState.loaded, error: appError(ErrorType.FETCH_ERROR) },
      null,
    ],
    ["its data comes later", { loadingState: LoadingState.loading }, { loadingState: LoadingState.loaded }],
  ])("counts as the first screen shown when %s", async (_case, first, then) => {
    setFirstScreenShownForTests(false);
    let shown = false;
    void afterFirstScreen(60_000).then(() => (shown = true));
    try {
      const view = render(<Screen {...first} />);
      await act(async () => {});
      expect(shown).toBe(then === null);
      if (then) {
        view.rerender(<Screen {...then} />);
        await act(async () => {});
        expect(shown).toBe(true);
      }
    } finally {
      setFirstScreenShownForTests(true);
    }
  });

  it("holds its view while the blade moves, and follows the next update", () => {
    vi.useFakeTimers();
    const view = render(<Screen loadingState={LoadingState.loading} />);
    view.rerender(<Screen loadingState={LoadingState.loaded} isTransitioning />);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(shownView()).toEqual(["loading view"]);

    view.rerender(<Screen loadingState={LoadingState.loaded} isTransitioning={false} items={["a"]} />);
    expect(screen.getByText("content view 1")).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(shownView()).toEqual(["content view"]);
  });

  it.each([
    [
      "renderTiles",
      class extends BladeContent {
        override renderLoading() {
          return null;
        }
      },
    ],
    [
      "renderLoading",
      class extends BladeContent {
        override renderTiles() {
          return null;
        }
      },
    ],
  ])("fails on its first draw without %s", (method, Incomplete) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // React reports the failure on the window as well; keep it out of the test output.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener("error", swallow);
    try {
      expect(() => render(<Incomplete loadingState={LoadingState.loaded} />)).toThrow(
        `${method} is not implemented!`,
      );
    } finally {
      window.removeEventListener("error", swallow);
    }
  });
});

describe("SocketBladeContent", () => {
  const onReady = vi.fn();

  class Fetching extends SocketBladeContent {
    override onSocketReady() {
      onReady();
    }
    override renderLoading() {
      return null;
    }
    override renderTiles() {
      return null;
    }
  }

  const draw = (props: SocketBladeContentProps) => (
    <Fetching loadingState={LoadingState.loading} {...props} />
  );

  it("calls onSocketReady once, when the session data turns loaded", () => {
    onReady.mockClear();
    const view = render(draw({ connectionLoadingState: LoadingState.loading }));
    view.rerender(draw({ connectionLoadingState: LoadingState.loading, loadingState: LoadingState.loaded }));
    expect(onReady).not.toHaveBeenCalled();

    view.rerender(draw({ connectionLoadingState: LoadingState.loaded }));
    expect(onReady).toHaveBeenCalledTimes(1);
    view.rerender(draw({ connectionLoadingState: LoadingState.loaded, loadingState: LoadingState.loaded }));
    view.rerender(draw({ connectionLoadingState: LoadingState.loading }));
    view.rerender(draw({ connectionLoadingState: LoadingState.loaded }));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it("calls onSocketReady at mount when the session data is already there, and never again", () => {
    onReady.mockClear();
    const view = render(draw({ connectionLoadingState: LoadingState.loaded }));
    expect(onReady).toHaveBeenCalledTimes(1);
    view.rerender(draw({ connectionLoadingState: LoadingState.loaded, isTransitioning: true }));
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
