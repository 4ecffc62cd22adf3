// Students' uploaded files, kept in memory, and the short-lived download links handed out for them.

export interface StoredFile {
  id: number;
  name: string;
  contentType: string;
  size: number;
  createdAt: string;
  /** The uploading student: the only one who may have a link to the file. */
  owner: string;
}

export interface DownloadLink {
  fileId: number;
  expiresAt: number;
}

export interface FileData {
  records: StoredFile[];
  /** The bytes by file id, apart from the records so a read of the data does not carry them. */
  contents: Map<number, Buffer>;
  nextId: number;
  /** By the link's secret token. */
  links: Record<string, DownloadLink>;
}

/**
 * One file of another student, so tests can be refused it, one on a pass of the demo student and one on
 * a submitted form of theirs.
 */
export function seedFiles(otherStudent: string, now: number, passStudent?: string): FileData {
  const bytes = Buffer.from("%PDF-1.4\n% Ridgeway timetable\n");
  const permission = Buffer.from("%PDF-1.4\n% Travel permission\n");
  const certificate = Buffer.from("%PDF-1.4\n% Medical certificate\n");
  const own: StoredFile[] = passStudent
    ? [
        {
          id: 9002,
          name: "travel-permission.pdf",
          contentType: "application/pdf",
          size: permission.length,
          createdAt: new Date(now).toISOString(),
          owner: passStudent,
        },
        // Attached to a submitted form of the demo student (seed/forms.ts).
        {
          id: 9003,
          name: "medical-certificate.pdf",
          contentType: "application/pdf",
          size: certificate.length,
          createdAt: new Date(now).toISOString(),
          owner: passStudent,
        },
      ]
    : [];
  return {
    records: [
      {
        id: 9001,
        name: "timetable.pdf",
        contentType: "application/pdf",
        size: bytes.length,
        createdAt: new Date(now).toISOString(),
        owner: otherStudent,
      },
      ...own,
    ],
    contents: new Map([
      [9001, bytes],
      [9002, permission],
      [9003, certificate],
    ]),
    nextId: 9100,
    links: {},
  };
}

/** The file record the upload reply and the submissions carry: everything but the bytes and the owner. */
export function fileRecordOf(file: StoredFile) {
  return {
    id: file.id,
    name: file.name,
    contentType: file.contentType,
    size: file.size,
    createdAt: file.createdAt,
  };
}
