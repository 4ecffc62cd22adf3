// A loading view is one status named "Loading", so a screen reader hears that once, not each placeholder.
import { i18n } from "../app/config/i18n/i18n";

/** The attributes of the box round a loading view's placeholders, while it loads. */
export const loadingStatus = (isLoading = true) =>
  isLoading ? ({ role: "status", "aria-label": i18n.t("loading"), "aria-busy": true } as const) : {};
