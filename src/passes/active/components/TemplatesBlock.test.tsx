/*
 * Tests the templates block of the pass list in two situations: editing templates whose pass type
 * is gone, and drawing a long list in portions. The first group imitates a delete by redrawing the
 * block with a shorter list, then checks the names of the Delete buttons and where the focus
 * lands. The second replaces timers and animation frames so that the test decides when each paint
 * happens, and counts reads of one row's name to show that later paints leave drawn rows alone.
 */
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../../app/config/i18n/i18n";
import type { AppDispatch } from "../../../app/store/store";
import type { LeaveType } from "../../../whereabouts/model/leaveType";
import { LeaveTemplate } from "../../model/leaveTemplate";
import { PassDisplayName } from "../../../whereabouts/model/passDisplayName";
import { TemplatesBlock, type TemplatesBlockProps } from "./PassListSections";

beforeAll(() => initTranslations());

/**
 * Types run from 901 up while the block's default `leaveTypes` is empty, so none of these
 * templates has a type on offer.
 */
const template = (id: number, name: string) =>
  LeaveTemplate.fromStore({ id, leave_type: 900 + id, name }, { contacts: { entities: {} } } as never)!;

const ALL = [template(1, "Weekend"), template(2, "Dentist"), template(3, "Sport")];

/**
 * Returns the element without rendering it, so the same helper serves both `render` and
 * `rerender`. `fields` is spread last and so overrides the editing defaults.
 */
function block(invalid: readonly LeaveTemplate[], fields: Partial<TemplatesBlockProps> = {}) {
  const props: TemplatesBlockProps = {
    isEditing: true,
    onEdit: () => {},
    onDone: () => {},
    isExact: true,
    validLeaveTemplates: [],
    invalidLeaveTemplates: invalid,
    leaveTypes: [],
    basePath: "/home/passes",
    newTemplatePath: "/home/passes/template/new",
    from: "/home/passes",
    passDisplayName: new PassDisplayName("pass"),
    dispatch: (() => Promise.resolve()) as unknown as AppDispatch,
    ...fields,
  };
  return (
    <MemoryRouter>
      <TemplatesBlock {...props} />
    </MemoryRouter>
  );
}

describe("templates whose pass type is no longer offered", () => {
  it("names each Delete by its template", () => {
    render(block(ALL));
    const names = screen.getAllByRole("button", { name: /^Delete / }).map((button) => button.textContent);
    // The visible text is plain "Delete" on each button; the template's name is found only in the
    // accessible name that the queries match.
    expect(names).toEqual(["Delete", "Delete", "Delete"]);
    for (const name of ["Weekend", "Dentist", "Sport"])
      expect(screen.getByRole("button", { name: `Delete ${name}` })).toBeTruthy();
  });

  it.each([
    ["the next template's Delete", "Dentist", ["Weekend", "Sport"], "Delete Sport"],
    ["the Delete before, for the last", "Sport", ["Weekend", "Dentist"], "Delete Dentist"],
    ["Done, when none is left", "Weekend", [], "Done"],
  ])("after a delete, hands the focus to %s", (_case, deleted, left, focused) => {
    // The "none is left" case starts from one template, so that its delete empties the list. The
    // others start from all three.
    const { rerender } = render(block(left.length === 0 ? [ALL[0]] : ALL));
    screen.getByRole("button", { name: `Delete ${deleted}` }).focus();
    // Stands in for the finished delete: the focused button goes away because its template is no
    // longer in the props.
    rerender(block(ALL.filter((entry) => left.includes(entry.name))));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: focused }));
  });
});

describe("a long list of templates", () => {
  // Id 900 is the `leave_type` of the 300 templates below, which makes them valid ones.
  const dayLeave = {
    id: 900,
    name: "Day leave",
    description: "Out for the day",
    colourHex: "#336699",
    iconCharacter: "D",
  } as unknown as LeaveType;
  let frames: FrameRequestCallback[] = [];
  const paint = () =>
    act(() => {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for the next paint instead of running in this one.
      frames.splice(0).forEach((frame) => frame(0));
      // Fires timers due without delay, in case the next portion is scheduled through one after
      // the frame.
      vi.advanceTimersByTime(0);
    });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("draws the first rows with the page and the rest over the next paints, each row drawn once", () => {
    vi.useFakeTimers();
    frames = [];
    // `push` returns the new length, which serves as a non-zero frame handle.
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    // Padded to three digits so that the pattern used below finds a number in each row.
    const names = Array.from({ length: 300 }, (_, i) => `Template ${String(i).padStart(3, "0")}`);
    const valid = names.map((name, i) =>
      LeaveTemplate.fromStore({ id: 5000 + i, leave_type: 900, name }, {
        contacts: { entities: {} },
      } as never)!,
    );
    // The first row's name is read each time that row is drawn.
    let firstRowDraws = 0;
    Object.defineProperty(valid[0], "name", {
      get: () => {
        firstRowDraws += 1;
        return names[0];
      },
    });
    render(block([], { isEditing: false, validLeaveTemplates: valid, leaveTypes: [dayLeave] }));
    const rowNames = () =>
      Array.from(document.querySelectorAll(".leave-template-tile"), (row) => row.textContent);
    const drawnFirst = rowNames().length;
    expect(drawnFirst).toBeGreaterThan(0);
    expect(drawnFirst).toBeLessThan(valid.length);
    // Taken as a baseline instead of expecting 1, since one drawing may read the name more than
    // once.
    const drawsOfFirstRow = firstRowDraws;
    // The limit of ten ends the loop if rows stop coming; the comparison after it then fails
    // rather than the test hanging.
    for (let paints = 0; paints < 10 && rowNames().length < valid.length; paints += 1) paint();
    // Compares the whole list, so a missing, repeated or misplaced row fails.
    expect(rowNames().map((text) => /Template \d{3}/.exec(text ?? "")?.[0])).toEqual(names);
    expect(firstRowDraws).toBe(drawsOfFirstRow);
  });
});
