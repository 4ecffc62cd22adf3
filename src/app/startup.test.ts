import { createElement } from "react";
import { act } from "@testing-library/react";
import { useLocation } from "react-router-dom";
import { legacy_createStore } from "redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  installFakeBridge,
  uninstallFakeBridge,
  type FakeBridgeConfig,
  type FakeControls,
} from "./native/fakeBridge";

type Startup = typeof import("./startup");

async function loadStartup(config?: FakeBridgeConfig): Promise<{ startup: Startup; fake?: FakeControls }> {
  vi.resetModules();
  const fake = config ? installFakeBridge(config) : undefined;
  return { startup: await import("./startup"), fake };
}

afterEach(() => {
  uninstallFakeBridge();
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("hideLoader", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML =
      '<div id="root" class="app hide"></div><div id="loader"><div class="bar"></div></div>';
  });

  it("fades the loader, removes it 210 ms later and shows the root", async () => {
    const { startup } = await loadStartup();
    startup.hideLoader();

    const loader = document.getElementById("loader");
    expect(loader).toHaveClass("hide");
    expect(document.getElementById("root")?.className).toBe("app");
    vi.advanceTimersByTime(209);
    expect(document.getElementById("loader")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.getElementById("loader")).toBeNull();
  });

  it("is harmless when called again, before and after the loader has gone", async () => {
    const { startup } = await loadStartup();
    startup.hideLoader();
    startup.hideLoader();
    vi.advanceTimersByTime(210);
    expect(document.getElementById("loader")).toBeNull();

    document.getElementById("root")!.className = "app hide";
    expect(() => startup.hideLoader()).not.toThrow();
    vi.runAllTimers();
    expect(document.getElementById("root")?.className).toBe("app");
  });
});

describe("readiness handler", () => {
  function recordingSteps(order: string[], failAt?: "push" | "links") {
    return {
      setupPushNotifications: vi.fn(async () => {
        order.push("push");
        if (failAt === "push") throw new Error("permission plugin failed");
      }),
      setupAppUrlOpen: vi.fn(async () => {
        order.push("links");
        if (failAt === "links") throw new Error("listener failed");
      }),
    };
  }

  function nativeSteps(fake: FakeControls, order: string[]) {
    return [...order, ...fake.calls("statusBar").map((c) => [c.name, ...c.args].join(" "))];
  }

  it.each([
    ["android", ["push", "links", "statusBar.setBackgroundColor #f5f5f5", "statusBar.setStyleDefault"]],
    ["ios", ["push", "links", "statusBar.setStyleDefault"]],
  ] as const)(
    "on %s runs push, app links, then the status bar, once the bridge is ready",
    async (platform, expected) => {
      const { startup, fake } = await loadStartup({ platform, autoReady: false });
      const order: string[] = [];
      startup.registerReadinessHandler(recordingSteps(order));

      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(order).toEqual([]);

      fake!.fireReady();
      await vi.waitFor(() => expect(nativeSteps(fake!, order)).toEqual(expected));
    },
  );

  it.each([
    ["push", ["push"]],
    ["links", ["push", "links"]],
  ] as const)("stops at a failing step (%s) and shows nothing", async (failAt, expected) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { startup, fake } = await loadStartup({ platform: "android", autoReady: false });
    const order: string[] = [];
    startup.registerReadinessHandler(recordingSteps(order, failAt));
    fake!.fireReady();

    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(nativeSteps(fake!, order)).toEqual(expected);
    expect(fake!.calls("alert")).toEqual([]);
  });

  it("never runs in the browser", async () => {
    const { startup } = await loadStartup();
    const order: string[] = [];
    startup.registerReadinessHandler(recordingSteps(order));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual([]);
  });
});

describe("renderApp", () => {
  function ShowPath() {
    return createElement("p", null, useLocation().pathname);
  }

  it.each([
    [
      "android",
      () => window.history.replaceState(null, "", "/index.html#/student/home/passes"),
      "/home/passes",
    ],
    ["www", () => window.history.replaceState(null, "", "/student/profile"), "/profile"],
    // A broken escape in the first address: the app opens at its base instead of stopping its first draw.
    ["android", () => window.history.replaceState(null, "", "/index.html#/student/%E0%A4%A"), "/"],
    ["ios", () => window.history.replaceState(null, "", "/index.html#/%E0%A4%A?tab=1"), "/"],
    ["www", () => window.history.replaceState(null, "", "/student/home/%E0%A4%A"), "/"],
  ] as const)(
    "routes under /student on %s (hash on the phone, path in the browser)",
    async (platform, go, path) => {
      go();
      const { startup } = await loadStartup(platform === "www" ? undefined : { platform });
      const element = document.createElement("div");
      document.body.append(element);

      let root: ReturnType<Startup["renderApp"]> | undefined;
      await act(async () => {
        root = startup.renderApp(
          element,
          legacy_createStore(() => ({})),
          ShowPath,
        );
      });
      expect(element.textContent).toBe(path);
      act(() => root?.unmount());
      window.history.replaceState(null, "", "/");
    },
  );
});
