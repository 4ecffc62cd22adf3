import { render } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { sharedStyleSheet } from "./sharedStyleSheet";

const sheets = (name: string) => document.head.querySelectorAll(`style[data-sheet="${name}"]`);

describe("a shared style sheet", () => {
  it("is written once however many components bring it, and stays when they go", () => {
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
    second.unmount();
    expect(sheets("test-once")).toHaveLength(1);
    render(<Sheet />);
    expect(sheets("test-once")).toHaveLength(1);
  });

  it("is written again when the page lost it", () => {
    const Sheet = sharedStyleSheet("test-lost", ".probe { color: blue; }");
    render(<Sheet />).unmount();
    sheets("test-lost")[0].remove();

    render(<Sheet />);
    expect(sheets("test-lost")).toHaveLength(1);
  });

  it("applies to the page before the component's own layout effects run", () => {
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
