// Students' file uploads and the download links of their files. The checks are the server's own: a
// client that skips its checks still cannot store an oversized or unlisted file, a file whose bytes are
// not of the kind its name says, or reach another student's file.
import { randomBytes } from "node:crypto";
import fastifyMultipart, { type MultipartFile } from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { originOf, sendError, sendOk, studentOf } from "../http";
import { data } from "../seed";
import { fileRecordOf } from "../seed/files";
import { isFormElementFile } from "../seed/forms";
import { studentPassData } from "../seed/passes";

export const FILE_SIZE_LIMIT = 10_240_000;
/** All of one student's files together: five of the largest. */
export const STUDENT_STORAGE_LIMIT = 5 * FILE_SIZE_LIMIT;
export const FILE_NAME_LIMIT = 255;
const LINK_LIFETIME_MS = 10 * 60 * 1000;

// Extensions and the content types each may arrive with.
const ALLOWED_TYPES: Record<string, readonly string[]> = {
  txt: ["text/plain"],
  rtf: ["text/rtf", "application/rtf"],
  csv: ["text/csv"],
  pdf: ["application/pdf"],
  jpg: ["image/jpeg"],
  jpeg: ["image/jpeg"],
  png: ["image/png"],
  docx: ["application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
  xlsx: ["application/vnd.openxmlformats-officedocument.spreadsheetml.sheet"],
  pptx: ["application/vnd.openxmlformats-officedocument.presentationml.presentation"],
};

// How each kind of file begins, for the kinds that have a mark of their own: the name and the declared
// type are the sender's word, the first bytes are the file's. Plain text and CSV have no such mark.
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PDF = [...Buffer.from("%PDF-")];
const RTF = [...Buffer.from("{\\rtf")];
// The office formats are zip archives.
const ZIP = [0x50, 0x4b, 0x03, 0x04];
const SIGNATURES: Record<string, readonly number[]> = {
  jpg: JPEG,
  jpeg: JPEG,
  png: PNG,
  pdf: PDF,
  rtf: RTF,
  docx: ZIP,
  xlsx: ZIP,
  pptx: ZIP,
};

function typeAllowed(name: string, contentType: string, bytes: Buffer): boolean {
  const extension = name.slice(name.lastIndexOf(".") + 1).toLowerCase();
  if (!Object.hasOwn(ALLOWED_TYPES, extension) || !ALLOWED_TYPES[extension].includes(contentType))
    return false;
  const signature = Object.hasOwn(SIGNATURES, extension) ? SIGNATURES[extension] : [];
  return signature.every((byte, at) => bytes[at] === byte);
}

function positiveId(value: unknown): number | undefined {
  const id = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

async function upload(request: FastifyRequest, reply: FastifyReply) {
  const { user } = studentOf(request);
  if (!request.isMultipart()) {
    return sendError(reply, 400, "The upload must be multipart form data.", "BAD_UPLOAD");
  }
  const onePart = () => sendError(reply, 400, "The upload must have one part named file.", "BAD_UPLOAD");
  let part: MultipartFile | undefined;
  let bytes: Buffer | undefined;
  try {
    // The one file and nothing else: the body is read to its end, so a field or a second part after
    // the file is refused too rather than read for nothing.
    const limits = { fileSize: FILE_SIZE_LIMIT, files: 1, fields: 0, parts: 1 };
    for await (const each of request.parts({ limits })) {
      if (each.type !== "file" || each.fieldname !== "file") return onePart();
      part = each;
      bytes = await each.toBuffer();
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === "FST_REQ_FILE_TOO_LARGE") {
      return sendError(reply, 413, "The file is larger than 10.2MB.", "FILE_TOO_LARGE");
    }
    if (code === "FST_PARTS_LIMIT" || code === "FST_FILES_LIMIT" || code === "FST_FIELDS_LIMIT")
      return onePart();
    return sendError(reply, 400, "The upload could not be read.", "BAD_UPLOAD");
  }
  if (!part || !bytes) return onePart();
  const name = part.filename.trim();
  if (name.length > FILE_NAME_LIMIT) {
    return sendError(
      reply,
      400,
      `A file name is at most ${FILE_NAME_LIMIT} characters.`,
      "FILE_NAME_TOO_LONG",
    );
  }
  if (name === "" || !typeAllowed(name, part.mimetype, bytes)) {
    return sendError(reply, 400, "This type of file cannot be uploaded.", "INVALID_FILE_TYPE");
  }
  const stored = data.files.records
    .filter((file) => file.owner === user.username)
    .reduce((total, file) => total + file.size, 0);
  if (stored + bytes.length > STUDENT_STORAGE_LIMIT) {
    return sendError(reply, 413, "Your files have used all the room you have.", "STORAGE_QUOTA_EXCEEDED");
  }
  const file = {
    id: data.files.nextId++,
    name,
    contentType: part.mimetype,
    size: bytes.length,
    createdAt: new Date().toISOString(),
    owner: user.username,
  };
  data.files.records.push(file);
  data.files.contents.set(file.id, bytes);
  return sendOk(reply, { file: fileRecordOf(file) });
}

/** A pass's file only through that pass, a form's only through its element; the student's own only. */
function isAttachedInContext(
  username: string,
  contextParam: "leaveId" | "formElementId",
  query: Record<string, unknown>,
  fileId: number,
): boolean {
  if (contextParam === "formElementId")
    return isFormElementFile(username, positiveId(query.formElementId), fileId);
  const leave = studentPassData(username).leaves.find(
    (candidate) => candidate.id === positiveId(query.leaveId),
  );
  const files = (leave?.file_attachments as { id?: unknown }[] | undefined) ?? [];
  return files.some((attached) => attached.id === fileId);
}

/** A link to one of the student's own files; the same answer for a file that is missing or not theirs. */
function fileUrl(contextParam: "leaveId" | "formElementId") {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { user } = studentOf(request);
    const query = request.query as Record<string, unknown>;
    const fileId = positiveId(query.fileId);
    if (fileId === undefined || positiveId(query[contextParam]) === undefined) {
      return sendError(reply, 400, `fileId and ${contextParam} are required.`, "BAD_REQUEST");
    }
    const file = data.files.records.find((candidate) => candidate.id === fileId);
    if (
      !file ||
      file.owner !== user.username ||
      !isAttachedInContext(user.username, contextParam, query, fileId)
    ) {
      return sendError(reply, 404, "File not found.", "FILE_NOT_FOUND");
    }
    const now = Date.now();
    // Links that have run out are forgotten, so asking for links keeps only the live ones in memory.
    for (const [held, link] of Object.entries(data.files.links)) {
      if (link.expiresAt <= now) delete data.files.links[held];
    }
    const token = randomBytes(24).toString("hex");
    data.files.links[token] = { fileId, expiresAt: now + LINK_LIFETIME_MS };
    return sendOk(reply, { link: `${originOf(request)}/files/${token}` });
  };
}

export async function fileRoutes(app: FastifyInstance): Promise<void> {
  await app.register(fastifyMultipart);
  app.post("/1/student-api/file/upload", { config: { bodyType: "multipart" } }, upload);
  app.get("/1/student-api/leave/get-file-url", fileUrl("leaveId"));
  app.get("/1/student-api/form/get-file-url-for-form", fileUrl("formElementId"));
}

/** The links themselves carry the right to the file, like a signed storage link, and expire. */
export async function fileDownloadRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { token: string } }>("/files/:token", async (request, reply) => {
    const link = Object.hasOwn(data.files.links, request.params.token)
      ? data.files.links[request.params.token]
      : undefined;
    const file =
      link && link.expiresAt > Date.now() ? data.files.records.find((f) => f.id === link.fileId) : undefined;
    if (!file) return sendError(reply, 404, "This link has expired or does not exist.", "LINK_NOT_FOUND");
    // Served from the app's own origin: never rendered as a page of it.
    return reply
      .header("content-type", file.contentType)
      .header("content-disposition", `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`)
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "sandbox")
      .header("cache-control", "private, no-store")
      .send(data.files.contents.get(file.id) ?? Buffer.alloc(0));
  });
}
