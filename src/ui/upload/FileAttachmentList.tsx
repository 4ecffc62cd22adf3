import { Subtitle } from "../tiles/TileText";
import type { FileRecord } from "./fileUpload";

export interface FileAttachmentListProps {
  files: readonly FileRecord[];
  canDownload?: boolean;
  onDownload?: (file: FileRecord) => void;
  canDelete?: boolean;
  onDelete?: (file: FileRecord) => void;
}

/** Attached files, each to download or remove where allowed. Real buttons, so keys work and a frame's label is not set off. */
export function FileAttachmentList({
  files,
  canDownload,
  onDownload,
  canDelete,
  onDelete,
}: FileAttachmentListProps) {
  return (
    <ul className="file-attachment-list">
      {files.map((file) => (
        <li key={String(file.id)} className={canDownload ? "download" : undefined}>
          {canDownload ? (
            <button type="button" className="file-attachment-name" onClick={() => onDownload?.(file)}>
              <Subtitle>{file.name}</Subtitle>
            </button>
          ) : (
            <Subtitle>{file.name}</Subtitle>
          )}
          {canDelete && (
            <button
              type="button"
              className="file-attachment-delete"
              aria-label={`Remove ${file.name}`}
              onClick={(event) => {
                event.preventDefault();
                onDelete?.(file);
              }}
            >
              <i className="pending" aria-hidden="true" />
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}
