import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense, type ComponentType } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { expectUncaughtErrors } from "../../test/quietErrors";
import { initTranslations } from "../config/i18n/i18n";
import { pageNavigation } from "../config/platform";
import { PieceErrorBoundary } from "./PieceErrorBoundary";
import { retryableLazy, retryFailedPieces } from "./retryableLazy";

/** A piece whose script fails to arrive `failures` times, then loads. */
function flakyPiece(failures: number, text: string) {
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    return { default: (() => <p>{text}</p>) as ComponentType<any> };
  });
  return { Piece: retryableLazy(load), load };
}

const page = (scripts: string[]) =>
  `<!doctype html><html><head>${scripts.map((src) => `<script type="module" src="${src}"></script>`).join("")}</head></html>`;

let served: string;
let reloads: number;
let allowErrors: () => void;

beforeAll(() => initTranslations());

beforeEach(() => {
  // A fresh page: no piece left failed by the test before, whose boundaries are gone by now.
  retryFailedPieces();
  document.head.innerHTML = '<script type="module" src="/student/assets/index-old.js"></script>';
  served = page(["/student/assets/index-old.js"]);
  reloads = 0;
  vi.spyOn(pageNavigation, "reload").mockImplementation(() => void (reloads += 1));
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(served)),
  );
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  allowErrors = expectUncaughtErrors();
});

afterEach(() => {
  allowErrors();
  vi.unstubAllGlobals();
  document.head.innerHTML = "";
});

function drawn(Piece: ComponentType<any>, quiet = false) {
  return (
    <PieceErrorBoundary fallback={quiet ? null : undefined}>
      <Suspense fallback={<p>Loading</p>}>
        <Piece />
      </Suspense>
    </PieceErrorBoundary>
  );
}

describe("a lazily loaded piece that fails to load", () => {
  it("shows the error tile, and Try Again loads it anew without reloading the page", async () => {
    const { Piece, load } = flakyPiece(1, "Screen content");
    render(drawn(Piece));
    expect(await screen.findByRole("heading", { name: "Error Encountered" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("Screen content")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloads).toBe(0);
  });

  it("reloads the page when a newer build has replaced this one", async () => {
    const { Piece, load } = flakyPiece(1, "Screen content");
    served = page(["/student/assets/index-new.js"]);
    render(drawn(Piece));
    await userEvent.click(await screen.findByRole("button", { name: "Try Again" }));
    await act(async () => undefined);
    expect(reloads).toBe(1);
    expect(load).toHaveBeenCalledOnce();
  });

  // As when a part the chunk imports (a shared piece, a library) failed: the browser keeps it failed, so
  // every load in place fails again.
  it("reloads the page when the load in place fails again, once the server answers", async () => {
    const { Piece, load } = flakyPiece(Infinity, "Screen content");
    render(drawn(Piece));
    vi.mocked(fetch).mockRejectedValue(new TypeError("Failed to fetch"));
    await userEvent.click(await screen.findByRole("button", { name: "Try Again" }));
    // Still offline: a reload would lose the app for the browser's error page.
    expect(await screen.findByRole("button", { name: "Try Again" })).toBeInTheDocument();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(reloads).toBe(0);

    vi.mocked(fetch).mockImplementation(async () => new Response(served));
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    await vi.waitFor(() => expect(reloads).toBe(1));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("draws nothing in the header, and comes back with any Try Again", async () => {
    const title = flakyPiece(1, "Header title");
    const screenPiece = flakyPiece(1, "Screen content");
    render(
      <>
        {drawn(title.Piece, true)}
        {drawn(screenPiece.Piece)}
      </>,
    );
    await userEvent.click(await screen.findByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("Header title")).toBeInTheDocument();
    expect(screen.getByText("Screen content")).toBeInTheDocument();
  });

  it("draws its fallback in place of a piece that is an extra, and brings the piece with any Try Again", async () => {
    const hint = flakyPiece(1, "Hint");
    const screenPiece = flakyPiece(1, "Screen content");
    render(
      <>
        <PieceErrorBoundary fallback={<p>Without the hint</p>}>
          <Suspense fallback={<p>Without the hint</p>}>
            <hint.Piece />
          </Suspense>
        </PieceErrorBoundary>
        {drawn(screenPiece.Piece)}
      </>,
    );
    // One error tile, the screen's: the extra's place shows the page as it is without it.
    const tryAgain = await screen.findByRole("button", { name: "Try Again" });
    expect(screen.getAllByRole("button", { name: "Try Again" })).toHaveLength(1);
    expect(screen.getByText("Without the hint")).toBeInTheDocument();
    await userEvent.click(tryAgain);
    expect(await screen.findByText("Hint")).toBeInTheDocument();
    expect(screen.getByText("Screen content")).toBeInTheDocument();
  });

  it("restarts the app when a piece failed to draw rather than to load", async () => {
    function Broken(): never {
      throw new Error("bug");
    }
    render(<PieceErrorBoundary>{<Broken />}</PieceErrorBoundary>);
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(reloads).toBe(1);
  });
});
