/*
 * Checks the mood sliders and switches by rendering them in jsdom and firing pointer, touch, drag
 * and key events at them. Since jsdom lays nothing out, a test that depends on a position first
 * gives the track or bar a made-up rectangle with placeAt, then sends viewport coordinates against
 * it. Most components get a fixed value and a spy, so the recorded calls show what each event
 * asked for while the value stays put; Controlled instead feeds the levels back through state.
 * Fake timers, stubbed globals and feature flags outlive a single render, so the tests that set
 * them also put them back.
 */
import { act, createEvent, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installConsoleData } from "../../../../app/config/consoleData";
import { colors } from "../../../../ui/tokens";
import { moodSettings } from "../../model/moodSettingsFixture";
import { thumbLeft } from "../../model/sliderGeometry";
import type { EnergyHappinessLevels } from "../../model/moodZones";
import { EnergyHappinessSliders } from "./EnergyHappinessSliders";
import { EnergyBattery, HappinessSmiley } from "./levelDrawings";
import { LevelSlider } from "./LevelSlider";
import { LevelSwitch } from "./LevelSwitch";
import { RangeSlider } from "./RangeSlider";
import { SwipeSwitch } from "./SwipeSwitch";
import { pageCss, unselectableWithoutWebkit } from "../../../../test/webkitForms";

/** Puts an element at a horizontal place of the viewport. */
function placeAt(element: Element, left: number, width: number) {
  // jsdom reports zeros for every rectangle, so without this stub no coordinate could be matched
  // to an option or a side. The stub sits on this one element: a test that mounts a new track or
  // bar has to place it again.
  vi.spyOn(element, "getBoundingClientRect").mockReturnValue({
    left,
    width,
    right: left + width,
    top: 0,
    bottom: 40,
    height: 40,
    x: left,
    y: 0,
    // Nothing here reads it; the DOMRect type requires the method.
    toJSON: () => ({}),
  });
}

/**
 * Keeps no state of its own: a picked value goes to onChange and the slider stays on the value
 * passed in. Several events in a row therefore all start from the same option until the test
 * rerenders with another one.
 */
function FiveOptions(props: { value: string; onChange: (value: string) => void; isMobile?: boolean }) {
  return (
    <RangeSlider {...props} label="Level" valueText={(value) => `level ${value}`}>
      {["a", "b", "c", "d", "e"].map((value) => (
        <RangeSlider.Option key={value} value={value} />
      ))}
      <RangeSlider.Indicator>
        <span>thumb</span>
      </RangeSlider.Indicator>
    </RangeSlider>
  );
}

/**
 * The element with the slider role is the thumb, and its parent is the track that clicks are
 * measured against. It is looked up anew on each call, so it also fits after a rerender.
 */
const track = () => screen.getByRole("slider").parentElement!;

describe("RangeSlider", () => {
  // The track runs from 100 to 600. An offset of 62.5 already gives b and 300 gives c, where five
  // equal cells of 100 px would give a and d; the results fit stops 125 px apart, with 62.5 / 125
  // = 0.5 rounded up to 1. Clicks outside the track, at 50 and at 2000, end at the first and the
  // last option.
  it("picks by the click's viewport position against the track, the current option too", () => {
    const onChange = vi.fn();
    render(<FiveOptions value="c" onChange={onChange} />);
    placeAt(track(), 100, 500);
    fireEvent.click(track(), { clientX: 100 + 62.5 });
    fireEvent.click(track(), { clientX: 100 + 300 });
    fireEvent.click(track(), { clientX: 50 });
    fireEvent.click(track(), { clientX: 2000 });
    // The second pair is c although c is already the value: a click reports the current option
    // too, unlike the finger drag tested further down.
    expect(onChange.mock.calls).toEqual([["b"], ["c"], ["a"], ["e"]]);
  });

  it("moves one step with the arrow keys and tells its value", async () => {
    const onChange = vi.fn();
    render(<FiveOptions value="c" onChange={onChange} />);
    const thumb = screen.getByRole("slider", { name: "Level" });
    expect(thumb).toHaveAttribute("aria-valuenow", "2");
    expect(thumb).toHaveAttribute("aria-valuetext", "level c");
    thumb.focus();
    // The value stays c throughout, so each key counts from index 2: right and up give d, left
    // gives b, and Home and End jump to a and e whatever the value is.
    await userEvent.keyboard("{ArrowRight}{ArrowLeft}{ArrowUp}{Home}{End}");
    expect(onChange.mock.calls).toEqual([["d"], ["b"], ["d"], ["a"], ["e"]]);
  });

  it("places the thumb on its option from the first draw, without measuring the page", () => {
    // The spy goes on the prototype before the first render, so a measurement by any HTML element
    // during the draw would be counted.
    const measure = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const { rerender } = render(<FiveOptions value="c" onChange={() => {}} />);
    // As the page's style keeps a length, whichever way it writes it.
    const asStyled = (left: string) => Object.assign(document.createElement("div").style, { left }).left;
    const thumb = screen.getByRole("slider");
    expect(thumb.style.left).toBe(asStyled(thumbLeft(0, 5, 2)));
    // No inline visibility means the thumb is not hidden while it waits for a position.
    expect(thumb.style.visibility).toBe("");
    rerender(<FiveOptions value="e" onChange={() => {}} />);
    expect(thumb.style.left).toBe(asStyled(thumbLeft(0, 5, 4)));
    expect(measure).not.toHaveBeenCalled();
  });

  // The first slider has an indicator but no options, the second has options but no indicator.
  // Either lack must leave the container wholly empty, without even a bare track.
  it("draws nothing without options or without an indicator", () => {
    const { container } = render(
      <>
        <RangeSlider value={1} onChange={() => {}}>
          <RangeSlider.Indicator>thumb</RangeSlider.Indicator>
        </RangeSlider>
        <RangeSlider value={1} onChange={() => {}}>
          <RangeSlider.Option value={1} />
          <RangeSlider.Option value={2} />
        </RangeSlider>
      </>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  describe("dragging", () => {
    // The drag flag is set by a short timer after the drag starts, so the tests move the clock
    // themselves instead of waiting.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it("with the mouse: the thumb follows the pointer anywhere once the drag flag is set", () => {
      const onChange = vi.fn();
      render(<FiveOptions value="a" onChange={onChange} />);
      placeAt(track(), 0, 500);
      const thumb = screen.getByRole("slider");
      fireEvent.dragStart(thumb);
      // Right after the drag starts the layer must still be absent; it appears once the timer has
      // run.
      expect(screen.queryByTestId("range-slider-drag-area")).toBeNull();
      // Running the timer changes React state, so act is needed for the layer to be in the page
      // before the next line looks for it.
      act(() => vi.advanceTimersByTime(10));
      // jsdom has no DragEvent: the coordinate goes onto a plain event.
      const layer = screen.getByTestId("range-slider-drag-area");
      const over = createEvent.dragOver(layer);
      Object.defineProperty(over, "clientX", { value: 440 });
      fireEvent(layer, over);
      // The pointer at 440 of 500 is nearer to the last stop at 500 than to the one at 375, so the
      // pick is e.
      expect(onChange).toHaveBeenLastCalledWith("e");
      fireEvent.dragEnd(thumb);
      expect(screen.queryByTestId("range-slider-drag-area")).toBeNull();
    });

    it("a drag that ends within 10 ms leaves no flag and no drag layer behind", () => {
      render(<FiveOptions value="a" onChange={() => {}} />);
      const thumb = screen.getByRole("slider");
      fireEvent.dragStart(thumb);
      fireEvent.dragEnd(thumb);
      // Goes well past the 10 ms delay. A timer that survived the end of the drag would fire here
      // and bring up a layer that no later event removes.
      act(() => vi.advanceTimersByTime(50));
      expect(screen.queryByTestId("range-slider-drag-area")).toBeNull();
    });
  });

  it("with a finger only when mobile, by the touch's viewport position, which a scrolled page does not shift", () => {
    const onChange = vi.fn();
    const { rerender } = render(<FiveOptions value="a" onChange={onChange} />);
    placeAt(track(), 0, 500);
    const thumb = screen.getByRole("slider");
    // Without isMobile the same touch and move must do nothing; this half is the control for the
    // mobile half below.
    fireEvent.touchStart(thumb, { touches: [{ clientX: 10 }] });
    fireEvent.touchMove(document, { changedTouches: [{ clientX: 300, pageX: 300 }] });
    expect(onChange).not.toHaveBeenCalled();

    rerender(<FiveOptions value="a" onChange={onChange} isMobile />);
    placeAt(track(), 0, 500);
    fireEvent.touchStart(thumb, { touches: [{ clientX: 10 }] });
    // The page is scrolled by 1000 px: the page position would lie far right of the track.
    fireEvent.touchMove(document, { changedTouches: [{ clientX: 300, pageX: 1300 }] });
    // Position 0 means a, which is still the value because the parent never took over c. A drag
    // reports only a change, so this move adds no call.
    fireEvent.touchMove(document, { changedTouches: [{ clientX: 0, pageX: 1000 }] });
    expect(onChange.mock.calls).toEqual([["c"]]);
    fireEvent.touchEnd(document);
    // The touch has ended, so this move belongs to no drag. If the document listeners were still
    // acting, 450 would add a second call.
    fireEvent.touchMove(document, { changedTouches: [{ clientX: 450, pageX: 1450 }] });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("a finger's touch that the system cancels ends the drag: a later move elsewhere picks nothing", () => {
    const onChange = vi.fn();
    render(<FiveOptions value="a" onChange={onChange} isMobile />);
    placeAt(track(), 0, 500);
    fireEvent.touchStart(screen.getByRole("slider"), { touches: [{ clientX: 10 }] });
    // Proves that the drag really began, otherwise the absence of the layer after the cancel would
    // show nothing.
    expect(screen.getByTestId("range-slider-drag-area")).toBeInTheDocument();
    fireEvent.touchCancel(document);
    expect(screen.queryByTestId("range-slider-drag-area")).toBeNull();
    // The next finger scrolls the page somewhere else.
    fireEvent.touchMove(document, { changedTouches: [{ clientX: 450, pageX: 450 }] });
    expect(onChange).not.toHaveBeenCalled();
  });
});

/** Tracks the fill and the dividers of the drawn five-step slider. */
const fillStop = () => screen.getByRole("slider").parentElement!.getAttribute("style") ?? "";

describe("LevelSlider", () => {
  afterEach(() => vi.unstubAllGlobals());

  // The fill ends in the middle of the value's cell, (value + 0.5) / 5: value 2 gives 50% and
  // value 4 gives 90%. The dividers number one less than the value, so 4 has 3, and 0 has none
  // rather than a negative count.
  it.each([
    [2, "Energy", "Energy: Moderate", "50%", 1],
    [4, "Energy", "Energy: Very High", "90%", 3],
    [0, "Energy", "Energy: Very Low", "10%", 0],
    [3, "Pleasantness", "Pleasantness: High", "70%", 2],
  ])("at %s (%s): caption, fill and dividers", (value, type, caption, fill, dividers) => {
    const { container } = render(
      <LevelSlider value={value} onChange={() => {}} type={type} sliderPathColor="red" />,
    );
    expect(container.textContent).toContain(caption);
    expect(fillStop()).toContain(`red ${fill}`);
    // Dividers split the filled cells left of the thumb, never the boundary that touches it.
    expect(container.querySelectorAll("[aria-hidden='true'] span")).toHaveLength(dividers);
    const drawing = type === "Energy" ? "battery-border" : "smiley-circle";
    expect(container.querySelector(`[data-part="${drawing}"]`)).not.toBeNull();
  });

  it("takes its width from the resize observer after the frame's layout, not by measuring in the draw", () => {
    // Starts as an empty function and is replaced when the component constructs its observer. If
    // no observer were created, the call below would do nothing and the thumb would stay at 0px.
    let report: () => void = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // jsdom gives 0 for offsetWidth, so the getter is faked. It is in place before the render so
    // that the next check can tell whether drawing read it.
    const width = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(510);
    render(<LevelSlider value={2} onChange={() => {}} type="Energy" />);
    expect(width).not.toHaveBeenCalled();
    const thumb = screen.getByRole("slider").firstElementChild as HTMLElement;
    expect(getComputedStyle(thumb).width).toBe("0px");

    // Drawn at once, inside the observer's report: before the frame's paint.
    report();
    // The report is called outside act and checked on the very next line, so an update that React
    // put off until later would fail here.
    expect(getComputedStyle(thumb).width).toBe("100px");
  });
});

describe("the level drawings", () => {
  // The level is an index into the bands from very-low to very-high, and the names are written out
  // below so that a changed order fails. For level 2 only the moderate bar has the colour, and the
  // marks are still shown; from level 3 they get display none.
  it.each([0, 1, 2, 3, 4])(
    "the battery at %s colours its own bar and shows the white marks up to Moderate",
    (level) => {
      const { container } = render(<EnergyBattery level={level} color="rgb(1, 2, 3)" />);
      const bars = ["very-low", "low", "moderate", "high", "very-high"];
      bars.forEach((bar, index) => {
        const part = container.querySelector<SVGElement>(`[data-part="${bar}"]`)!;
        expect(part.style.color).toBe(index === level ? "rgb(1, 2, 3)" : "transparent");
      });
      expect(container.querySelector<SVGElement>('[data-part="battery-bg"]')!.style.opacity).toBe("0.1");
      const marks = container.querySelector<SVGElement>('[data-part="battery-pipe"]')!;
      expect(marks.style.display).toBe(level <= 2 ? "" : "none");
    },
  );

  // Each drawing carries its colours as inline styles on its own parts. Colouring through shared
  // ids or page-wide rules would let the second face repaint the first.
  it("two smileys on one page colour only their own mouths", () => {
    const { container } = render(
      <>
        <HappinessSmiley level={0} color="red" />
        <HappinessSmiley level={4} color="blue" />
      </>,
    );
    const [first, second] = container.querySelectorAll("svg");
    expect(first.querySelector<SVGElement>('[data-part="very-low"]')!.style.color).toBe("red");
    expect(first.querySelector<SVGElement>('[data-part="very-high"]')!.style.color).toBe("transparent");
    expect(second.querySelector<SVGElement>('[data-part="very-high"]')!.style.color).toBe("blue");
  });
});

/**
 * Plays the parent that owns the levels: each change goes into state and back into the sliders, so
 * a test can choose energy first and happiness after it and see both take effect.
 */
function Controlled({
  initial,
  sliderLevel = "level-two",
  name = "happiness",
}: {
  initial: EnergyHappinessLevels;
  sliderLevel?: string;
  name?: string;
}) {
  const [levels, setLevels] = useState(initial);
  return (
    <EnergyHappinessSliders
      energyAndHappinessLevels={levels}
      onEnergyAndHappinessLevelChange={setLevels}
      settings={moodSettings({ sliderLevel, sliderName: name }).moodStatus}
    />
  );
}

/**
 * Finds a whole switch by its group name, for LevelSwitch and SwipeSwitch alike; this is the
 * element that gets placed and clicked.
 */
const bar = (name: string) => screen.getByRole("radiogroup", { name });

describe("LevelSwitch and the two-level sliders", () => {
  beforeEach(() =>
    installConsoleData(window).setValue("featureFlags", { "slider-custom-image-upload": false }),
  );
  // The flags are kept outside the React tree, so unmounting does not clear them. Without this
  // reset the custom picture flag set in the last test here would reach later tests.
  afterEach(() => installConsoleData(window).setValue("featureFlags", {}));

  it("starts with neither side chosen, both bars unset grey and no picture", () => {
    render(<Controlled initial={{}} />);
    expect(screen.queryAllByRole("radio", { checked: true })).toHaveLength(0);
    expect(bar("Energy")).toHaveStyle({ background: "#f8f8f8" });
    expect(bar("Happiness")).toHaveStyle({ background: "#f8f8f8" });
    expect(screen.queryByAltText("weather")).toBeNull();
  });

  // The same point, 100 of 200, gives opposite answers, so the current value takes part in the
  // choice and not just the half that was hit.
  it("a click on the middle of an unset switch picks High, on the middle of High picks Low", () => {
    const onChange = vi.fn();
    const { rerender } = render(<LevelSwitch value={undefined} onChange={onChange} title="Energy" />);
    placeAt(bar("Energy"), 0, 200);
    fireEvent.click(bar("Energy"), { clientX: 100 });
    rerender(<LevelSwitch value="high" onChange={onChange} title="Energy" />);
    fireEvent.click(bar("Energy"), { clientX: 100 });
    expect(onChange.mock.calls).toEqual([["high"], ["low"]]);
  });

  // The name setting changes only the labels: the group is called Pleasantness, while the
  // picture's path still says happiness. The picture appears only when the second level is set.
  it("a lone energy level takes its own colours; both levels give the zone's picture", async () => {
    render(<Controlled initial={{}} name="pleasantness" />);
    expect(screen.getByRole("radio", { name: "Low Pleasantness" })).toBeInTheDocument();
    placeAt(bar("Energy"), 0, 200);
    fireEvent.click(bar("Energy"), { clientX: 150 });
    expect(screen.getByRole("radio", { name: "High Energy" })).toBeChecked();
    expect(bar("Energy")).toHaveStyle({ background: colors.yellow.yellow300 });
    expect(bar("Pleasantness")).toHaveStyle({ background: "#f8f8f8" });
    expect(screen.queryByAltText("weather")).toBeNull();
    // The keyboard: an arrow moves the switch, and the focus with it.
    screen.getByRole("radio", { name: "Low Pleasantness" }).focus();
    await userEvent.keyboard("{ArrowRight}");
    expect(screen.getByRole("radio", { name: "High Pleasantness" })).toHaveFocus();
    expect(screen.getByRole("radio", { name: "High Pleasantness" })).toBeChecked();
    expect(screen.getByAltText("weather").getAttribute("src")).toContain(
      "level-two/default/high-energy-high-happiness",
    );
  });

  // There are 25 pictures because five energy levels times five happiness levels make 25 zones.
  // The check accepts any zone number, so it proves that an uploaded picture is used but not which
  // one.
  it("with the school's own pictures, the zone's entry or an empty frame", () => {
    installConsoleData(window).setValue("featureFlags", { "slider-custom-image-upload": true });
    const images = Array.from({ length: 25 }, (_, zone) => `/zone-${zone}.png`);
    const { unmount } = render(<Controlled initial={{ energy: 2, happiness: 2 }} sliderLevel="level-five" />);
    expect(screen.queryByAltText("weather")).toBeNull();
    // Both renders share one document, so the first pair of sliders has to go before the count of
    // two at the end.
    unmount();
    const settings = moodSettings({ sliderLevel: "level-five", sliderImages: images }).moodStatus;
    render(
      <EnergyHappinessSliders
        energyAndHappinessLevels={{ energy: 4, happiness: 0 }}
        onEnergyAndHappinessLevelChange={() => {}}
        settings={settings}
      />,
    );
    expect(screen.getByAltText("weather").getAttribute("src")).toMatch(/^\/zone-\d+\.png$/);
    expect(screen.getAllByRole("slider")).toHaveLength(2);
  });
});

describe("SwipeSwitch", () => {
  it("a swipe on the knob picks the side it goes to, and its release is not read again as a click", () => {
    const onChange = vi.fn();
    render(<SwipeSwitch value="high" onChange={onChange} label="High Energy" name="Energy" />);
    placeAt(bar("Energy"), 0, 200);
    const knob = screen.getByText("High Energy");
    // By swipeDirection's rules this is a swipe to the left: dx is 110 - 150 = -40, beyond the 30
    // px minimum and larger than the 2 px of vertical drift.
    fireEvent.pointerDown(knob, { clientX: 150, clientY: 20 });
    fireEvent.pointerUp(knob, { clientX: 110, clientY: 22 });
    fireEvent.click(knob, { clientX: 110 });
    expect(onChange.mock.calls).toEqual([["low"]]);
    // A short move is a tap: the click decides.
    fireEvent.pointerDown(knob, { clientX: 150, clientY: 20 });
    // Only 5 px sideways, so there is no swipe and nothing to guard against; the click at 145, in
    // the right half, picks high.
    fireEvent.pointerUp(knob, { clientX: 145, clientY: 20 });
    fireEvent.click(knob, { clientX: 145 });
    expect(onChange).toHaveBeenLastCalledWith("high");
  });

  // The swipe from 50 to 120 is 70 px to the right and gives high. The tap follows inside the 500
  // ms in which a click could pass for the swipe's own, so it counts only because its pointerdown
  // clears the guard first. High appears twice because the value passed in stays low.
  it("a finger's swipe makes no click of its own, so the next tap on the bar still picks its side", () => {
    // The click guard compares event times: the clock is pinned.
    vi.useFakeTimers({ now: new Date("2027-01-04T10:00:00Z") });
    try {
      const onChange = vi.fn();
      render(<SwipeSwitch value="low" onChange={onChange} label="Low Energy" name="Energy" />);
      placeAt(bar("Energy"), 0, 200);
      const knob = screen.getByText("Low Energy");
      fireEvent.pointerDown(knob, { pointerType: "touch", clientX: 50, clientY: 20 });
      fireEvent.pointerUp(knob, { pointerType: "touch", clientX: 120, clientY: 22 });
      expect(onChange.mock.calls).toEqual([["high"]]);
      // A tap on the right half at once after: its press, its release and its click.
      fireEvent.pointerDown(bar("Energy"), { pointerType: "touch", clientX: 180, clientY: 20 });
      fireEvent.pointerUp(bar("Energy"), { pointerType: "touch", clientX: 180, clientY: 20 });
      fireEvent.click(bar("Energy"), { clientX: 180 });
      expect(onChange.mock.calls).toEqual([["high"], ["high"]]);
    } finally {
      // Restored in finally so that a failed expectation does not leave the pinned clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it("sits in the middle in its default grey while unset", () => {
    render(<SwipeSwitch value={undefined} onChange={() => {}} label="Energy" name="Energy" />);
    expect(bar("Energy")).toHaveStyle({ background: "#f0f0f0" });
    expect(document.querySelector(".swipe-switch__knob")).toHaveAttribute("data-value", "unset");
  });
});

describe("the switches in WebKit", () => {
  it("keep their labels from being selected by a long press there too", () => {
    // Both switches are drawn before the CSS is read, because styled-components adds a component's
    // rules when it first renders.
    render(
      <>
        <LevelSwitch value="high" onChange={() => {}} title="Energy" />
        <SwipeSwitch value="low" onChange={() => {}} label="Low Energy" name="Energy" />
      </>,
    );
    const css = pageCss();
    expect(css).toMatch(/-webkit-user-select:\s*none/);
    expect(unselectableWithoutWebkit(css)).toBe(0);
  });
});
