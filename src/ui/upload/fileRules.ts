// Which files a student may attach, and the messages of a file that is refused.

export interface AllowedFileType {
  extensions: readonly string[];
  contentTypes: readonly string[];
}

export const allowedFileTypes: readonly AllowedFileType[] = [
  { extensions: ["txt"], contentTypes: ["text/plain"] },
  { extensions: ["rtf"], contentTypes: ["text/rtf", "application/rtf"] },
  { extensions: ["csv"], contentTypes: ["text/csv"] },
  { extensions: ["pdf"], contentTypes: ["application/pdf"] },
  { extensions: ["jpg", "jpeg"], contentTypes: ["image/jpeg"] },
  { extensions: ["png"], contentTypes: ["image/png"] },
  {
    extensions: ["docx"],
    contentTypes: ["application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
  },
  {
    extensions: ["xlsx"],
    contentTypes: ["application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"],
  },
  {
    extensions: ["pptx"],
    contentTypes: ["application/vnd.openxmlformats-officedocument.presentationml.presentation"],
  },
];

export const FILE_SIZE_LIMIT = 10_240_000;

const BYTES_PER_MB = 1_000_000;

/** Megabytes to one decimal; a whole number without decimals (12.3, 11). */
export function megabytes(bytes: number): string {
  return String(Math.round((bytes / BYTES_PER_MB) * 10) / 10);
}

export function fileSizeMessage(bytes: number): string {
  return (
    `The file size is too large (${megabytes(bytes)}MB). ` +
    `Please keep it below ${megabytes(FILE_SIZE_LIMIT)}MB.`
  );
}

export const FILE_TYPE_MISMATCH_MESSAGE = "The file extension and content type do not match.";

export function fileTypeListMessage(): string {
  const extensions = allowedFileTypes.flatMap((entry) => entry.extensions);
  return `The file must be a valid type from the following list: ${extensions.join(", ")}.`;
}

/** The text after the last full stop, in lower case; a name without one is its own extension. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf(".") + 1).toLowerCase();
}

/** Why a file of this name and content type may not be attached; nothing when it may. */
export function fileTypeProblem(name: string, contentType: string): string | undefined {
  const extension = extensionOf(name);
  const entry = allowedFileTypes.find((candidate) => candidate.extensions.includes(extension));
  if (!entry) return fileTypeListMessage();
  if (!entry.contentTypes.includes(contentType)) return FILE_TYPE_MISMATCH_MESSAGE;
  return undefined;
}

/** The file input's filter in a browser; the phone's pickers take no filter. */
export function fileInputAccept(isNative: boolean): string | undefined {
  if (isNative) return undefined;
  const entries = allowedFileTypes.flatMap((entry) => [
    ...entry.extensions.map((extension) => `.${extension}`),
    ...entry.contentTypes,
  ]);
  return `image/*,${entries.join(",")}`;
}

/** Decodes Base64 into a Blob, in slices of at most `sliceSize` bytes. */
export function base64ToBlob(data: string, contentType: string, sliceSize = 512): Blob {
  const bytes = atob(data);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += sliceSize) {
    const slice = bytes.slice(offset, offset + sliceSize);
    const array = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i += 1) array[i] = slice.charCodeAt(i);
    slices.push(array);
  }
  return new Blob(slices, { type: contentType });
}
