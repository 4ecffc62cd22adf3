// Start-up, in its fixed order. The console script (window data store) has run before this file.
// Module imports run before this file's own statements, so steps 1 and 2 run as startupFirst loads,
// ahead of the imports that make every other definition of the app (step 3). Before them, a worker
// starts loading the platform's date data, which the first zoned date would otherwise load here.
import "./app/intlWarmUpFirst";
import "./app/startupFirst";
import "./app/config/featureFlags";
import { runStartupStorageProbe } from "./app/config/storage";
import { MainRoutesBinding } from "./app/shell/MainRoutes";
import { registerReadinessHandler, renderApp } from "./app/startup";
import { createAppStore } from "./app/store/store";

// 3. The built-in feature-flag states and all other definitions were made by the imports above.

// 4. The phone's readiness handler. Its steps come only on the phone: their code loads when they run.
const loadPush = () => import("./app/session/push");
registerReadinessHandler({
  setupPushNotifications: () => loadPush().then((push) => push.setupPushNotifications()),
  setupAppUrlOpen: () => loadPush().then((push) => push.setupAppUrlOpen()),
});

// 5. Local storage: mark it usable, drop retired keys; silent when blocked.
runStartupStorageProbe();

// 6. The store, with thunks.
const store = createAppStore();

// 7-8. The root, drawn hidden under the loader until the session bootstrap calls hideLoader.
const rootElement = document.getElementById("root");
if (rootElement) renderApp(rootElement, store, MainRoutesBinding);
