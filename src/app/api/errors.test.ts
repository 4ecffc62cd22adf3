import { describe, expect, it } from "vitest";
import {
  ApiError,
  ErrorType,
  failureMessage,
  HttpError,
  isApiError,
  isHttpError,
  toAppError,
  toRequestAppError,
} from "./errors";

describe("HttpError and ApiError", () => {
  it("describe the failed reply in their message and keep its parts", () => {
    const http = new HttpError("<html>gone</html>", 404, "Not Found");
    expect(http.message).toBe("HTTP Error (404): Not Found");
    expect(http).toMatchObject({ body: "<html>gone</html>", status: 404, statusText: "Not Found" });

    const reply = { success: false, error: { message: "No pass", code: 7 } };
    expect(new ApiError(reply).message).toBe("No pass");
    expect(new ApiError(reply).response).toBe(reply);
    expect(new ApiError({ success: false }).message).toBe("Unknown API error.");
    expect(new ApiError(null).message).toBe("Unknown API error.");
  });
});

describe("toAppError", () => {
  const jsFailure = new Error("boom");

  it.each([
    [ErrorType.EMPTY_ERROR, jsFailure, { type: "EMPTY_ERROR", message: "Empty Error", originalErr: null }],
    [
      ErrorType.JS_ERROR,
      jsFailure,
      { type: "JS_ERROR", message: "Error: boom", stack: jsFailure.stack, originalErr: jsFailure },
    ],
    [
      ErrorType.HTTP_ERROR,
      { status: 503, statusText: "Service Unavailable", body: "" },
      { type: "HTTP_ERROR", message: "Service Unavailable", status: 503 },
    ],
    // The reply's own wording wins over the standard phrase.
    [
      ErrorType.HTTP_ERROR,
      { status: 503, statusText: "Down for maintenance", body: "" },
      { type: "HTTP_ERROR", message: "Down for maintenance", status: 503 },
    ],
    // HTTP/2 replies carry no status text: the status's standard phrase stands in for it.
    [
      ErrorType.HTTP_ERROR,
      new HttpError("", 500, ""),
      { type: "HTTP_ERROR", message: "Internal Server Error", status: 500 },
    ],
    [
      ErrorType.HTTP_ERROR,
      { status: 599, statusText: "", body: "" },
      { type: "HTTP_ERROR", message: "HTTP Error (599)", status: 599 },
    ],
    [
      ErrorType.FETCH_ERROR,
      jsFailure,
      { type: "FETCH_ERROR", message: "boom", stack: jsFailure.stack, originalErr: jsFailure },
    ],
    [
      ErrorType.API_ERROR,
      { message: "Denied", code: "E42" },
      { type: "API_ERROR", message: "Denied", status: "E42" },
    ],
    [ErrorType.UNKNOWN_ERROR, "odd", { type: "UNKNOWN_ERROR", message: "Unknown Error", originalErr: "odd" }],
    ["SOMETHING_ELSE" as ErrorType, 1, { type: "UNKNOWN_ERROR", message: "Unknown Error", originalErr: 1 }],
  ])("%s", (type, failure, expected) => {
    const error = toAppError(failure, type);
    expect(error).toMatchObject({ ...expected, retry: false });
    // Only the listed fields carry values.
    if (!("status" in expected)) expect(error.status).toBeUndefined();
    if (!("stack" in expected)) expect(error.stack).toBeUndefined();
  });

  it("gives a JS_ERROR of a thrown text its text as message", () => {
    expect(toAppError("plain", ErrorType.JS_ERROR).message).toBe("plain");
  });
});

describe("isHttpError / isApiError", () => {
  it.each([
    [new HttpError("", 500, "Internal Server Error"), true, false],
    [{ status: 500, statusText: "Internal Server Error" }, true, false],
    [{ status: 500, statusText: "" }, false, false],
    [{ status: 500 }, false, false],
    [new ApiError({ success: false }), false, true],
    [{ response: undefined }, false, true],
    [new Error("x"), false, false],
    [null, false, false],
    ["text", false, false],
  ])("%o → http %s, api %s", (x, http, api) => {
    expect(isHttpError(x)).toBe(http);
    expect(isApiError(x)).toBe(api);
  });
});

describe("failureMessage", () => {
  // An empty or non-text message says nothing: the caller's own wording must stand in for it.
  it.each<[unknown, string | undefined]>([
    [new Error("Tag not found"), "Tag not found"],
    [{ message: "" }, undefined],
    [new Error(""), undefined],
    [{ message: 42 }, undefined],
    [null, undefined],
    ["text", undefined],
  ])("%o → %s", (failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});

describe("toRequestAppError", () => {
  it("prefers the HTTP status over an envelope and names unknown API failures", () => {
    expect(toRequestAppError(new HttpError("{}", 401, "Unauthorized"))).toMatchObject({
      type: ErrorType.HTTP_ERROR,
      status: 401,
    });
    const unknown = toRequestAppError(new ApiError({ success: false }));
    expect(unknown).toMatchObject({ type: ErrorType.UNKNOWN_ERROR, message: "Unknown Error" });
    expect(String(unknown.originalErr)).toContain("api returned error that is unknown");
    expect(toRequestAppError(new TypeError("Failed to fetch"))).toMatchObject({
      type: ErrorType.FETCH_ERROR,
      message: "Failed to fetch",
    });
  });
});
