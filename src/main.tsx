// Start-up, in its fixed order. The console script (window data store) has run before this file.
import { applyMiddleware, legacy_createStore } from "redux";
import thunk from "redux-thunk";
import { runStartupStorageProbe } from "./app/config/storage";
import { MainRoutes } from "./app/shell/MainRoutes";
import { registerReadinessHandler, renderApp } from "./app/startup";
// TODO(start-up): import { loadAnalytics } from "./app/config/analytics";
// TODO(start-up): import { initTranslations } from "./app/config/i18n/i18n";
// TODO(start-up): import "./app/config/featureFlags";
// TODO(start-up): import { createAppStore } from "./app/store/store";
// TODO(start-up): import { setupAppUrlOpen, setupPushNotifications } from "./app/session/push";

// 1. Analytics, with the build's write key.
// TODO(start-up): loadAnalytics();

// 2. Translations: "en", falling back to "en"; the student's language comes with the school's core data.
// TODO(start-up): initTranslations();

// 3. The built-in feature-flag states are computed when featureFlags loads (imported above).

// 4. The phone's readiness handler.
registerReadinessHandler({
  // TODO(start-up): setupPushNotifications,
  setupPushNotifications: async () => undefined,
  // TODO(start-up): setupAppUrlOpen,
  setupAppUrlOpen: async () => undefined,
});

// 5. Local storage: mark it usable, drop retired keys; silent when blocked.
runStartupStorageProbe();

// 6. The store, with thunks.
// TODO(start-up): const store = createAppStore();
const store = legacy_createStore((state: Record<string, unknown> = {}) => state, applyMiddleware(thunk));

// 7-8. The root, drawn hidden under the loader until the session bootstrap calls hideLoader.
const rootElement = document.getElementById("root");
if (rootElement) renderApp(rootElement, store, MainRoutes);
