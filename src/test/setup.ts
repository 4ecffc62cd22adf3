// Every unit and component test: jest-dom matchers, a fresh DOM and form state after each test, stubs for what jsdom lacks.
import "@testing-library/jest-dom/vitest";
import { afterEach, beforeEach, vi } from "vitest";
import { cleanup } from "@testing-library/react";
import { reducer as formReducer } from "redux-form";
import { type FormReducer, installFormReducer } from "../app/store/formSlice";
import { setFirstScreenShownForTests } from "../app/config/firstScreen";

afterEach(() => {
  if (typeof document !== "undefined") cleanup();
});

// What waits for the first screen on the page (the socket's library) goes at once under test; the tests of
// that wait start it afresh themselves.
beforeEach(() => setFirstScreenShownForTests(true));

// Components under test draw with every English text from the start, as the page's screens do once the
// later texts are in, on modules loaded afresh too; the start's own part is its keys less the later ones.
vi.mock("../app/config/i18n/enStart", async (importOriginal) => {
  const { enLater } = await import("../app/config/i18n/enLater");
  const { enStart } = await importOriginal<typeof import("../app/config/i18n/enStart")>();
  return { enStart: { ...enStart, ...enLater } };
});

// jsdom has no 2D canvas; libraries that draw must see a stub rather than throw.
if (typeof HTMLCanvasElement !== "undefined") {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}

// On the page the form-state reducer arrives with the first screen chunk; components under test get it
// from the start, as every screen does.
installFormReducer(formReducer as FormReducer);

// jsdom does not scroll and says so on every call: the window stays where it is, quietly.
if (typeof window !== "undefined") {
  window.scrollTo = (() => undefined) as typeof window.scrollTo;
}
