// The first two start-up steps, run while this module loads. main.tsx imports it before anything else,
// so analytics and translations are in place before the rest of the app's modules are defined.
import { loadAnalytics } from "./config/analytics";
import { afterFirstScreen } from "./config/firstScreen";
import { initTranslations, loadLaterTexts } from "./config/i18n/i18n";

// 1. Analytics, with the build's write key.
loadAnalytics();

// 2. Translations: "en", falling back to "en"; the student's language comes with the school's core data.
initTranslations();
// The later screens' English texts soon after the first screen, so that a later screen seldom waits.
void afterFirstScreen().then(() => loadLaterTexts().catch(() => undefined));
