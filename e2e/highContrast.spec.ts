// High contrast (forced colours): the browser repaints every colour, drops shadows and keeps outlines.
// A focus ring or a chosen state drawn only with a shadow or a fill vanishes there; these tests read
// what the browser computes under forced colours, so a state that is painted the same both ways fails.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { appUrl, bladesAtRest, resetServer, startSession } from "./helpers";
import { changeMoodData } from "./moodHelpers";

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.emulateMedia({ forcedColors: "active" });
  await startSession(page);
});

const front = ".blades > .blade:not(.not-active)";

type Painted = { background: string; border: string; borderStyle: string; color: string; decoration: string };

function painted(locator: Locator, pseudo?: "::before" | "::after"): Promise<Painted> {
  return locator.evaluate((element, pseudoElement) => {
    const style = getComputedStyle(element, pseudoElement ?? null);
    return {
      background: style.backgroundColor,
      border: style.borderTopColor,
      borderStyle: style.borderTopStyle,
      color: style.color,
      decoration: style.textDecorationLine,
    };
  }, pseudo);
}

/** What the browser paints an author's background with under forced colours: a fill that comes out so is lost. */
function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    const probe = document.body.appendChild(document.createElement("div"));
    probe.style.background = "#fff";
    const colour = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return colour;
  });
}

/** Filled with a colour of its own: neither the page's background nor clear. */
async function expectFilled(page: Page, fill: string): Promise<void> {
  expect([await pageBackground(page), "rgba(0, 0, 0, 0)"]).not.toContain(fill);
}

/** Presses Tab until the keyboard is on an element matching `selector` inside `within`. */
async function tabTo(page: Page, selector: string, within = "body"): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press("Tab");
    const there = await page.evaluate(
      ([target, root]) => !!document.activeElement?.matches(`${root} ${target}`),
      [selector, within],
    );
    if (there) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

test("a keyboard focus on a link tile and the open item of the bar stay seen in high contrast", async ({
  page,
}) => {
  await page.goto(appUrl("/home"));
  await expect(page.locator(`${front} a.link-tile`).first()).toBeVisible();
  await tabTo(page, "a.link-tile", front);
  const ring = await page.evaluate(() => {
    const tile = document.activeElement?.querySelector(":scope > .tile");
    const style = tile ? getComputedStyle(tile) : undefined;
    return style && { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring?.style).not.toBe("none");
  expect(ring?.width).toBeGreaterThan(0);

  // The header's bar is the one on this wide screen; the bottom copy is drawn too once the first screen
  // is shown, or after its wait has run out.
  const open = await painted(page.locator("header nav.nav-bar li.active a"));
  const other = await painted(page.locator("header nav.nav-bar li:not(.active) a").first());
  expect([open.color, open.decoration]).not.toEqual([other.color, other.decoration]);
});

test("ticked boxes, the chosen radio, the glyphs and the chosen segment of a form stay seen", async ({
  page,
}) => {
  await page.goto(appUrl("/new/form/list"));
  await page
    .locator(front)
    .getByRole("link", { name: /Excursion consent/ })
    .click();
  const form = page.locator(front);
  await expect(form.getByRole("radio", { name: "Yes" })).toBeVisible();
  await form.getByRole("radio", { name: "Yes" }).check();
  await form.getByRole("checkbox", { name: "Vegetarian" }).check();

  const mark = (control: Locator) => control.locator("xpath=following-sibling::span[1]");
  for (const [chosen, left] of [
    [form.getByRole("radio", { name: "Yes" }), form.getByRole("radio", { name: "No" })],
    [form.getByRole("checkbox", { name: "Vegetarian" }), form.getByRole("checkbox", { name: "None" })],
  ]) {
    const fill = (await painted(mark(chosen))).background;
    await expectFilled(page, fill);
    expect(fill).not.toBe((await painted(mark(left))).background);
  }

  // Glyphs drawn as a mask over a fill: the select's chevron and the upload's plus.
  await expectFilled(page, (await painted(form.locator(".select-wrap").first(), "::after")).background);
  await expectFilled(page, (await painted(form.locator(".upload-label i.add"), "::before")).background);

  await bladesAtRest(page);
  const segments = form.locator(".signature-input label");
  const draw = segments.filter({ hasText: "Draw" });
  const type = segments.filter({ hasText: "Type" });
  await expect(draw).toHaveAttribute("data-checked", "true");
  const chosenFill = (await painted(draw)).background;
  await expectFilled(page, chosenFill);
  expect(chosenFill).not.toBe((await painted(type)).background);
});

test("the chosen answer and the slider's thumb of a survey stay seen in high contrast", async ({ page }) => {
  await page.goto(appUrl("/wellness/surveys/301/9101"));
  const great = page.getByRole("checkbox", { name: "Great" });
  await great.click();
  await expect(great).toHaveAttribute("aria-checked", "true");
  // The chosen mark is a dot laid over its ring; the ring's inside is the page's background.
  const mark = great.locator("[data-state]");
  expect((await painted(mark, "::after")).background).not.toBe((await painted(mark, "::before")).background);

  await page.getByRole("button", { name: "Send", exact: true }).click();
  const thumb = page.getByRole("slider", { name: "How rested do you feel today?" });
  await expect(thumb).toBeVisible();
  const dot = thumb.locator(":scope > div");
  await expectFilled(page, (await painted(dot, "::after")).background);
});

test("the active option of the mood status filter keeps a frame in high contrast", async ({ page }) => {
  await page.goto(appUrl("/wellness/mood-checks"));
  const filter = page.getByRole("group", { name: "Mood status" });
  const all = filter.getByRole("button", { name: "All", exact: true });
  await expect(all).toHaveAttribute("aria-pressed", "true");
  const active = await painted(all);
  const other = await painted(filter.locator("button[aria-pressed=false]").first());
  expect(active.borderStyle).not.toBe("none");
  expect(active.border).not.toBe(other.border);
});

test("the chosen mood chip keeps a frame of its own in high contrast", async ({ page }) => {
  await page.goto(appUrl("/wellness/mood-check"));
  await page.getByRole("button", { name: "Next" }).click();
  const sad = page.getByRole("button", { name: "Sad" });
  await sad.click();
  await expect(sad).toHaveAttribute("aria-pressed", "true");
  const other = page.getByRole("button", { name: "Calm" });
  expect((await painted(sad)).border).not.toBe((await painted(other)).border);
});

test("an empty select of the pass form does not write its none text over its label", async ({ page }) => {
  await page.goto(appUrl("/home/passes/leave/101"));
  const empty = page.locator(`${front} .form-field.empty .select-wrap select`).first();
  await expect(empty).toBeAttached();
  const text = await empty.evaluate((select) => getComputedStyle(select).color);
  expect(text).toBe("rgba(0, 0, 0, 0)");
});

// A button disabled while it holds the focus stays enabled for the browser, marked aria-disabled only
// (so that the focus stays on it); the mark is set here as the app sets it.
test("a button disabled while it keeps the focus is greyed as a disabled one is", async ({ page }) => {
  const greyed = () =>
    page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement("button"));
      probe.disabled = true;
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
  const colourWhenMarked = (button: Locator) =>
    button.evaluate((element) => {
      element.setAttribute("aria-disabled", "true");
      return getComputedStyle(element).color;
    });

  // A blade's own button.
  await page.goto(appUrl("/home/checkin"));
  const save = page.locator(front).getByRole("button", { name: "Save" });
  await expect(save).toBeVisible();
  expect(await colourWhenMarked(save)).toBe(await greyed());

  // The kit's button: Done of the mood history's own date range.
  await page.goto(appUrl("/wellness/mood-checks"));
  await page.getByText("Last 7 days").click();
  await page.getByText("Custom", { exact: true }).click();
  const done = page.getByRole("button", { name: "Done", exact: true });
  await expect(done).toBeVisible();
  expect(await colourWhenMarked(done)).toBe(await greyed());
});

// Its focus is a border colour alone: painted alike both ways there, it needs a ring.
test("the focused comment box of a past mood check keeps a ring in high contrast", async ({ page }) => {
  await page.goto(appUrl("/wellness/mood-checks/103"));
  const comment = page.locator(".mood-check-record").getByRole("textbox", { name: "Your comment" });
  await expect(comment).toBeVisible();
  await comment.focus();
  const ring = await comment.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe("none");
  expect(ring.width).toBeGreaterThan(0);
});

// The chosen side is a white plate with a shadow over the bar: both go there.
test("the chosen side of a mood check's two-sided switch keeps a frame in high contrast", async ({
  page,
}) => {
  await changeMoodData(page.request, {
    moodChecks: [],
    settings: { moodCheckSettings: { versionSettings: { sliderLevel: "level-two" } } },
  });
  await page.goto(appUrl("/wellness/mood-check"));
  const low = page.getByRole("radio", { name: "Low Energy" });
  await low.click();
  await expect(low).toHaveAttribute("aria-checked", "true");
  const plate = page.getByRole("radiogroup", { name: "Energy" }).locator(":scope > span").first();
  const frame = await plate.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(frame.style).not.toBe("none");
  expect(frame.width).toBeGreaterThan(0);
});
