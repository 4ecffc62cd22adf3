// Uploading a student's file and the download links of files already attached to a pass or a form.
import {
  apiRequest,
  ApiTarget,
  hasValidToken,
  HttpMethod,
  REQUEST_TIME_LIMIT_MS,
  requestByUrl,
} from "../../app/api/rest";
import { showAlert } from "../../app/config/platform";
import type { WireRecord } from "../../app/store/records";
import type { AppThunk } from "../../app/store/store";
import { FILE_SIZE_LIMIT, fileSizeMessage } from "./fileRules";

export const UPLOAD_PATH = "/1/student-api/file/upload";
export const LEAVE_FILE_URL_PATH = "/1/student-api/leave/get-file-url";
export const FORM_FILE_URL_PATH = "/1/student-api/form/get-file-url-for-form";

export const UPLOAD_ERROR_MESSAGE = "Some error occurred when uploading the file.";
export const DOWNLOAD_ERROR_MESSAGE = "Error when downloading file";
/** A blob without a name of its own: a camera photo. */
export const DEFAULT_UPLOAD_NAME = "image.jpg";

/** What the upload reply holds under `file`; kept whole, the submissions send it back as it is. */
export type FileRecord = WireRecord & { id: number | string; name: string };

export interface UploadReply {
  file: FileRecord;
}

/** True when the file is small enough; otherwise the student is told its size and the limit. */
export function checkFileSize(file: Blob): boolean {
  if (file.size <= FILE_SIZE_LIMIT) return true;
  void showAlert(fileSizeMessage(file.size));
  return false;
}

/**
 * A slow phone uplink, about 200 kbit/s: a file of the largest size still gets through on a poor
 * mobile link of about 250 kbit/s, with room for the request's own overhead.
 */
const SLOW_UPLINK_BYTES_PER_MS = 25;

/** The usual wait for a reply, after the time the file itself takes to go on a slow uplink. */
export function uploadTimeLimitMs(size: number): number {
  return REQUEST_TIME_LIMIT_MS + Math.ceil(size / SLOW_UPLINK_BYTES_PER_MS);
}

function uploadName(file: Blob): string {
  const name = (file as Partial<File>).name;
  return typeof name === "string" && name !== "" ? name : DEFAULT_UPLOAD_NAME;
}

/** The parsed reply, or nothing after an alert. */
export function uploadStudentFile(file: Blob): AppThunk<Promise<UploadReply | undefined>> {
  return async (_dispatch, getState) => {
    const apiInfo = getState().uiMetadata.uiMetadata;
    if (!hasValidToken(apiInfo)) {
      void showAlert(UPLOAD_ERROR_MESSAGE);
      return undefined;
    }
    const body = new FormData();
    body.append("file", file, uploadName(file));
    try {
      const reply = await requestByUrl<UploadReply>(
        apiInfo.kivoApiUrl,
        UPLOAD_PATH,
        null,
        body,
        HttpMethod.post,
        apiInfo.apiToken,
        { notStringify: true, timeLimitMs: uploadTimeLimitMs(file.size) },
      );
      if (!reply.file) throw new Error("the upload reply has no file");
      return reply;
    } catch {
      void showAlert(UPLOAD_ERROR_MESSAGE);
      return undefined;
    }
  };
}

function fileUrl(path: string, query: Record<string, string | number>): AppThunk<Promise<string | null>> {
  return async (_dispatch, getState) => {
    try {
      const reply = await apiRequest<{ link?: string }>(
        ApiTarget.kivoApi,
        path,
        getState().uiMetadata.uiMetadata,
        query,
      );
      if (typeof reply.link !== "string") throw new Error("the reply has no link");
      return reply.link;
    } catch {
      void showAlert(DOWNLOAD_ERROR_MESSAGE);
      return null;
    }
  };
}

/** A server's file link is opened only as a web page: any other scheme could run in the app's window. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** The download link of a file attached to a pass. */
export function getLeaveFileUrl(
  fileId: number | string,
  leaveId: number | string,
): AppThunk<Promise<string | null>> {
  return fileUrl(LEAVE_FILE_URL_PATH, { fileId, leaveId });
}

/** The download link of a file attached to a submitted form's element. */
export function getFormFileUrl(
  fileId: number | string,
  formElementId: number | string,
): AppThunk<Promise<string | null>> {
  return fileUrl(FORM_FILE_URL_PATH, { formElementId, fileId });
}
