// A chunk whose script failed is asked for under a fresh address only when the student tries again.
import { render, screen } from "@testing-library/react";
import { createElement, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { REQUEST_TIME_LIMIT_MS } from "../api/rest";
import { hasBuildChanged, importAgain, retryableLazy } from "./retryableLazy";
import { stalledBody } from "../../test/stalledFetch";

describe("a lazily loaded piece", () => {
  it("draws in the first pass, never showing its fallback, when its load already has it", () => {
    const fallback = vi.fn(() => createElement("p", null, "Loading"));
    const Piece = retryableLazy(() => ({ default: () => createElement("p", null, "Drawn") }));
    render(createElement(Suspense, { fallback: createElement(fallback) }, createElement(Piece)));
    expect(screen.getByText("Drawn")).toBeInTheDocument();
    expect(fallback).not.toHaveBeenCalled();
  });
});

describe("importAgain", () => {
  const failedImport = (address: string) =>
    new TypeError(`Failed to fetch dynamically imported module: ${address}`);
  const origin = window.location.origin;

  it.each([
    ["the first load", 0, failedImport(`${origin}/student/assets/homeScreens-abc.js`), undefined],
    ["another site's script", 1, failedImport("https://elsewhere.example/x.js"), undefined],
    ["a failure that names no script", 1, new Error("boom"), undefined],
    [
      "a retried load",
      2,
      failedImport(`${origin}/student/assets/homeScreens-abc.js`),
      `${origin}/student/assets/homeScreens-abc.js?retry=2`,
    ],
  ])("%s", async (_case, attempt, failure, expected) => {
    const reimport = vi.fn(async () => ({ again: true }));
    const result = importAgain(() => Promise.reject(failure), attempt, reimport);
    if (expected) {
      await expect(result).resolves.toEqual({ again: true });
      expect(reimport).toHaveBeenCalledWith(expected);
    } else {
      await expect(result).rejects.toBe(failure);
      expect(reimport).not.toHaveBeenCalled();
    }
  });
});

describe("hasBuildChanged", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const never = () => new Promise<never>(() => undefined);

  // A stall would leave the Try Again that asks waiting for good.
  it.each([
    ["no answer comes", never],
    ["the page's body stops coming", async () => stalledBody()],
  ])("counts as no change once the time limit passes when %s", async (_case, answer) => {
    vi.useFakeTimers({ now: new Date("2027-01-04T09:00:00Z") });
    vi.stubGlobal("fetch", vi.fn(answer));
    let changed: boolean | undefined;
    void hasBuildChanged().then((answer) => (changed = answer));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(changed).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(changed).toBe(false);
  });
});
