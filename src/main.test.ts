import { afterEach, expect, it, vi } from "vitest";

// Each stand-in notes when it is defined or called, so the test reads the order in which start-up ran.
const { order, store, Routes, firstScreen } = vi.hoisted(() => {
  // The promise runs its callback at once, so `shown` already holds `resolve` when the object
  // below is returned.
  let shown: () => void = () => undefined;
  const wait = new Promise<void>((resolve) => (shown = resolve));
  return {
    order: [] as string[],
    store: { kind: "store" },
    Routes: () => null,
    firstScreen: { wait, shown: () => shown() },
  };
});

vi.mock("./app/config/analytics", () => ({ loadAnalytics: () => order.push("analytics") }));
vi.mock("./app/config/i18n/i18n", () => ({
  initTranslations: () => order.push("translations"),
  loadLaterTexts: async () => void order.push("later texts"),
}));
vi.mock("./app/config/firstScreen", () => ({ afterFirstScreen: () => firstScreen.wait }));
// The label is added by the factory itself, since `main` imports this module only for its effect
// and calls nothing from it.
vi.mock("./app/config/featureFlags", () => {
  order.push("flag states");
  return {};
});
vi.mock("./app/session/push", () => {
  order.push("push steps loaded");
  return {
    setupPushNotifications: async () => void order.push("push set up"),
    setupAppUrlOpen: async () => void order.push("app links set up"),
  };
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

it("starts analytics, translations, definitions, readiness, storage, store, then draws on #root; push code waits for the phone", async () => {
  document.body.innerHTML = '<div id="root" class="app hide"></div>';
  await import("./main");
  const startup = await import("./app/startup");

  expect(order).toEqual([
    "analytics",
    "translations",
    "flag states",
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

  // The phone's steps load their code only when the bridge says it is ready.
  const steps = vi.mocked(startup.registerReadinessHandler).mock.calls[0][0];
  order.length = 0;
  await steps.setupPushNotifications();
  await steps.setupAppUrlOpen();
  // Both steps import the push module, yet its load is noted once: the second import gets the
  // module already loaded.
  expect(order).toEqual(["push steps loaded", "push set up", "app links set up"]);

  // The later screens' English texts, once the first screen is shown.
  order.length = 0;
  // A zero timer fires after the promise callbacks already waiting, so an order still empty here
  // shows that the texts are held back by the first screen.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(order).toEqual([]);
  firstScreen.shown();
  await vi.waitFor(() => expect(order).toEqual(["later texts"]));
});
