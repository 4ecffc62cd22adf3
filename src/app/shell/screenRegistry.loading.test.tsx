import { render } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";

// The form-state library never arrives here: the screens stay suspended, and each chunk's load shows
// as one call, made when its chunk is asked for.
const { loadFormReducer } = vi.hoisted(() => ({
  loadFormReducer: vi.fn(() => new Promise<void>(() => undefined)),
}));
vi.mock("../store/formSlice", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../store/formSlice")>()),
  loadFormReducer,
}));

import { loadChunk, screenComponents } from "./screenRegistry";

describe("when a screen's chunk is asked for", () => {
  it("asks in the draw at the start, and once a chunk is in, in the task after the draw", async () => {
    const { CheckInPage, NewLeaveRequestPage } = screenComponents;
    render(
      <Suspense fallback={null}>
        <CheckInPage />
      </Suspense>,
    );
    expect(loadFormReducer).toHaveBeenCalledTimes(1);

    await loadChunk("shell");
    loadFormReducer.mockClear();
    render(
      <Suspense fallback={null}>
        <NewLeaveRequestPage />
      </Suspense>,
    );
    // Its script and parts would lengthen the draw that opens the screen.
    expect(loadFormReducer).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadFormReducer).toHaveBeenCalledTimes(1);
  });
});
