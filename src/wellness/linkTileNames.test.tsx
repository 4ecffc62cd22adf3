// The wellness record tiles are links that hold a title, a summary and more: a screen reader names each
// link by its title alone and gives a short summary as its description.
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createAppStore } from "../app/store/store";
import { SupportStaffTile } from "./centre/components/SupportStaffTile";
import { Wellness24x7HelpTile } from "./centre/components/Wellness24x7HelpTile";
import { WellnessArticleTile } from "./centre/components/WellnessArticleTile";
import { toWellness24x7Help, toWellnessArticle } from "./centre/model/centreRecords";
import { MoodCheckRecordListItem } from "./mood/components/MoodCheckRecordListItem";
import { SupportStaffLinkTile } from "./mood/components/staff/SupportStaffCard";
import type { MoodCheck } from "./mood/model/moodCheck";
import { supportStaffFromDto } from "./mood/model/supportStaff";
import { SurveyTile } from "./surveys/components/SurveyTile";

beforeEach(() => {
  // The survey tiles say how long ago they were sent.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2027-01-20T10:00:00Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

const article = toWellnessArticle({
  id: 31,
  title: "Sleeping well before exams",
  pinned: false,
  content: "<p>Rest helps you <b>remember</b> what you learnt.</p>",
  photo: null,
});
const help = toWellness24x7Help({ id: 41, name: "Youth Line", description: "Free phone counselling." });
const staff = supportStaffFromDto({ id: 51, name: "Priya Sandhu", jobTitle: "Counsellor" });
const survey = {
  responseId: 61,
  surveyId: 62,
  surveyTitle: "Term check-in",
  sendTime: "2027-01-18T09:00:00Z",
  questions: [
    { id: 1, type: "slider" },
    { id: 2, type: "openEnded" },
  ],
};

const moodCheck: MoodCheck = {
  id: 71,
  emotion: "happy",
  influences: [
    { id: 1, name: "Friends", image: "/f.png" },
    { id: 2, name: "Sleep", image: "/s.png" },
  ],
  note: "Tired after the match",
  createdAt: "2027-01-18T14:30:00Z",
  internalStaffCommentsCount: 0,
  commentsToStudentCount: 0,
};

describe("a wellness record tile's link", () => {
  it.each([
    [
      "an article",
      <WellnessArticleTile wellnessArticle={article} />,
      article.title,
      // The excerpt is the whole article: it is not read with the link.
      "",
    ],
    [
      "a 24/7 help service",
      <Wellness24x7HelpTile wellness24x7Help={help} />,
      "Youth Line",
      "Free phone counselling.",
    ],
    [
      "a support staff member in the centre",
      <SupportStaffTile supportStaff={staff} />,
      "Priya Sandhu",
      "Counsellor",
    ],
    [
      "a support staff member after a mood check",
      <SupportStaffLinkTile supportStaff={staff} />,
      "Priya Sandhu",
      "Counsellor",
    ],
    [
      "a survey to answer",
      <SurveyTile surveyDetails={survey} basePath="/home/surveys" isAwaiting />,
      "Term check-in",
      "2 Questions 10 secs to complete",
    ],
    [
      "a closed survey",
      <SurveyTile surveyDetails={survey} basePath="/home/surveys" isAwaiting={false} />,
      "Term check-in",
      "2 Questions 10 secs to complete Survey closed",
    ],
    [
      "a past mood check",
      <MoodCheckRecordListItem check={moodCheck} />,
      "Happy 09.30am 18 January 2027",
      "Friends, Sleep Tired after the match",
    ],
    [
      "a past mood check without a mood",
      <MoodCheckRecordListItem check={{ ...moodCheck, emotion: undefined }} />,
      "Friends, Sleep",
      "Tired after the match",
    ],
  ])("of %s is named by its title and described by its summary", (_case, tile, name, description) => {
    render(
      <Provider store={createAppStore()}>
        <MemoryRouter initialEntries={["/home/wellness"]}>{tile}</MemoryRouter>
      </Provider>,
    );
    const link = screen.getByRole("link");
    expect(link).toHaveAccessibleName(name);
    expect(link).toHaveAccessibleDescription(description);
  });
});
