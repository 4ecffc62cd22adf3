// Opens a file attached to a pass: outside the app on the phone, in a new window in the browser.
import { isNativePlatform, openExternalUrl, showAlert } from "../../../app/config/platform";
import type { AppThunk } from "../../../app/store/store";
import {
  DOWNLOAD_ERROR_MESSAGE,
  getLeaveFileUrl,
  isWebLink,
  type FileRecord,
} from "../../../ui/upload/fileUpload";

export function downloadLeaveFile(file: FileRecord, leaveId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Opened at the tap, before the wait: a window opened later is taken for a pop-up and blocked.
    const opened = isNativePlatform() ? null : window.open("", "_blank");
    if (opened) opened.opener = null;
    const link = await dispatch(getLeaveFileUrl(file.id, leaveId));
    if (link !== null && !isWebLink(link)) void showAlert(DOWNLOAD_ERROR_MESSAGE);
    const usable = link !== null && isWebLink(link) ? link : undefined;
    if (isNativePlatform()) {
      if (usable) openExternalUrl(usable);
      return;
    }
    if (!opened) return;
    if (usable) opened.location.href = usable;
    else opened.close();
  };
}
