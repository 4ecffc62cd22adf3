import { afterEach, describe, expect, it } from "vitest";
import { focusQuietly } from "../../ui/useFocusWhenLost";
import { focusTargetIn, holdFocus } from "./bladeFocus";

/** A blade whose loading view, with its title, is about to give way to the content. */
function bladeWithLoadingView() {
  const front = document.createElement("div");
  front.className = "blade blade-0";
  front.innerHTML = `<span class="loading"><h2 class="blade-title">Upcoming Events</h2></span>`;
  document.body.append(front);
  return { front, loadingTitle: front.querySelector("h2")! };
}

/** The loading view fades out and the content, with a title and a field, comes in. */
function contentComesIn(front: HTMLElement) {
  front.querySelector(".loading")!.className = "tile-replace-exit";
  front.insertAdjacentHTML(
    "beforeend",
    `<span class="content"><h2 class="blade-title">Upcoming Events</h2><input aria-label="Note"></span>`,
  );
  return { title: front.querySelector<HTMLElement>(".content h2")!, field: front.querySelector("input")! };
}

/** Mutation records reach their observer in a microtask. */
const observed = () => new Promise((resolve) => queueMicrotask(() => resolve(undefined)));

afterEach(() => {
  document.body.innerHTML = "";
});

describe("holdFocus", () => {
  it("moves the focus to the content's title when the loading view that held it fades out, then keeps off", async () => {
    const { front, loadingTitle } = bladeWithLoadingView();
    focusQuietly(loadingTitle);
    holdFocus(front, loadingTitle);

    const { title, field } = contentComesIn(front);
    await observed();
    expect(document.activeElement).toBe(title);

    // The student goes on to a field; the title leaving later takes nothing from them.
    field.focus();
    title.remove();
    await observed();
    expect(document.activeElement).toBe(field);
  });

  it("lets go once the student has moved the focus, even to the page", async () => {
    const { front, loadingTitle } = bladeWithLoadingView();
    focusQuietly(loadingTitle);
    holdFocus(front, loadingTitle);
    const outside = document.body.appendChild(document.createElement("button"));
    outside.focus();
    outside.blur();

    contentComesIn(front);
    loadingTitle.remove();
    await observed();
    expect(document.activeElement).toBe(document.body);
  });
});

describe("focusTargetIn", () => {
  it("takes the first title unless a control the keyboard reaches stands above it, then the blade", () => {
    // What a blade holds, and what takes the focus when it comes to the front ("blade": itself).
    const cases: [string, string][] = [
      [`<h2 class="blade-title" id="t">History</h2><a href="/r">Record</a>`, "t"],
      [`<h1 id="t">Sport Training</h1><button>Cancel</button>`, "t"],
      [
        `<div><input aria-label="New Location"><button>Save</button></div><h2 class="blade-title">History</h2>`,
        "blade",
      ],
      [`<textarea aria-label="Message"></textarea><h1>Sport Training</h1>`, "blade"],
      [`<button disabled>Save</button><h2 class="blade-title" id="t">History</h2>`, "t"],
      [
        `<span class="tile-replace-exit"><button>Back</button></span><h2 class="blade-title" id="t">History</h2>`,
        "t",
      ],
      [`<p>Nothing yet</p>`, "blade"],
    ];
    const taken = cases.map(([html]) => {
      const front = document.createElement("div");
      front.className = "blade blade-0";
      front.innerHTML = html;
      document.body.append(front);
      const target = focusTargetIn(front);
      front.remove();
      return target === front ? "blade" : target.id;
    });
    expect(taken).toEqual(cases.map(([, expected]) => expected));
  });
});
