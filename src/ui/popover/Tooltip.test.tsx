import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { Tooltip, type TooltipProps } from "./Tooltip";
import { tooltipArrowSide, tooltipArrowStyle, tooltipCss } from "./tooltipCss";
import { useOnClickOutside, useWindowSize } from "./hooks";

function renderTooltip(props: Partial<TooltipProps> = {}) {
  const outerClick = vi.fn();
  const utils = render(
    <div onClick={outerClick}>
      <Tooltip content="Switch schools here" {...props}>
        <button type="button">Profile</button>
      </Tooltip>
    </div>,
  );
  const trigger = screen.getByRole("button", { name: "Profile" });
  const wrapper = trigger.parentElement!.parentElement!;
  return { ...utils, outerClick, trigger, wrapper };
}

const tooltip = () => screen.queryByRole("tooltip");

describe("Tooltip", () => {
  it("on hover shows on mouse enter, hides on mouse leave, and ignores clicks", () => {
    const { wrapper, outerClick } = renderTooltip();
    fireEvent.click(wrapper);
    expect(tooltip()).toBeNull();
    expect(outerClick).toHaveBeenCalledTimes(1);
    fireEvent.mouseEnter(wrapper);
    expect(tooltip()).toHaveTextContent("Switch schools here");
    fireEvent.mouseLeave(wrapper);
    expect(tooltip()).toBeNull();
  });

  it("on click shows without the click reaching the page, and hides on mouse leave or blur", () => {
    const { wrapper, trigger, outerClick } = renderTooltip({ trigger: "click" });
    fireEvent.mouseEnter(wrapper);
    expect(tooltip()).toBeNull();
    fireEvent.click(trigger);
    expect(tooltip()).not.toBeNull();
    expect(outerClick).not.toHaveBeenCalled();
    fireEvent.mouseLeave(wrapper);
    expect(tooltip()).toBeNull();
    fireEvent.click(trigger);
    fireEvent.blur(trigger);
    expect(tooltip()).toBeNull();
  });

  it("opens on keyboard focus, stays through mouse leave while focused, and closes on Escape or blur", async () => {
    const { wrapper, trigger } = renderTooltip();
    await userEvent.tab();
    expect(trigger).toHaveFocus();
    expect(tooltip()).not.toBeNull();
    expect(trigger).toHaveAttribute("aria-describedby", tooltip()!.id);
    fireEvent.mouseLeave(wrapper);
    expect(tooltip()).not.toBeNull();
    await userEvent.keyboard("{Escape}");
    expect(tooltip()).toBeNull();
    expect(trigger).not.toHaveAttribute("aria-describedby");
    fireEvent.focus(trigger);
    await userEvent.tab();
    expect(tooltip()).toBeNull();
  });

  it("when controlled shows at once, stays through mouse leave, hides on blur until the flag changes", () => {
    const { wrapper, trigger, rerender } = renderTooltip({ showTooltip: true });
    expect(tooltip()).not.toBeNull();
    fireEvent.mouseLeave(wrapper);
    expect(tooltip()).not.toBeNull();
    fireEvent.focus(trigger);
    fireEvent.blur(trigger);
    expect(tooltip()).toBeNull();
    const again = (show: boolean) =>
      rerender(
        <Tooltip content="Switch schools here" showTooltip={show}>
          <button type="button">Profile</button>
        </Tooltip>,
      );
    again(false);
    expect(tooltip()).toBeNull();
    again(true);
    expect(tooltip()).not.toBeNull();
  });

  it("when disabled draws only its children", () => {
    const { container } = render(
      <Tooltip content="hint" isDisabled showTooltip>
        <span>alone</span>
      </Tooltip>,
    );
    expect(container.innerHTML).toBe("<span>alone</span>");
    expect(tooltip()).toBeNull();
  });

  it("places its box around the trigger and hands out a reference to it", () => {
    const ref = { current: null as HTMLDivElement | null };
    render(
      <Tooltip
        ref={ref}
        content="hint"
        showTooltip
        placement="bottom"
        strategy="fixed"
        modifiers={[{ name: "offset", options: { offset: [0, 10] } }]}
      >
        <button type="button">Trigger</button>
      </Tooltip>,
    );
    expect(ref.current).toBe(tooltip());
    const floating = tooltip()!.parentElement!;
    expect(floating).toHaveAttribute("data-placement", "bottom");
    expect(floating.style.position).toBe("fixed");
    // jsdom lays nothing out: the trigger is a zero rectangle at the origin.
    expect(floating.style.top).toBe("10px");
  });

  it("gives its box the colour, widths and arrow side that the style sheet draws it with", () => {
    render(
      <Tooltip content="hint" showTooltip placement="bottom" background="#123456" maxWidth={250} width={120}>
        <button type="button">Trigger</button>
      </Tooltip>,
    );
    const box = tooltip()!;
    expect(box).toHaveClass("tooltip-box");
    expect(box).toHaveAttribute("data-arrow", "bottom");
    expect(box.style.getPropertyValue("--tooltip-colour")).toBe("#123456");
    expect(box.style.maxWidth).toBe("250px");
    expect(box.style.width).toBe("120px");
  });
});

describe("tooltipArrowSide", () => {
  it.each([
    ["left", "left"],
    ["right", "right"],
    ["bottom", "bottom"],
    ["bottom-start", "bottom-start"],
    ["top", "top"],
    ["top-end", "top"],
    ["bottom-end", "top"],
    ["left-start", "top"],
  ] as const)("%s has the %s arrow", (placement, side) => {
    expect(tooltipArrowSide(placement)).toBe(side);
    // The style sheet draws that arrow for it: the plain rule for the top one, a rule of its own otherwise.
    const rule = side === "top" ? ".tooltip-box::after {" : `.tooltip-box[data-arrow="${side}"]::after {`;
    const body = tooltipCss.slice(tooltipCss.indexOf(rule) + rule.length).split("}")[0];
    expect(body.trim()).toBe(tooltipArrowStyle(side, "var(--tooltip-colour)"));
  });
});

describe("tooltipArrowStyle", () => {
  it.each([
    ["left", "left: 100%", "border-left-color: red"],
    ["right", "right: 100%", "border-right-color: red"],
    ["bottom", "bottom: 100%; left: 50%", "border-bottom-color: red"],
    ["bottom-start", "bottom: 100%; left: 10%", "border-bottom-color: red"],
    ["top", "top: 100%; left: 50%", "border-top-color: red"],
    ["top-end", "top: 100%; left: 50%", "border-top-color: red"],
  ])("%s: the arrow sits at %s and points with %s", (placement, where, colour) => {
    const css = tooltipArrowStyle(placement, "red");
    expect(css).toContain(where);
    expect(css).toContain(colour);
  });
});

describe("window hooks", () => {
  function Outside({ onOutside }: { onOutside: () => void }) {
    const ref = useRef<HTMLDivElement>(null);
    useOnClickOutside(ref, onOutside);
    return (
      <div>
        <div ref={ref}>
          <button type="button">inside</button>
        </div>
        <button type="button">elsewhere</button>
      </div>
    );
  }

  it("useOnClickOutside ignores presses inside the element and fires for presses elsewhere", () => {
    const onOutside = vi.fn();
    render(<Outside onOutside={onOutside} />);
    fireEvent.mouseDown(screen.getByText("inside"));
    expect(onOutside).not.toHaveBeenCalled();
    fireEvent.mouseDown(screen.getByText("elsewhere"));
    fireEvent.mouseDown(document.body);
    expect(onOutside).toHaveBeenCalledTimes(2);
  });

  it("useWindowSize follows window resizes", () => {
    function Size() {
      const { width, height } = useWindowSize();
      return <span>{`${width}×${height}`}</span>;
    }
    render(<Size />);
    act(() => {
      window.innerWidth = 500;
      window.innerHeight = 700;
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByText("500×700")).toBeInTheDocument();
  });
});
