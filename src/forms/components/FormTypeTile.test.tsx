import { act, render } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { HIDDEN_PAGE_WAIT_MS } from "../../ui/afterNextPaint";
import { FormCollectionForm } from "../model/formCollectionForm";
import { FormTypeTiles } from "./FormTypeTile";

beforeAll(() => initTranslations());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("a long list of forms to fill in", () => {
  it("draws the first rows with the page and the rest over the next paints, each row drawn once", () => {
    vi.useFakeTimers();
    // No frames come: each next slice waits for the hidden page's timer.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    const titles = Array.from({ length: 300 }, (_, i) => `Form ${String(i).padStart(3, "0")}`);
    const forms = titles.map(
      (title, i) =>
        new FormCollectionForm(
          7000 + i,
          title,
          "From the office",
          undefined,
          undefined,
          false,
          "inbound",
          undefined,
        ),
    );
    // The first row's title is read each time that row is drawn.
    let firstRowDraws = 0;
    Object.defineProperty(forms[0], "title", {
      get: () => {
        firstRowDraws += 1;
        return titles[0];
      },
    });
    render(
      <MemoryRouter>
        <FormTypeTiles forms={forms} kind="in" listUrl="/new/form/list" from="/new/form/list" />
      </MemoryRouter>,
    );
    const links = () => [...document.querySelectorAll("a")];
    const drawnFirst = links().length;
    expect(drawnFirst).toBeGreaterThan(0);
    expect(drawnFirst).toBeLessThan(forms.length);
    const drawsOfFirstRow = firstRowDraws;
    for (let paints = 0; paints < 10 && links().length < forms.length; paints += 1)
      act(() => void vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS));
    expect(links().map((link) => link.getAttribute("href"))).toEqual(
      forms.map((form) => `/new/form/list/in/${form.id}`),
    );
    expect(links().map((link) => /Form \d{3}/.exec(link.textContent ?? "")?.[0])).toEqual(titles);
    expect(firstRowDraws).toBe(drawsOfFirstRow);
  });
});
