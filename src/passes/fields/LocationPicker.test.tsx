import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderInForm } from "../../ui/forms/formTestHarness";
import { LocationPickerBinding } from "./LocationPickerBinding";
import type { LocationPickerConfig } from "./locationPickerState";
import type { WireRecord } from "../../app/store/records";
import { pickerLocationRecords, pickerStore } from "./locationPickerFixture";

interface Options {
  config?: LocationPickerConfig;
  leaveTypeId?: number;
  currentLocationId?: number;
  isDisabled?: boolean;
  initialValues?: Record<string, unknown>;
  locations?: WireRecord[];
}

function renderPicker({
  config = { applyInteractiveSettings: true, canUpdateAddress: true },
  ...rest
}: Options = {}) {
  const { initialValues, locations, ...props } = rest;
  return renderInForm(
    (form) => (
      <LocationPickerBinding
        name="location"
        fieldName="location"
        label="Location"
        change={form.change}
        config={config}
        {...props}
      />
    ),
    { store: pickerStore(locations), initialValues },
  );
}

const row = (name: string) => screen.getByRole("treeitem", { name: new RegExp(`^${name}`) });
// An item holds its children: its own line is the row as drawn.
const line = (item: HTMLElement) => item.querySelector(".location-row") ?? item;
const rowNames = () => screen.queryAllByRole("treeitem").map((item) => line(item).textContent);

describe("LocationPicker", () => {
  it("starts with the top-level rows folded and unfolds a location that cannot be chosen without choosing it", async () => {
    const user = userEvent.setup();
    const { values } = renderPicker();
    expect(rowNames()).toEqual(["Campus", "Off Campus"]);
    await user.click(row("Campus"));
    expect(rowNames()).toEqual(["Campus", "Block A", "Library", "Off Campus"]);
    expect(row("Campus")).toHaveAttribute("aria-expanded", "true");
    await user.click(row("Campus"));
    expect(rowNames()).toEqual(["Campus", "Block A", "Library", "Off Campus"]);
    expect(values().location).toBeUndefined();
  });

  it("reads the list's scroll for its shadows in a frame, once a frame, and not while it is drawn", () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    const drawFrame = () => act(() => frames.splice(0).forEach((frame) => frame(0)));
    const scrollHeight = vi.spyOn(Element.prototype, "scrollHeight", "get").mockReturnValue(400);
    vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(200);
    try {
      renderPicker();
      const list = document.querySelector(".location-list") as HTMLElement;
      expect(scrollHeight).not.toHaveBeenCalled();
      drawFrame();
      expect(scrollHeight).toHaveBeenCalledTimes(1);
      expect(list).toHaveClass("shadow-bottom");
      expect(list).not.toHaveClass("shadow-top");

      list.scrollTop = 200;
      fireEvent.scroll(list);
      fireEvent.scroll(list);
      expect(scrollHeight).toHaveBeenCalledTimes(1);
      drawFrame();
      expect(scrollHeight).toHaveBeenCalledTimes(2);
      expect(list).toHaveClass("shadow-top");
      expect(list).not.toHaveClass("shadow-bottom");
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it("choosing a location sets the value, fills in the address and shows its name", async () => {
    const user = userEvent.setup();
    const { values } = renderPicker();
    await user.click(row("Campus"));
    await user.click(row("Library"));
    expect(values().location).toEqual({
      location: { id: 6, name: "Library", passes: [] },
      otherValue: undefined,
    });
    expect(values().address).toBe("3 Library Lane");
    expect(screen.getByRole("combobox")).toHaveValue("Library");
    expect(row("Library")).toHaveAttribute("aria-selected", "true");
    await user.click(row("Block A"));
    // A location without an address clears the address.
    expect(values().address).toBeFalsy();
  });

  it("searches, shows a room with its building and floor unfolded, and clearing the search folds back to the choice", async () => {
    const user = userEvent.setup();
    const { values } = renderPicker();
    await user.click(row("Campus"));
    await user.click(row("Library"));
    const input = screen.getByRole("combobox");
    await user.clear(input);
    await user.type(input, "room 101");
    expect(rowNames()).toEqual(["Campus", "Block A", "Level 1", "Room 101", "Room 102"]);
    await user.type(input, "{Escape}");
    expect(input).toHaveValue("");
    // The rows that fold away stay drawn while they move out.
    await waitFor(() => expect(rowNames()).toEqual(["Campus", "Block A", "Library", "Off Campus"]));
    expect(values().location.location.id).toBe(6);
  });

  it("says so when a search matches nothing", async () => {
    const user = userEvent.setup();
    renderPicker();
    await user.type(screen.getByRole("combobox"), "zzzz");
    expect(screen.getByRole("status")).toHaveTextContent("No location matches the search");
    expect(rowNames()).toEqual([]);
    await user.clear(screen.getByRole("combobox"));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("takes a place typed in an Other row and clears the value when the text is cleared", async () => {
    const user = userEvent.setup();
    const { values } = renderPicker({ leaveTypeId: 7 });
    expect(rowNames()).toEqual(["Off Campus"]);
    await user.click(row("Off Campus"));
    const other = screen.getByLabelText("Other");
    await user.type(other, "Beach");
    expect(values().location).toMatchObject({
      location: { id: 30, name: "Off Campus" },
      otherValue: "Beach",
    });
    expect(screen.getByRole("combobox")).toHaveValue("Beach");
    await user.clear(other);
    expect(values().location).toBeNull();
  });

  it("draws the current location disabled, marked (current), and only unfolds it", async () => {
    const user = userEvent.setup();
    const { values } = renderPicker({ currentLocationId: 2, config: { applyCheckInSettings: true } });
    await user.click(row("Campus"));
    await user.click(row("Block A"));
    expect(line(row("Block A")).textContent).toBe("Block A\u00a0(current)");
    expect(line(row("Block A"))).toHaveClass("is-disabled");
    expect(rowNames()).toContain("Level 1");
    expect(values().location).toBeUndefined();
  });

  it("shows pass badges only with showPass, on locations that need a pass", async () => {
    const user = userEvent.setup();
    renderPicker({ config: { showPass: true } });
    await user.click(row("Off Campus"));
    expect(
      within(row("Town Centre"))
        .getAllByRole("img")
        .map((badge) => badge.textContent),
    ).toEqual(["T", "W"]);
  });

  it("a disabled picker shows the value's name and no list", () => {
    renderPicker({
      isDisabled: true,
      initialValues: { location: { location: { id: 31, name: "Town Centre" } } },
    });
    expect(screen.getByRole("combobox")).toBeDisabled();
    expect(screen.getByRole("combobox")).toHaveValue("Town Centre");
    expect(screen.queryByRole("tree")).toBeNull();
  });

  it("with hideLocationList shows the list only while the field has the focus", async () => {
    const user = userEvent.setup();
    renderPicker({ config: { hideLocationList: true } });
    expect(screen.queryByRole("tree")).toBeNull();
    await user.click(screen.getByRole("combobox"));
    expect(screen.getByRole("tree")).toBeInTheDocument();
    await user.keyboard("{ArrowDown}");
    expect(row("Campus")).toHaveFocus();
    expect(screen.getByRole("tree")).toBeInTheDocument();
    await user.tab();
    expect(screen.queryByRole("tree")).toBeNull();
  });

  it("with hideLocationList keeps the list through a tap elsewhere until its click has landed", async () => {
    const user = userEvent.setup();
    const outside = document.createElement("button");
    document.body.append(outside);
    renderPicker({ config: { hideLocationList: true } });
    await user.click(screen.getByRole("combobox"));
    // A finger down on the button: the field loses the focus, but the button must not move yet.
    fireEvent.pointerDown(outside);
    act(() => outside.focus());
    expect(screen.getByRole("tree")).toBeInTheDocument();
    fireEvent.click(outside);
    expect(screen.queryByRole("tree")).toBeNull();
    outside.remove();
  });

  it("works from the keyboard: arrows move, Enter unfolds or chooses, Enter in the search takes the best match", async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    const { values } = renderInForm(
      (form) => (
        <LocationPickerBinding
          name="location"
          fieldName="location"
          label="Location"
          change={form.change}
          config={{ applyInteractiveSettings: true }}
        />
      ),
      { store: pickerStore(), onSubmit },
    );
    await user.click(screen.getByRole("combobox"));
    await user.keyboard("{ArrowDown}{Enter}");
    expect(rowNames()).toContain("Library");
    await user.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(values().location.location.name).toBe("Library");
    await user.keyboard("{ArrowUp}{ArrowUp}{ArrowUp}");
    expect(screen.getByRole("combobox")).toHaveFocus();
    await user.clear(screen.getByRole("combobox"));
    await user.type(screen.getByRole("combobox"), "room 102{Enter}");
    expect(values().location.location.name).toBe("Room 102");
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it("leaves the keys of an input method to it: its Enter and arrows neither choose nor move", async () => {
    const user = userEvent.setup();
    const { values } = renderPicker();
    const input = screen.getByRole("combobox");
    await user.type(input, "room 102");
    for (const init of [{ isComposing: true }, { keyCode: 229 }]) {
      fireEvent.keyDown(input, { key: "ArrowDown", ...init });
      fireEvent.keyDown(input, { key: "Enter", ...init });
      fireEvent.keyDown(input, { key: "Escape", ...init });
    }
    expect(input).toHaveFocus();
    expect(input).toHaveValue("room 102");
    expect(values().location).toBeUndefined();
    await user.keyboard("{Enter}");
    expect(values().location.location.name).toBe("Room 102");
  });

  it("nests each open row's children in it, named by its own line, and tells open rows from closed ones", async () => {
    const user = userEvent.setup();
    renderPicker();
    await user.click(row("Campus"));
    const campus = screen.getByRole("treeitem", { name: "Campus" });
    const children = within(campus).getByRole("group");
    expect(
      within(children)
        .getAllByRole("treeitem")
        .map((item) => line(item).textContent),
    ).toEqual(["Block A", "Library"]);
    expect(campus).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByRole("treeitem", { name: "Off Campus" })).toHaveAttribute("aria-expanded", "false");
    expect(row("Library")).not.toHaveAttribute("aria-expanded");
  });

  // From the first row (Campus: a zone that cannot be chosen, holding Block A and Library): the keys,
  // the row then focused, whether Campus is open, and what was chosen.
  it.each<[string, string, boolean, string?]>([
    ["{ArrowRight}", "Campus", true],
    ["{ArrowRight}{ArrowRight}", "Block A", true],
    // Block A may be chosen, but opening it is not choosing it.
    ["{ArrowRight}{ArrowRight}{ArrowRight}", "Block A", true],
    ["{Enter}{ArrowLeft}", "Campus", false],
    ["{ArrowRight}{ArrowDown}{ArrowDown}{ArrowLeft}", "Campus", true],
    ["{ArrowRight}{End}", "Off Campus", true],
    ["{ArrowDown}{Home}", "Campus", false],
    // The rows folding away are skipped while they move out.
    ["{ArrowRight}{ArrowLeft}{End}{ArrowUp}", "Campus", false],
    ["{ArrowRight}{ArrowDown}{ArrowDown}{ }", "Library", true, "Library"],
  ])("keys %s leave %s focused", async (keys, focused, campusOpen, chosen) => {
    const user = userEvent.setup();
    const { values } = renderPicker();
    await user.click(screen.getByRole("combobox"));
    await user.keyboard(`{ArrowDown}${keys}`);
    expect(screen.getByRole("treeitem", { name: focused })).toHaveFocus();
    expect(row("Campus")).toHaveAttribute("aria-expanded", String(campusOpen));
    expect(values().location?.location.name).toBe(chosen);
  });

  it("shows each letter typed at once and draws the matching rows after it, Enter taking the best match meanwhile", async () => {
    // A wing of 300 rooms: its matches are far more rows than one task should draw.
    const wing = Array.from({ length: 300 }, (_, i) => ({
      id: 1000 + i,
      name: `Room ${i + 1}`,
      is_interactive: true,
      child_locations: [],
    }));
    const { values } = renderPicker({
      config: { applyInteractiveSettings: true },
      locations: [
        ...pickerLocationRecords,
        { id: 900, name: "West Wing", is_interactive: false, child_locations: wing },
      ],
    });
    const input = screen.getByRole("combobox") as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    // Keys as the browser sends them, outside the test's act(), so the drawing keeps its own pace.
    const typeNow = (text: string) => {
      setValue.call(input, text);
      input.dispatchEvent(new Event("input", { bubbles: true }));
    };
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      typeNow("Room");
      expect(input).toHaveValue("Room");
      expect(rowNames()).toEqual(["Campus", "Off Campus", "West Wing"]);
      // Every match is drawn in the end, each room reachable under its unfolded wing.
      await waitFor(() => expect(rowNames()).toContain("Room 300"));
      expect(row("West Wing")).toHaveAttribute("aria-expanded", "true");
      expect(rowNames().filter((name) => name?.startsWith("Room"))).toHaveLength(302);

      typeNow("Library");
      input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
      expect(values().location.location.name).toBe("Library");
      await waitFor(() => expect(row("Library")).toHaveAttribute("aria-selected", "true"));
      expect(input).toHaveValue("Library");
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  // The keys land before the rows are drawn behind the typing: they walk the rows of what is typed
  // (a search's, or the folded tree once Enter has chosen a match).
  it.each([
    ["Down, Down", ["Lib", "Town"], ["ArrowDown", "ArrowDown"], "Town Centre"],
    ["Down, End", ["Lib", "Town"], ["ArrowDown", "End"], "Town Centre"],
    ["Enter, Down", ["Town"], ["Enter", "ArrowDown"], "Campus"],
  ])("walks the right rows with keys pressed right after the typing (%s)", (_, typing, keys, focused) => {
    renderPicker({ config: { applyInteractiveSettings: true } });
    const input = screen.getByRole("combobox") as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      input.focus();
      for (const typed of typing) {
        setValue.call(input, typed);
        input.dispatchEvent(new Event("input", { bubbles: true }));
      }
      for (const key of keys) {
        document.activeElement!.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
      }
      expect(row(focused)).toHaveFocus();
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });

  it("lets rows move for a while after a fold change", () => {
    vi.useFakeTimers();
    try {
      renderPicker();
      fireEvent.click(row("Campus"));
      const moving = document.querySelectorAll(".location-row-wrap.is-entering");
      expect(moving.length).toBe(2);
      act(() => vi.advanceTimersByTime(350));
      expect(document.querySelectorAll(".location-row-wrap.is-entering").length).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  // Campus › Block A › Room 100 … Room 159, then Off Campus, which the search leaves out.
  const manyRooms: WireRecord[] = [
    {
      id: 1,
      name: "Campus",
      child_locations: [
        {
          id: 2,
          name: "Block A",
          child_locations: Array.from({ length: 60 }, (_, i) => ({
            id: 100 + i,
            name: `Room ${100 + i}`,
            is_interactive: true,
            child_locations: [],
          })),
        },
      ],
    },
    { id: 90, name: "Off Campus", is_interactive: true, child_locations: [] },
  ];

  it.each([
    ["to the top: Off Campus far below the sight", 0, false],
    ["to the end: Off Campus just below it", 62 * 45 - 385, true],
  ])(
    "clearing a search of many rooms slides only the rows near the list's sight (scrolled %s)",
    (_, scrollTop, slides) => {
      // A 385 px list of 45 px rows, laid out in drawing order.
      const wraps = () => Array.from(document.querySelectorAll(".location-row-wrap"));
      vi.spyOn(Element.prototype, "clientHeight", "get").mockImplementation(function (this: Element) {
        return this.classList.contains("location-list") ? 385 : 0;
      });
      vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(function (this: HTMLElement) {
        return Math.max(0, wraps().indexOf(this)) * 45;
      });
      vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(45);
      vi.useFakeTimers();
      try {
        renderPicker({ locations: manyRooms });
        const input = screen.getByRole("combobox");
        fireEvent.change(input, { target: { value: "Room" } });
        expect(wraps()).toHaveLength(62);
        (document.querySelector(".location-list") as HTMLElement).scrollTop = scrollTop;
        fireEvent.change(input, { target: { value: "" } });
        // Every room folds away under Campus; Off Campus, after them all, slides up in their place.
        const offCampus = wraps()[62];
        expect(offCampus.closest('[role="treeitem"]')).toHaveAccessibleName("Off Campus");
        expect(wraps().filter((wrap) => wrap.classList.contains("is-exiting"))).toHaveLength(61);
        expect(offCampus.classList.contains("closing-20")).toBe(slides);
        act(() => vi.advanceTimersByTime(350));
        expect(rowNames()).toEqual(["Campus", "Off Campus"]);
      } finally {
        vi.useRealTimers();
        vi.restoreAllMocks();
      }
    },
  );

  it("says when there is nothing to choose from", () => {
    renderInForm(
      (form) => (
        <LocationPickerBinding
          name="location"
          change={form.change}
          config={{ applyCheckInSettings: true }}
          leaveTypeId={99}
        />
      ),
      {
        store: pickerStore([{ id: 1, name: "Gate", child_locations: [] }]),
      },
    );
    expect(screen.getByText("No location available to select from")).toBeInTheDocument();
  });
});
