// The one error record the store keeps and screens show, and the two failures the REST client raises.

export enum ErrorType {
  API_ERROR = "API_ERROR",
  JS_ERROR = "JS_ERROR",
  FETCH_ERROR = "FETCH_ERROR",
  EMPTY_ERROR = "EMPTY_ERROR",
  HTTP_ERROR = "HTTP_ERROR",
  UNKNOWN_ERROR = "UNKNOWN_ERROR",
}

/** A plain record: safe to copy and to keep in the store. */
export interface AppError {
  type: ErrorType;
  message: string;
  /** The HTTP status, or the server's error code. */
  status?: number | string;
  stack?: string;
  retry: boolean;
  originalErr: unknown;
}

/** The `error` record of a reply whose `success` is false. */
export interface ApiErrorRecord {
  message?: string;
  code?: number | string;
}

/** A reply whose HTTP status lies outside 200-299. */
export class HttpError extends Error {
  readonly body: string;
  readonly status: number;
  readonly statusText: string;

  constructor(body: string, status: number, statusText: string) {
    super(`HTTP Error (${status}): ${statusText}`);
    this.name = "HttpError";
    this.body = body;
    this.status = status;
    this.statusText = statusText;
  }
}

/** A reply whose `success` is not true. */
export class ApiError extends Error {
  readonly response: unknown;

  constructor(response: unknown) {
    super(errorRecordOf(response)?.message ?? "Unknown API error.");
    this.name = "ApiError";
    this.response = response;
  }
}

/** The reply's `error` record, when it holds one. */
export function errorRecordOf(response: unknown): ApiErrorRecord | undefined {
  if (response === null || typeof response !== "object") return undefined;
  const error = (response as { error?: unknown }).error;
  return error !== null && typeof error === "object" ? (error as ApiErrorRecord) : undefined;
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== "";

export function isHttpError(x: unknown): x is HttpError {
  if (x instanceof HttpError) return true;
  if (x === null || typeof x !== "object") return false;
  const { status, statusText } = x as { status?: unknown; statusText?: unknown };
  return isPresent(status) && isPresent(statusText);
}

export function isApiError(x: unknown): x is ApiError {
  if (x instanceof ApiError) return true;
  return x !== null && typeof x === "object" && "response" in x;
}

function field(failure: unknown, name: string): any {
  return failure !== null && typeof failure === "object"
    ? (failure as Record<string, unknown>)[name]
    : undefined;
}

/** A failure's own message, when it has one that says something. */
export function failureMessage(failure: unknown): string | undefined {
  const message: unknown = field(failure, "message");
  return typeof message === "string" && message !== "" ? message : undefined;
}

// The standard reason phrases, for replies that carry none: HTTP/2 has no status text, and an empty
// message would leave a failure's note blank.
const REASON_PHRASES: Record<number, string> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  408: "Request Timeout",
  409: "Conflict",
  410: "Gone",
  413: "Payload Too Large",
  415: "Unsupported Media Type",
  422: "Unprocessable Entity",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

/** A failed reply's name: its status text, else the standard phrase, else the bare status. */
export function failedStatusText(statusText: string, status: unknown): string {
  return (
    statusText ||
    (typeof status === "number" ? REASON_PHRASES[status] : undefined) ||
    `HTTP Error (${textOf(status)})`
  );
}

function statusTextOf(failure: unknown): string {
  return failedStatusText(textOf(field(failure, "statusText")), field(failure, "status"));
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

export function toAppError(failure: unknown, type: ErrorType): AppError {
  switch (type) {
    case ErrorType.EMPTY_ERROR:
      return { type, message: "Empty Error", retry: false, originalErr: null };
    case ErrorType.JS_ERROR:
      // String(new Error("x")) is "Error: x": the text form screens and logs expect.
      return {
        type,
        message: String(failure),
        stack: field(failure, "stack"),
        retry: false,
        originalErr: failure,
      };
    case ErrorType.HTTP_ERROR:
      return {
        type,
        message: statusTextOf(failure),
        status: field(failure, "status"),
        retry: false,
        originalErr: failure,
      };
    case ErrorType.FETCH_ERROR:
      return {
        type,
        message: textOf(field(failure, "message")),
        stack: field(failure, "stack"),
        retry: false,
        originalErr: failure,
      };
    case ErrorType.API_ERROR:
      return {
        type,
        message: textOf(field(failure, "message")),
        status: field(failure, "code"),
        retry: false,
        originalErr: failure,
      };
    default:
      return { type: ErrorType.UNKNOWN_ERROR, message: "Unknown Error", retry: false, originalErr: failure };
  }
}

/**
 * Maps a raw failure of a REST call (HttpError, ApiError, network or parse failure) to its AppError.
 * Shared by the REST client and the bootstrap request, which reads the same envelope.
 */
export function toRequestAppError(failure: unknown): AppError {
  if (isHttpError(failure)) return toAppError(failure, ErrorType.HTTP_ERROR);
  if (isApiError(failure)) {
    const error = errorRecordOf(failure.response);
    if (error) return toAppError(error, ErrorType.API_ERROR);
    return toAppError(new Error("api returned error that is unknown"), ErrorType.UNKNOWN_ERROR);
  }
  return toAppError(failure, ErrorType.FETCH_ERROR);
}
