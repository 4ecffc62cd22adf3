/*
 * Checks that long lists of forms come in slices, in order, without disturbing rows already drawn.
 * The first suite draws `FormTypeTiles` alone and moves fake timers by hand, counting how often
 * one row reads its title. The second draws two whole screens on real timers against a stubbed
 * API, and records the rows after each DOM change to prove that the list only grows at its end.
 * The clean-up after each test matters, because the second suite needs the real clock back.
 */
import { act, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter, Route } from "react-router-dom";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { okReply, stubApi } from "../../test/stubApi";
import { HIDDEN_PAGE_WAIT_MS } from "../../ui/afterNextPaint";
import { FIRST_ROWS } from "../../ui/useRowsAfterPaint";
import { FormCollectionForm } from "../model/formCollectionForm";
import { FormsHubRoute } from "../screens/FormHistoryPages";
import { NewFormListRoute } from "../screens/NewFormListPage";
import { formsStoreWithLists } from "../testing/formFixtures";
import { FormTypeTiles } from "./FormTypeTile";

// The second suite's screens take their headings from the translations, so these are loaded before
// any test draws.
beforeAll(() => initTranslations());
// Fake timers left on would stall `waitFor` in the later tests, and the stubbed
// `requestAnimationFrame` would never call back.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("a long list of forms to fill in", () => {
  it("draws the first rows with the page and the rest over the next paints, each row drawn once", () => {
    // Set before the render, so that the timers the list starts are already fake ones.
    vi.useFakeTimers();
    // No frames come: each next slice waits for the hidden page's timer.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    // Padded to three digits, "Form 000" to "Form 299", which the pattern further down relies on
    // to read each title back.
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
    // The getter sits on this one form only; the other rows keep their plain titles.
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
    // One draw may read the title more than once, so the count after the first paint is the
    // baseline, not a fixed 1.
    const drawsOfFirstRow = firstRowDraws;
    // Each round lets one wait run out, inside `act` so that React applies the new slice. The
    // limit of 10 makes a stalled list fail at the next expectation instead of looping on.
    for (let paints = 0; paints < 10 && links().length < forms.length; paints += 1)
      act(() => void vi.advanceTimersByTime(HIDDEN_PAGE_WAIT_MS));
    expect(links().map((link) => link.getAttribute("href"))).toEqual(
      forms.map((form) => `/new/form/list/in/${form.id}`),
    );
    expect(links().map((link) => /Form \d{3}/.exec(link.textContent ?? "")?.[0])).toEqual(titles);
    // Any redraw of the first row while later slices arrived would have raised the count.
    expect(firstRowDraws).toBe(drawsOfFirstRow);
  });
});

describe("the screens with forms awaiting and forms to start", () => {
  it.each([
    ["the forms hub", "/home/forms", FormsHubRoute, "/home/forms/list"],
    ["the new-form list", "/new/form/list", NewFormListRoute, "/new/form/list"],
  ])(
    "%s draws the forms to start once those awaiting are all drawn, each slice after the rows drawn",
    async (_screen, path, Screen: any, listUrl) => {
      const title = (prefix: string, i: number) => `${prefix} ${String(i + 1).padStart(2, "0")}`;
      const thirty = Array.from({ length: 30 }, (_, i) => i);
      stubApi({
        "/1/student-api/form/get-submitted-forms": okReply({ forms: [] }),
        "/1/student-api/form-collection/get-inbound-forms": okReply({
          inboundForms: thirty.map((i) => ({ id: i + 1, title: title("Start", i) })),
          outboundForms: thirty.map((i) => ({
            forms: [{ id: i + 1 }],
            campaign: { form_template: { title: title("Awaiting", i) } },
          })),
        }),
      });
      // Lists keyed by id, with the same ids and titles as the stubbed replies, so a reload on
      // opening brings the same rows.
      const held = (prefix: string) =>
        Object.fromEntries(
          thirty.map((i) => [i + 1, { id: i + 1, title: title(prefix, i), is_submitted: false }]),
        );
      // Forms to start go first, those awaiting second, the reverse of their order on the screen.
      const store = formsStoreWithLists(held("Start"), held("Awaiting"));
      const rows = () =>
        [...document.querySelectorAll("a")]
          .map((link) => link.getAttribute("href") ?? "")
          .filter((href) => href.startsWith(`${listUrl}/`));
      // Ids 1 to 30 occur in both lists, so only the "out" or "in" part of the path tells the rows
      // apart.
      const all = [
        ...Array.from({ length: 30 }, (_, i) => `${listUrl}/out/${i + 1}`),
        ...Array.from({ length: 30 }, (_, i) => `${listUrl}/in/${i + 1}`),
      ];
      // Each state the rows go through, as each draw leaves them. A slice put in before rows already
      // drawn has the browser restyle and lay out every row after it.
      const seen: string[][] = [];
      // Watching begins before the render, so the very first rows are recorded too.
      const watch = new MutationObserver(() => seen.push(rows()));
      watch.observe(document.body, { childList: true, subtree: true });
      render(
        <Provider store={store}>
          <MemoryRouter initialEntries={[path]}>
            <Route path={path} render={(route) => <Screen {...route} isTransitioning={false} />} />
          </MemoryRouter>
        </Provider>,
      );
      await waitFor(() => expect(rows()).toEqual(all), { timeout: 5000 });
      watch.disconnect();
      // Changes made before any row stood, such as placeholders, say nothing about the order.
      const drawn = seen.filter((state) => state.length > 0);
      expect(drawn[0]).toEqual(all.slice(0, FIRST_ROWS));
      // Each state must be a prefix of the full list: 35 rows have to be all 30 "out" rows and
      // then "in" 1 to 5. An "in" row drawn after only 20 "out" rows would fail here, though the
      // final list would look right.
      for (const state of drawn) expect(state).toEqual(all.slice(0, state.length));
    },
  );
});
