import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AutoResizeTextArea, type AutoResizeTextAreaProps } from "./AutoResizeTextArea";

// jsdom lays nothing out: a line is 20px of content, plus 12px of padding.
const LINE = 20;
const contentHeight = (area: HTMLTextAreaElement) => area.value.split("\n").length * LINE + 12;
const contentWidth = (area: HTMLTextAreaElement) =>
  Math.max(...area.value.split("\n").map((line) => line.length)) * 8 + 24;

beforeAll(() => {
  Object.defineProperty(HTMLTextAreaElement.prototype, "scrollHeight", {
    configurable: true,
    get(this: HTMLTextAreaElement) {
      return contentHeight(this);
    },
  });
  Object.defineProperty(HTMLTextAreaElement.prototype, "scrollWidth", {
    configurable: true,
    get(this: HTMLTextAreaElement) {
      return this.style.whiteSpace === "pre" ? contentWidth(this) : 100;
    },
  });
});

afterAll(() => {
  delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight;
  delete (HTMLTextAreaElement.prototype as { scrollWidth?: number }).scrollWidth;
});

function Controlled(props: Partial<AutoResizeTextAreaProps>) {
  const [value, setValue] = useState("");
  return (
    <AutoResizeTextArea
      aria-label="Message"
      {...props}
      value={value}
      onChange={(event) => {
        props.onChange?.(event);
        setValue(event.target.value);
      }}
    />
  );
}

describe("AutoResizeTextArea", () => {
  it("grows by a line for each new line and shrinks when lines go", async () => {
    render(<Controlled />);
    const area = screen.getByRole<HTMLTextAreaElement>("textbox", { name: "Message" });
    expect(area).toHaveAttribute("rows", "1");

    await userEvent.type(area, "first");
    await waitFor(() => expect(area.style.height).toBe(`${LINE + 12}px`));

    await userEvent.type(area, "{Enter}second{Enter}third");
    await waitFor(() => expect(area.style.height).toBe(`${3 * LINE + 12}px`));

    await userEvent.type(area, "{Backspace}".repeat("third".length + 1));
    await waitFor(() => expect(area.style.height).toBe(`${2 * LINE + 12}px`));
  });

  it("calls onChange before the height is reset and onFocus after measuring", async () => {
    const heightsAtChange: string[] = [];
    const onFocus = vi.fn((event: React.FocusEvent<HTMLTextAreaElement>) => event.currentTarget.style.height);
    render(
      <Controlled
        onChange={(event) => heightsAtChange.push(event.currentTarget.style.height)}
        onFocus={onFocus}
      />,
    );
    const area = screen.getByRole<HTMLTextAreaElement>("textbox");
    await waitFor(() => expect(area.style.height).toBe(`${LINE + 12}px`));

    area.style.height = "5px";
    await userEvent.click(area);
    expect(onFocus).toHaveReturnedWith(`${LINE + 12}px`);

    await userEvent.keyboard("x");
    expect(heightsAtChange).toEqual([`${LINE + 12}px`]);
  });

  it("fits its width to the text with autoWidth, then restores white-space", async () => {
    render(<Controlled autoWidth whiteSpace="pre-wrap" />);
    const area = screen.getByRole<HTMLTextAreaElement>("textbox");
    await userEvent.type(area, "hello");
    // content width 5 × 8 + 24, plus twice the 12px left padding
    expect(area.style.width).toBe(`${5 * 8 + 24 + 24}px`);
    expect(area.style.whiteSpace).toBe("pre-wrap");
  });

  it("hands its element to function and object references", () => {
    const objectRef = { current: null as HTMLTextAreaElement | null };
    const callback = vi.fn();
    const { rerender } = render(<AutoResizeTextArea ref={objectRef} value="" />);
    expect(objectRef.current).toBeInstanceOf(HTMLTextAreaElement);
    rerender(<AutoResizeTextArea ref={callback} value="" />);
    expect(callback).toHaveBeenCalledWith(expect.any(HTMLTextAreaElement));
  });
});
