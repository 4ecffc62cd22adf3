import { render } from "@testing-library/react";
import { act, useLayoutEffect, useState } from "react";
import { describe, expect, it } from "vitest";
import { sharedStyleSheet } from "./sharedStyleSheet";

const sheets = (name: string) => document.head.querySelectorAll(`style[data-sheet="${name}"]`);
const afterCommit = () => act(() => Promise.resolve());

describe("a shared style sheet", () => {
  it("is in the page once while any component that brings it is mounted, and goes with the last", async () => {
    const Sheet = sharedStyleSheet("test-once", ".probe { color: red; }");
    const first = render(
      <>
        <Sheet />
        <Sheet />
      </>,
    );
    const second = render(<Sheet />);
    expect(sheets("test-once")).toHaveLength(1);
    expect(sheets("test-once")[0].textContent).toBe(".probe { color: red; }");

    first.unmount();
    await afterCommit();
    expect(sheets("test-once")).toHaveLength(1);
    second.unmount();
    await afterCommit();
    expect(sheets("test-once")).toHaveLength(0);

    render(<Sheet />);
    expect(sheets("test-once")).toHaveLength(1);
  });

  it("stays, the same element, when one commit swaps the component that brings it for another", async () => {
    const Sheet = sharedStyleSheet("test-swap", ".probe { color: green; }");
    let swap = () => {};
    function Swapping() {
      const [loaded, setLoaded] = useState(false);
      swap = () => setLoaded(true);
      return loaded ? (
        <div key="loaded">
          <Sheet />
        </div>
      ) : (
        <span key="loading">
          <Sheet />
        </span>
      );
    }
    render(<Swapping />);
    const element = sheets("test-swap")[0];
    act(() => swap());
    await afterCommit();
    expect(sheets("test-swap")).toHaveLength(1);
    expect(sheets("test-swap")[0]).toBe(element);
  });

  it("is written again when the page lost it", () => {
    const Sheet = sharedStyleSheet("test-lost", ".probe { color: blue; }");
    render(<Sheet />);
    sheets("test-lost")[0].remove();

    render(<Sheet />);
    expect(sheets("test-lost")).toHaveLength(1);
  });

  it("is in the page before the layout effects of the component that brings it run", () => {
    const Sheet = sharedStyleSheet("test-timing", ".probe { width: 10px; }");
    let seenInLayoutEffect = -1;
    function Probe() {
      // Read in a layout effect, as a component measuring itself would.
      useLayoutEffect(() => {
        seenInLayoutEffect = sheets("test-timing").length;
      }, []);
      return <Sheet />;
    }
    render(<Probe />);
    expect(seenInLayoutEffect).toBe(1);
  });
});
