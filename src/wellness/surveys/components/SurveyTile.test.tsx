/*
 * Renders the tile of an awaiting survey inside a store and a router and checks the elapsed time
 * on its first line. The clock is pinned to 10:00 Sydney time, so each expected text follows from
 * the send time of its case. The later cases move that clock under a mounted tile and then fire a
 * browser event to have it drawn again.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, describe, expect, it, vi } from "vitest";
import { changeLanguage, type Language } from "../../../app/config/language";
import { createAppStore } from "../../../app/store/store";
import { pinSchoolClock } from "../../../test/schoolClock";
import { translatePage } from "../../../test/pageTranslator";
import { SurveyTile } from "./SurveyTile";

pinSchoolClock("2027-01-20T10:00:00+11:00", "Australia/Sydney");

afterEach(async () => {
  // The language outlives a test, so the cases after the table would otherwise start in the last
  // one it set.
  await changeLanguage("en");
});

const survey = {
  responseId: 61,
  surveyId: 62,
  surveyTitle: "Term check-in",
  questions: [{ id: 1, type: "slider" }],
};

/** The tile of an awaiting survey sent at `sendTime`. */
const drawTile = (sendTime: string) =>
  render(
    <Provider store={createAppStore()}>
      <MemoryRouter initialEntries={["/home/wellness"]}>
        <SurveyTile surveyDetails={{ ...survey, sendTime }} basePath="/home/surveys" isAwaiting />
      </MemoryRouter>
    </Provider>,
  );

// The rest of the tile is English in every language, so the time since it was sent is too.
describe("an awaiting survey's tile", () => {
  it.each<[Language, string, string]>([
    ["zh", "2027-01-20T07:00:00+11:00", "• 3h ago"],
    ["enzh", "2027-01-20T09:55:00+11:00", "• 5m ago"],
  ])("in %s says how long ago it was sent in English", async (language, sendTime, text) => {
    await changeLanguage(language);
    drawTile(sendTime);
    // The query looks at an element's own text only, here the bullet and "ago" around a nested
    // span. The content check then reads the nested "3h" as well.
    expect(screen.getByText(/ago$/)).toHaveTextContent(text);
  });

  // A phone whose clock runs behind the server's gets a send time still to come: it reads as elapsed.
  it("reads a send time a little ahead of the phone's clock as time ago", () => {
    // Two minutes after the pinned time. `fromNow(true)` leaves out the direction, so the tile's
    // own "ago" follows a bare "2m".
    drawTile("2027-01-20T10:02:00+11:00");
    expect(screen.getByText(/^•/)).toHaveTextContent("• 2m ago");
  });

  it("left open, says how long ago it was sent as the clock moves on", () => {
    drawTile("2027-01-20T09:55:00+11:00");
    expect(screen.getByText(/ago$/)).toHaveTextContent("• 5m ago");
    vi.setSystemTime(new Date("2027-01-20T12:00:00+11:00"));
    // Setting the time redraws nothing by itself; this event does, inside `act` so that the new
    // text is in place before the check.
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    expect(screen.getByText(/ago$/)).toHaveTextContent("• 2h ago");
  });

  it("on a translated page still follows the clock", () => {
    const { container } = drawTile("2027-01-20T09:55:00+11:00");
    translatePage(container);
    vi.setSystemTime(new Date("2027-01-20T12:00:00+11:00"));
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    // Anchored at both ends, where a plain string would match a part: an old "5m" left beside the
    // new time fails.
    expect(container.querySelector(".survey-tile__elapsed")).toHaveTextContent(/^• 2h ago$/);
  });
});
