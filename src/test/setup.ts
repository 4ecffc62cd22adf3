// Every unit and component test: jest-dom matchers, a fresh DOM and form state after each test, stubs for what jsdom lacks.
import "@testing-library/jest-dom/vitest";
import { afterEach, beforeEach } from "vitest";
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
