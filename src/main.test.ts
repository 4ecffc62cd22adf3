import { afterEach, expect, it, vi } from "vitest";

// Each stand-in notes when it is defined or called, so the test reads the order in which start-up ran.
const { order, store, Routes } = vi.hoisted(() => ({
  order: [] as string[],
  store: { kind: "store" },
  Routes: () => null,
}));

vi.mock("./app/config/analytics", () => ({ loadAnalytics: () => order.push("analytics") }));
vi.mock("./app/config/i18n/i18n", () => ({ initTranslations: () => order.push("translations") }));
vi.mock("./app/config/featureFlags", () => {
  order.push("flag states");
  return {};
});
vi.mock("./app/session/push", () => {
  order.push("definitions");
  return { setupPushNotifications: async () => undefined, setupAppUrlOpen: async () => undefined };
});
vi.mock("./app/shell/MainRoutes", () => {
  order.push("definitions");
  return { MainRoutesBinding: Routes };
});
vi.mock("./app/config/storage", () => ({ runStartupStorageProbe: () => order.push("storage probe") }));
vi.mock("./app/store/store", () => ({
  createAppStore: () => {
    order.push("store");
    return store;
  },
}));
vi.mock("./app/startup", () => ({
  registerReadinessHandler: vi.fn(() => order.push("readiness handler")),
  renderApp: vi.fn(() => order.push("draw")),
}));

afterEach(() => {
  document.body.innerHTML = "";
});

it("starts analytics, translations, definitions, readiness, storage, store, then draws on #root", async () => {
  document.body.innerHTML = '<div id="root" class="app hide"></div>';
  await import("./main");
  const startup = await import("./app/startup");

  expect(order).toEqual([
    "analytics",
    "translations",
    "flag states",
    "definitions",
    "definitions",
    "readiness handler",
    "storage probe",
    "store",
    "draw",
  ]);
  expect(startup.registerReadinessHandler).toHaveBeenCalledWith({
    setupPushNotifications: expect.any(Function),
    setupAppUrlOpen: expect.any(Function),
  });
  expect(startup.renderApp).toHaveBeenCalledExactlyOnceWith(document.getElementById("root"), store, Routes);
});
