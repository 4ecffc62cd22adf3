import { afterEach, describe, expect, it, vi } from "vitest";
import { warmUpIntl } from "./intlWarmUp";

class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  terminated = false;
  constructor(readonly url: URL | string) {
    super();
    FakeWorker.made.push(this);
  }
  terminate() {
    this.terminated = true;
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = [];
});

describe("warming the date data in a worker", () => {
  it.each(["message", "error"])("lets the worker go once it sends %s", (event) => {
    vi.stubGlobal("Worker", FakeWorker);
    warmUpIntl();
    const [worker] = FakeWorker.made;
    expect(String(worker.url)).toContain("intlWarmUp.worker");
    expect(worker.terminated).toBe(false);
    worker.dispatchEvent(new Event(event));
    expect(worker.terminated).toBe(true);
  });

  it("does nothing where workers are missing or refused", () => {
    vi.stubGlobal("Worker", undefined);
    expect(() => warmUpIntl()).not.toThrow();
    vi.stubGlobal("Worker", function Refused() {
      throw new DOMException("refused", "SecurityError");
    });
    expect(() => warmUpIntl()).not.toThrow();
  });
});
