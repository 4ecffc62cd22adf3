// A line under the start-up loader while the first bootstrap keeps failing, so the student sees that
// the app is trying rather than stuck. The page holds the empty live region; this fills and removes it.
import { i18n } from "./config/i18n/i18n";

export const LOADER_NOTICE_ID = "loader-notice";

/** Shown (and announced) once; later failures leave the same text in place. */
export function showLoaderNotice(): void {
  const notice = document.getElementById(LOADER_NOTICE_ID);
  if (!notice) return;
  const text = i18n.t("server_unreachable_retrying");
  if (notice.textContent !== text) notice.textContent = text;
}

/** A bootstrap has succeeded: the notice goes for good. */
export function removeLoaderNotice(): void {
  document.getElementById(LOADER_NOTICE_ID)?.remove();
}
