import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SignatureInput } from "./SignatureInput";
import { ensureSignatureFont, SIGNATURE_FONT_ELEMENT_ID } from "./signatureFont";

// A stand-in pad: the tests end strokes themselves and see what the export drew.
const { pads, FakePad } = vi.hoisted(() => {
  const pads: any[] = [];
  class FakePad {
    listeners: Record<string, (() => void)[]> = {};
    data: unknown[] = [];
    redraws: { width: number; height: number }[] = [];
    offCalled = false;
    constructor(
      public canvas: HTMLCanvasElement,
      public options: Record<string, unknown>,
    ) {
      pads.push(this);
    }
    addEventListener(type: string, listener: () => void) {
      (this.listeners[type] ??= []).push(listener);
    }
    removeEventListener() {}
    fire(type: string) {
      this.listeners[type]?.forEach((listener) => listener());
    }
    toData() {
      return this.data;
    }
    fromData(data: unknown[]) {
      this.data = data;
      this.redraws.push({ width: this.canvas.width, height: this.canvas.height });
    }
    toDataURL() {
      return `data:image/png;base64,${this.canvas.width}x${this.canvas.height}-${this.data.length}`;
    }
    clear() {
      this.data = [];
    }
    off() {
      this.offCalled = true;
    }
  }
  return { pads, FakePad };
});
vi.mock("signature_pad", () => ({ default: FakePad }));

const context = { scale: vi.fn(), fillText: vi.fn(), font: "", textAlign: "", textBaseline: "" };

beforeEach(() => {
  pads.length = 0;
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(HTMLCanvasElement.prototype, "toDataURL").mockImplementation(function (this: HTMLCanvasElement) {
    return `data:image/png;base64,typed-${this.width}x${this.height}`;
  });
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(150);
});
afterEach(() => {
  document.getElementById(SIGNATURE_FONT_ELEMENT_ID)?.remove();
});

function Harness({ initial, onChange }: { initial?: string; onChange: (url: string | undefined) => void }) {
  const [value, setValue] = useState<string | undefined>(initial);
  return (
    <SignatureInput
      value={value}
      onChange={(url) => {
        onChange(url);
        setValue(url);
      }}
    />
  );
}

const STORED = "data:image/png;base64,stored";

describe("SignatureInput", () => {
  it("shows a stored value with Redo; redo clears it and brings an empty pad", async () => {
    const onChange = vi.fn();
    render(<Harness initial={STORED} onChange={onChange} />);
    expect(screen.getByAltText("Signature")).toHaveAttribute("src", STORED);
    expect(screen.queryByText("Please sign here...")).not.toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Type" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "Redo signature" }));
    expect(onChange).toHaveBeenCalledWith(undefined);
    expect(screen.queryByAltText("Signature")).not.toBeInTheDocument();
    expect(screen.getByText("Please sign here...")).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Type" })).toBeEnabled();
  });

  it("exports the whole drawing at twice its size after each stroke and puts the canvas back", async () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    const pad = pads[pads.length - 1];
    expect(pad.options).toEqual({ minDistance: 3, throttle: 8 });
    const canvas = pad.canvas;
    const before = { width: canvas.width, height: canvas.height };

    await act(async () => pad.fire("beginStroke"));
    expect(screen.queryByText("Please sign here...")).not.toBeInTheDocument();
    pad.data = [{ points: [1] }];
    await act(async () => pad.fire("endStroke"));
    expect(onChange).toHaveBeenLastCalledWith("data:image/png;base64,600x300-1");
    expect(context.scale).toHaveBeenCalledWith(2, 2);
    expect({ width: canvas.width, height: canvas.height }).toEqual(before);
    expect(pad.redraws.at(-1)).toEqual(before);

    pad.data = [{ points: [1] }, { points: [2] }];
    await act(async () => pad.fire("endStroke"));
    expect(onChange).toHaveBeenLastCalledWith("data:image/png;base64,600x300-2");
    // A drawn value locks the mode switch until redo.
    expect(screen.getByRole("radio", { name: "Type" })).toBeDisabled();
  });

  it("clears the drawing on redo, and a later redraw does not bring the old strokes back", async () => {
    render(<Harness onChange={vi.fn()} />);
    const pad = pads[pads.length - 1];
    pad.data = [{ points: [1] }];
    await act(async () => pad.fire("endStroke"));
    await userEvent.click(screen.getByRole("button", { name: "Redo signature" }));
    expect(pads.at(-1)).toBe(pad);
    expect(pad.data).toEqual([]);
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(500);
    await act(async () => {
      window.dispatchEvent(new Event("resize"));
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(pad.canvas.width).toBe(500);
    expect(pad.data).toEqual([]);
  });

  it("takes an empty text as no signature: the pad, and no Redo", () => {
    render(<SignatureInput value="" onChange={vi.fn()} />);
    expect(screen.getByText("Please sign here...")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Redo signature" })).not.toBeInTheDocument();
    expect(screen.queryByAltText("Signature")).not.toBeInTheDocument();
  });

  it("shows a signature drawn just now as its image once the input is disabled", () => {
    const view = render(<SignatureInput onChange={vi.fn()} />);
    view.rerender(<SignatureInput value={STORED} onChange={vi.fn()} />);
    expect(screen.queryByAltText("Signature")).not.toBeInTheDocument();
    view.rerender(<SignatureInput value={STORED} onChange={vi.fn()} disabled />);
    expect(screen.getByAltText("Signature")).toHaveAttribute("src", STORED);
  });

  it("draws the kept strokes again after the width changes", async () => {
    render(<Harness onChange={vi.fn()} />);
    const pad = pads[pads.length - 1];
    pad.data = [{ points: [1] }];
    await act(async () => pad.fire("endStroke"));
    pad.data = [];
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(500);
    await act(async () => {
      window.dispatchEvent(new Event("resize"));
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(pad.canvas.width).toBe(500);
    expect(pad.data).toEqual([{ points: [1] }]);
  });

  it("sizes the canvas from the width the browser observed, without reading the layout, and keeps the drawing", async () => {
    const observed: { callback: ResizeObserverCallback; target?: Element }[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          observed.push({ callback });
        }
        observe(target: Element) {
          observed[observed.length - 1].target = target;
        }
        disconnect() {}
      },
    );
    const deliver = (width: number) => {
      const { callback, target } = observed[observed.length - 1];
      callback([{ target, contentRect: { width } } as unknown as ResizeObserverEntry], {} as ResizeObserver);
    };
    const observe = (width: number) => act(async () => deliver(width));
    const layoutRead = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(300);
    try {
      render(<Harness onChange={vi.fn()} />);
      const pad = pads[pads.length - 1];
      // The browser delivers the first width between its layout and its paint: the pad is sized in
      // that same callback, so no frame shows it unsized.
      const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        deliver(320.4);
      } finally {
        actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      }
      expect(layoutRead).not.toHaveBeenCalled();
      expect([pad.canvas.width, pad.canvas.style.width]).toEqual([320, "320px"]);

      pad.data = [{ points: [1] }];
      await act(async () => pad.fire("endStroke"));
      pad.data = [];
      await observe(480);
      await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
      expect([pad.canvas.width, pad.canvas.style.width]).toEqual([480, "480px"]);
      expect(pad.data).toEqual([{ points: [1] }]);
      expect(pad.redraws.at(-1)).toEqual({ width: 480, height: 150 });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("offers Save only once a name is typed and a font chosen, and saves the typed image", async () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    await userEvent.click(screen.getByText("Type"));
    expect(screen.getAllByText("Your Name")).toHaveLength(4);
    expect(screen.queryByRole("button", { name: "Save signature" })).not.toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholderText("Type your name here..."), "Sam Lee");
    expect(screen.queryByRole("button", { name: "Save signature" })).not.toBeInTheDocument();
    await userEvent.click(screen.getAllByText("Sam Lee")[1]);
    await userEvent.click(screen.getByRole("button", { name: "Save signature" }));
    // Four times the preview: the option's 300 × 150 box times 2 / 0.5, the font at 80 px.
    expect(onChange).toHaveBeenCalledWith("data:image/png;base64,typed-1200x600");
    expect(context.font).toBe("80px cursive");
    expect(context.fillText).toHaveBeenCalledWith("Sam Lee", 600, 300);
    expect(screen.getByAltText("Signature")).toBeInTheDocument();
    expect(screen.queryByPlaceholderText("Type your name here...")).not.toBeInTheDocument();
  });

  it("keeps the keyboard's focus in the input when Save and Redo take their own buttons away", async () => {
    render(<Harness onChange={vi.fn()} />);
    await userEvent.click(screen.getByText("Type"));
    await userEvent.type(screen.getByPlaceholderText("Type your name here..."), "Sam Lee");
    await userEvent.click(screen.getByRole("button", { name: "Sam Lee, font 2 of 4" }));
    const save = screen.getByRole("button", { name: "Save signature" });
    for (let press = 0; press < 5 && document.activeElement !== save; press += 1)
      await userEvent.tab({ shift: true });
    expect(save).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(screen.getByRole("button", { name: "Redo signature" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    // Back to the mode still chosen, as Tab would land on it.
    expect(screen.getByRole("radio", { name: "Type" })).toHaveFocus();
  });

  it("offers no Save for a name of spaces alone, which would sign with a blank image", async () => {
    render(<Harness onChange={vi.fn()} />);
    await userEvent.click(screen.getByText("Type"));
    await userEvent.type(screen.getByPlaceholderText("Type your name here..."), "   ");
    await userEvent.click(screen.getByRole("button", { name: /font 2 of 4/ }));
    expect(screen.queryByRole("button", { name: "Save signature" })).not.toBeInTheDocument();
  });

  it("names each font option apart for a screen reader and marks the chosen one pressed", async () => {
    render(<Harness onChange={vi.fn()} />);
    await userEvent.click(screen.getByText("Type"));
    await userEvent.type(screen.getByPlaceholderText("Type your name here..."), "Sam Lee");
    const names = [1, 2, 3, 4].map((n) => `Sam Lee, font ${n} of 4`);
    for (const name of names)
      expect(screen.getByRole("button", { name })).toHaveAttribute("aria-pressed", "false");
    await userEvent.click(screen.getByRole("button", { name: names[2] }));
    expect(screen.getByRole("button", { name: names[2] })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: names[0] })).toHaveAttribute("aria-pressed", "false");
  });

  it("shows the error and a retry when the typed image cannot be made", async () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    await userEvent.click(screen.getByText("Type"));
    await userEvent.type(screen.getByPlaceholderText("Type your name here..."), "Sam");
    await userEvent.click(screen.getAllByText("Sam")[0]);
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null);
    await userEvent.click(screen.getByRole("button", { name: "Save signature" }));
    expect(screen.getByRole("alert")).toHaveTextContent("There was an error updating your signature.");
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText("Please try again."));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ["disabled, no value", { disabled: true }, { noSignature: true, image: false, redo: false, pad: false }],
    [
      "disabled, a value",
      { disabled: true, value: STORED },
      { noSignature: false, image: true, redo: false, pad: false },
    ],
  ])("%s", (_name, props, expected) => {
    render(<SignatureInput onChange={vi.fn()} {...props} />);
    expect(screen.queryByText("No signature") !== null).toBe(expected.noSignature);
    expect(screen.queryByAltText("Signature") !== null).toBe(expected.image);
    expect(screen.queryByRole("button", { name: "Redo signature" }) !== null).toBe(expected.redo);
    expect(screen.queryByText("Please sign here...") !== null).toBe(expected.pad);
  });

  it("keeps the mode switches of two signatures on one page apart", async () => {
    render(
      <>
        <div data-testid="first">
          <Harness onChange={vi.fn()} />
        </div>
        <div data-testid="second">
          <Harness onChange={vi.fn()} />
        </div>
      </>,
    );
    const [first, second] = ["first", "second"].map((id) => within(screen.getByTestId(id)));
    await userEvent.click(second.getByText("Type"));
    expect(second.getByRole("radio", { name: "Type" })).toBeChecked();
    expect(first.getByRole("radio", { name: "Draw" })).toBeChecked();
    // Each is its own group for the keyboard: Tab stops at both.
    expect(first.getByRole("radio", { name: "Draw" })).not.toHaveAttribute(
      "name",
      second.getByRole("radio", { name: "Type" }).getAttribute("name"),
    );
  });

  it("hides the mode switch and both buttons when display only", () => {
    render(<SignatureInput onChange={vi.fn()} value={STORED} displayOnly />);
    expect(screen.queryByRole("radio")).not.toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    expect(screen.getByAltText("Signature")).toBeInTheDocument();
  });

  it("switches the pad off when it goes", async () => {
    const { rerender } = render(<SignatureInput onChange={vi.fn()} />);
    const pad = pads[pads.length - 1];
    rerender(<SignatureInput onChange={vi.fn()} disabled />);
    expect(pad.offCalled).toBe(true);
  });
});

describe("ensureSignatureFont", () => {
  it("keeps one style element for every input, with the font rule only when an address is set", () => {
    const first = ensureSignatureFont("");
    expect(first.textContent).toBe("");
    const second = ensureSignatureFont("/student/fonts/hand.woff");
    expect(second).toBe(first);
    expect(document.querySelectorAll(`#${SIGNATURE_FONT_ELEMENT_ID}`)).toHaveLength(1);
    expect(second.textContent).toBe(
      '@font-face { font-style: normal; font-weight: 400; font-family: "signature-font"; ' +
        'src: url("/student/fonts/hand.woff") format("woff"); }',
    );
  });

  it("loads no font from anywhere when the build names none", () => {
    if (__APP_SETTINGS__.signatureFontUrl) return;
    expect(ensureSignatureFont().textContent).toBe("");
  });
});
