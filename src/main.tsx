// Start-up, in its fixed order. The console script (window data store) has run before this file.
// Imports run first: every definition of the app (constants, records, slices, the built-in flag states
// of featureFlags) is made before the steps below.
import { loadAnalytics } from "./app/config/analytics";
import "./app/config/featureFlags";
import { initTranslations } from "./app/config/i18n/i18n";
import { runStartupStorageProbe } from "./app/config/storage";
import { setupAppUrlOpen, setupPushNotifications } from "./app/session/push";
import { MainRoutesBinding } from "./app/shell/MainRoutes";
import { registerReadinessHandler, renderApp } from "./app/startup";
import { createAppStore } from "./app/store/store";

// 1. Analytics, with the build's write key.
loadAnalytics();

// 2. Translations: "en", falling back to "en"; the student's language comes with the school's core data.
initTranslations();

// 3. The built-in feature-flag states were computed when featureFlags loaded (imported above).

// 4. The phone's readiness handler.
registerReadinessHandler({ setupPushNotifications, setupAppUrlOpen });

// 5. Local storage: mark it usable, drop retired keys; silent when blocked.
runStartupStorageProbe();

// 6. The store, with thunks.
const store = createAppStore();

// 7-8. The root, drawn hidden under the loader until the session bootstrap calls hideLoader.
const rootElement = document.getElementById("root");
if (rootElement) renderApp(rootElement, store, MainRoutesBinding);
