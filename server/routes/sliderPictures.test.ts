// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MoodZone, TwoLevelZone } from "../../src/wellness/mood/model/moodZones";
import { data, resetData } from "../seed";
import { sliderPictureUrls } from "../seed/sliderPictures";
import { startServer, type RunningServer } from "../testing";

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const zoneOf = (url: string) => url.slice(url.lastIndexOf("/") + 1, -".svg".length);

describe("the demo schools' slider pictures", () => {
  it("list one picture per zone, in the order of the app's zone numbers", () => {
    const five = sliderPictureUrls("level-five");
    expect(five.map(zoneOf)).toEqual(five.map((_, index) => MoodZone[index]));
    const two = sliderPictureUrls("level-two");
    expect(two.map(zoneOf)).toEqual(two.map((_, index) => TwoLevelZone[index]));
    resetData();
    const school = Object.values(data.solaceSettingsBySchool)[0] as {
      moodCheckSettings: { versionSettings: { sliderImages: string[] } };
    };
    expect(school.moodCheckSettings.versionSettings.sliderImages).toEqual(five);
  });

  it("are drawn for every zone, and only for those", async () => {
    for (const url of [...sliderPictureUrls("level-five"), ...sliderPictureUrls("level-two")]) {
      const response = await fetch(server.base + url);
      expect(response.status, url).toBe(200);
      expect(response.headers.get("content-type")).toContain("image/svg+xml");
      expect(await response.text()).toMatch(
        /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 343 176">/,
      );
    }
    for (const path of [
      "level-five/extreme-energy-low-happiness.svg",
      "level-three/low-energy-low-happiness.svg",
    ]) {
      expect((await fetch(`${server.base}/static/assets/images/slider-pictures/${path}`)).status).toBe(404);
    }
  });
});
