import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { beforeAll, describe, expect, it } from "vitest";
import { initTranslations } from "../../../app/config/i18n/i18n";
import type { AppDispatch } from "../../../app/store/store";
import { LeaveTemplate } from "../../model/leaveTemplate";
import { PassDisplayName } from "../../../whereabouts/model/passDisplayName";
import { TemplatesBlock, type TemplatesBlockProps } from "./PassListSections";

beforeAll(() => initTranslations());

const template = (id: number, name: string) =>
  LeaveTemplate.fromStore({ id, leave_type: 900 + id, name }, { contacts: { entities: {} } } as never)!;

const ALL = [template(1, "Weekend"), template(2, "Dentist"), template(3, "Sport")];

function block(invalid: readonly LeaveTemplate[]) {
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
    expect(names).toEqual(["Delete", "Delete", "Delete"]);
    for (const name of ["Weekend", "Dentist", "Sport"])
      expect(screen.getByRole("button", { name: `Delete ${name}` })).toBeTruthy();
  });

  it.each([
    ["the next template's Delete", "Dentist", ["Weekend", "Sport"], "Delete Sport"],
    ["the Delete before, for the last", "Sport", ["Weekend", "Dentist"], "Delete Dentist"],
    ["Done, when none is left", "Weekend", [], "Done"],
  ])("after a delete, hands the focus to %s", (_case, deleted, left, focused) => {
    const { rerender } = render(block(left.length === 0 ? [ALL[0]] : ALL));
    screen.getByRole("button", { name: `Delete ${deleted}` }).focus();
    rerender(block(ALL.filter((entry) => left.includes(entry.name))));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: focused }));
  });
});
