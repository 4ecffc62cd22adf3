import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClassTransition } from "./ClassTransition";

const calls: string[] = [];
const callbacks = {
  onEnter: () => calls.push("enter"),
  onEntered: () => calls.push("entered"),
  onExit: () => calls.push("exit"),
  onExited: () => calls.push("exited"),
};

function view(isIn: boolean, unmountOnExit?: boolean, hideAfter?: number, appear?: boolean) {
  return (
    <ClassTransition
      in={isIn}
      appear={appear}
      timeout={500}
      classNames="fade"
      unmountOnExit={unmountOnExit}
      hideAfter={hideAfter}
      {...callbacks}
    >
      {(movement) => <p data-testid="piece" className={movement} />}
    </ClassTransition>
  );
}

const piece = () => document.querySelector<HTMLElement>("[data-testid=piece]");
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  calls.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("ClassTransition", () => {
  it("draws a piece that starts in at once, with no movement", () => {
    render(view(true));
    expect(piece()?.className).toBe("");
    expect(calls).toEqual([]);
  });

  it("with appear, comes in with the movement when it mounts in, and not when it mounts out", () => {
    const { unmount } = render(view(true, undefined, undefined, true));
    expect(piece()?.className).toBe("fade-enter");
    expect(calls).toEqual(["enter"]);
    advance(500);
    expect(piece()?.className).toBe("");
    expect(calls).toEqual(["enter", "entered"]);
    unmount();

    calls.length = 0;
    render(view(false, undefined, undefined, true));
    advance(500);
    expect(piece()).toBeNull();
    expect(calls).toEqual([]);
  });

  it.each([
    ["unmounts", undefined, null],
    ["keeps without a class", false, ""],
  ] as const)("mounts on enter, and after the exit %s", (_what, unmountOnExit, afterExit) => {
    const { rerender } = render(view(false, unmountOnExit));
    expect(piece()).toBeNull();

    rerender(view(true, unmountOnExit));
    expect(piece()?.className).toBe("fade-enter");
    expect(calls).toEqual(["enter"]);
    advance(499);
    expect(piece()?.className).toBe("fade-enter");
    advance(1);
    expect(piece()?.className).toBe("");
    expect(calls).toEqual(["enter", "entered"]);

    rerender(view(false, unmountOnExit));
    expect(piece()?.className).toBe("fade-exit");
    advance(500);
    expect(piece()?.className ?? null).toBe(afterExit);
    expect(calls).toEqual(["enter", "entered", "exit", "exited"]);
  });

  it("turned back in while leaving, comes in again and is not unmounted", () => {
    const { rerender } = render(view(true));
    rerender(view(false));
    advance(200);
    rerender(view(true));
    expect(piece()?.className).toBe("fade-enter");
    advance(500);
    expect(piece()?.className).toBe("");
    expect(calls).toEqual(["exit", "enter", "entered"]);
  });

  it("hides a leaving piece once its look has run, keeps it mounted to the timeout, and brings the same one back", () => {
    const { rerender } = render(view(true, undefined, 200));
    const first = piece();
    rerender(view(false, undefined, 200));
    advance(199);
    expect(piece()?.className).toBe("fade-exit");
    advance(1);
    expect(piece()?.className).toBe("fade-exit fade-exit-hidden");
    expect(calls).toEqual(["exit"]);

    advance(150);
    rerender(view(true, undefined, 200));
    expect(piece()).toBe(first);
    expect(piece()?.className).toBe("fade-enter");
    // The hide of the exit turned back does not come later.
    advance(500);
    expect(piece()?.className).toBe("");

    rerender(view(false, undefined, 200));
    advance(500);
    expect(piece()).toBeNull();
    expect(calls).toEqual(["exit", "enter", "entered", "exit", "exited"]);
  });
});
