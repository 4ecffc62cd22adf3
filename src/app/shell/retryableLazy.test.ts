// A chunk whose script failed is asked for under a fresh address only when the student tries again.
import { render, screen } from "@testing-library/react";
import { createElement, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { importAgain, retryableLazy } from "./retryableLazy";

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
