// A loading view is one status named "Loading", so a screen reader hears that once, not each placeholder.
import { useTranslation } from "react-i18next";

/**
 * The attributes of the box round a loading view's placeholders, while it loads. A hook, so the name
 * follows the language in force: the student's may come while the view shows.
 */
export function useLoadingStatus(isLoading = true) {
  const { t } = useTranslation();
  return isLoading ? ({ role: "status", "aria-label": t("loading"), "aria-busy": true } as const) : {};
}
