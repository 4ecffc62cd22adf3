import { useEffect, useId, useRef, useState, type ChangeEvent, type KeyboardEvent } from "react";
import { useTranslation } from "react-i18next";
import { isAndroid, isNativePlatform, showAlert } from "../../app/config/platform";
import { useAppDispatch } from "../../app/store/hooks";
import type { AppDispatch } from "../../app/store/store";
import { Buttons, ButtonType, TileButton } from "../blade/Buttons";
import { bindFormField } from "../forms/bindFormField";
import { FormField } from "../forms/FormField";
import { useFieldId } from "../forms/useFieldId";
import { fieldControlAria, type FieldProps } from "../forms/fieldProps";
import { startPendingUpload, uploadsFormShown, usePendingUploads } from "../forms/pendingUploads";
import { LoadingStripe } from "../tiles/LoadingStripe";
import { Subtitle } from "../tiles/TileText";
import { FileAttachmentList } from "./FileAttachmentList";
import { fileInputAccept, fileTypeProblem } from "./fileRules";
import { checkFileSize, uploadStudentFile, type FileRecord } from "./fileUpload";
import { FileUploadStyle } from "./fileUploadStyle";
import { takePhoto } from "./takePhoto";
import { focusQuietly } from "../useFocusWhenLost";
import { useBackButtonCloses } from "../useBackButtonCloses";

export type FileListValue = readonly FileRecord[] | "" | null | undefined;

export interface FileUploadFieldProps extends FieldProps<FileListValue> {
  /** The store's dispatch; the one of the enclosing store when not given. */
  dispatchAction?: AppDispatch;
  /** Replaces the standard warning of the delete confirmation. */
  deleteMessage?: string;
}

/** The empty text counts as an empty list. */
export function fileListOf(value: FileListValue): readonly FileRecord[] {
  return Array.isArray(value) ? value : [];
}

export function FileUploadField(props: FileUploadFieldProps) {
  const { input, change, dispatchAction, deleteMessage, fieldName } = props;
  const { t } = useTranslation();
  const storeDispatch = useAppDispatch();
  const dispatch = dispatchAction ?? storeDispatch;
  const files = fileListOf(input?.value);
  // The list as last written. An upload adds to the list as it is when it finishes, not as it was when
  // it started, so uploads that finish together all end in the value, in whatever order.
  const latest = useRef(files);
  latest.current = files;
  const fileInput = useRef<HTMLInputElement>(null);
  const pending = usePendingUploads();

  const [uploads, setUploads] = useState(0);
  const [isConfirmDelete, setConfirmDelete] = useState(false);
  const [deleteFileId, setDeleteFileId] = useState<FileRecord["id"] | undefined>(undefined);
  const [isChooseUploadType, setChooseUploadType] = useState(false);

  // Each layer hides the one the student acted in, and the focus with it: the layer that shows takes it
  // (the question, or back the control that opened it), so a screen reader reads it and Tab goes on.
  const root = useRef<HTMLDivElement>(null);
  const confirmView = useRef<HTMLDivElement>(null);
  const chooseView = useRef<HTMLDivElement>(null);
  const focusNext = useRef<(() => HTMLElement | null | undefined) | null>(null);
  useEffect(() => {
    const target = focusNext.current?.();
    focusNext.current = null;
    const active = target?.ownerDocument.activeElement;
    // Only when the focus is the field's (or fell to the page): a student gone elsewhere keeps their place.
    if (target && (!active || active === target.ownerDocument.body || root.current?.contains(active)))
      focusQuietly(target);
  });
  // On Android the upload label is the control; elsewhere the file input inside it.
  const uploadControl = () =>
    root.current?.querySelector<HTMLElement>(".upload-label[role=button]") ??
    root.current?.querySelector<HTMLElement>("label.upload-label .upload-input");
  const titleId = useId();
  const messageId = useId();
  const controlId = useFieldId(fieldName);
  // A required list left empty is drawn with its error: the control the student reaches says so too.
  const controlAria = fieldControlAria(props, controlId);

  const write = (list: readonly FileRecord[]) => {
    latest.current = list;
    const key = input?.name ?? props.name ?? fieldName ?? "";
    if (change) change(key, list);
    else input?.onChange(list);
  };

  const uploadFileOrBlob = async (file: Blob) => {
    setUploads((count) => count + 1);
    const ended = startPendingUpload(pending);
    let added = false;
    try {
      const reply = await dispatch(uploadStudentFile(file));
      // The form it was chosen for has gone: the values now belong to another form, which never had it.
      added = !!reply && uploadsFormShown(pending);
      if (added && reply) write([...latest.current, reply.file]);
    } finally {
      setUploads((count) => count - 1);
      ended(added);
    }
  };

  const onFileSelect = (event: ChangeEvent<HTMLInputElement>) => {
    setChooseUploadType(false);
    const file = event.target.files?.[0];
    if (!file) return;
    // Cleared so the same file can be chosen again.
    event.target.value = "";
    if (!checkFileSize(file)) return;
    const problem = fileTypeProblem(file.name, file.type);
    if (problem) {
      void showAlert(problem);
      return;
    }
    void uploadFileOrBlob(file);
  };

  const closeChooser = () => {
    focusNext.current = uploadControl;
    setChooseUploadType(false);
  };
  const openChooser = () => {
    focusNext.current = () => chooseView.current;
    setChooseUploadType(true);
  };

  const openCamera = async () => {
    closeChooser();
    let photo: Blob;
    try {
      photo = await takePhoto();
    } catch {
      void showAlert(t("photo_upload_error"));
      return;
    }
    if (checkFileSize(photo)) await uploadFileOrBlob(photo);
  };

  const openFiles = () => {
    fileInput.current?.click();
    closeChooser();
  };

  const askDelete = (file: FileRecord) => {
    focusNext.current = () => confirmView.current;
    setConfirmDelete(true);
    setDeleteFileId(file.id);
  };
  const deleteFile = () => {
    if (input?.value !== "") write(latest.current.filter((file) => file.id !== deleteFileId));
    focusNext.current = uploadControl;
    setConfirmDelete(false);
    setDeleteFileId(undefined);
  };
  const keepFile = () => {
    const kept = files.findIndex((file) => file.id === deleteFileId);
    focusNext.current = () =>
      root.current?.querySelectorAll<HTMLElement>(".file-attachment-delete")[kept] ?? uploadControl();
    setConfirmDelete(false);
    setDeleteFileId(undefined);
  };

  // The chooser has no button to go back by: on the phone its back button is the way out.
  useBackButtonCloses(isChooseUploadType, closeChooser);
  useBackButtonCloses(isConfirmDelete, keepFile);

  const onEscape = (shown: boolean, close: () => void) => (event: KeyboardEvent<HTMLDivElement>) => {
    if (shown && event.key === "Escape") close();
  };

  const android = isAndroid();
  const covered = isConfirmDelete || isChooseUploadType;
  const layer = (shown: boolean) => (shown ? "" : " opaque");
  const hiddenInput = (
    <input
      ref={fileInput}
      id={controlId}
      className="upload-input"
      type="file"
      accept={fileInputAccept(isNativePlatform())}
      onChange={onFileSelect}
      tabIndex={android ? -1 : undefined}
      {...(android ? {} : controlAria)}
    />
  );
  const uploadContent = (
    <>
      <div className="upload-button">{t("upload_files")}</div>
      <i className="add" aria-hidden="true" />
    </>
  );

  return (
    <div ref={root} className="file-upload-root">
      <FileUploadStyle />
      <div
        ref={confirmView}
        className={`confirm-view${layer(isConfirmDelete)}`}
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        aria-hidden={!isConfirmDelete}
        // Escape answers the question as "No", as a dialog's Escape does.
        onKeyDown={onEscape(isConfirmDelete, keepFile)}
      >
        <Subtitle>
          <span id={titleId}>{t("remove_file_text")}</span>
        </Subtitle>
        <p id={messageId}>{deleteMessage ?? t("file_delete_message")}</p>
        <Buttons>
          <TileButton colour={ButtonType.red} title={t("confirm_remove_file_text")} onClick={deleteFile} />
          <TileButton title={t("no")} onClick={keepFile} />
        </Buttons>
      </div>
      <div
        ref={chooseView}
        className={`confirm-view${layer(isChooseUploadType)}`}
        aria-hidden={!isChooseUploadType}
        // The chooser has no button to go back by.
        onKeyDown={onEscape(isChooseUploadType, closeChooser)}
      >
        <Subtitle>{t("choose_action")}</Subtitle>
        <Buttons>
          <TileButton title={t("open_files")} onClick={openFiles} />
          <TileButton title={t("open_camera")} onClick={() => void openCamera()} />
        </Buttons>
      </div>
      <div
        className={`file-upload-field ${files.length === 0 ? "no-files" : ""}${layer(!covered)}`}
        aria-hidden={covered}
      >
        <FormField {...props} type="file" isEmpty={false}>
          <FileAttachmentList files={files} canDelete onDelete={askDelete} />
          {uploads > 0 && <LoadingStripe />}
        </FormField>
        {android && hiddenInput}
        {android ? (
          <div
            className="upload-label"
            role="button"
            tabIndex={0}
            {...controlAria}
            onClick={openChooser}
            onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
              if (event.key !== "Enter" && event.key !== " ") return;
              event.preventDefault();
              openChooser();
            }}
          >
            {uploadContent}
          </div>
        ) : (
          <label className="upload-label">
            {hiddenInput}
            {uploadContent}
          </label>
        )}
      </div>
    </div>
  );
}

/** Bound to the field of the enclosing form named by `name`. */
export const FileUploadFieldBinding = bindFormField(FileUploadField);
