// The session settings the bootstrap reply hands the app; every API call reads them from the store.

/** The user kinds the platform reports; only students are admitted to this app. */
export enum UserType {
  student = "Student",
}

export interface ApiInfo {
  /** Every API call refuses to run unless this is true. */
  isApiTokenValid: boolean;
  /** "Student" for the users this app admits; other kinds are signed out. */
  userType: string;
  /** Header name → text: sent as-is with every REST and GraphQL call and copied into the socket query. */
  apiToken: Record<string, string>;
  /** Base of the current REST API and of the GraphQL endpoint. */
  kivoApiUrl: string;
  /** Base of the older REST API and of the socket server. */
  apiUrl: string;
  /** Base of the current API on the alternate domain. */
  alternateCookieUrl?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === "string";

function isTokenRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every(isText);
}

/**
 * The bootstrap's `apiInfo` when it has the shape the app relies on, as a clean copy; otherwise
 * nothing, and the bootstrap counts as failed. A valid session needs every field; an invalid one is
 * only signed out, so its token and bases may be missing, but a field that is there must be of its type.
 */
export function parseApiInfo(value: unknown): ApiInfo | undefined {
  if (!isRecord(value) || typeof value.isApiTokenValid !== "boolean") return undefined;
  const { isApiTokenValid, userType, apiToken, kivoApiUrl, apiUrl, alternateCookieUrl } = value;
  const absent = (field: unknown) => field === undefined || field === null;
  // Absent is allowed only where nothing will use it: a session that is signed out anyway.
  const fits = (field: unknown, test: (v: unknown) => boolean) =>
    absent(field) ? !isApiTokenValid : test(field);
  const isBase = (v: unknown) => isText(v) && (v !== "" || !isApiTokenValid);
  if (!fits(userType, isText) || !fits(apiToken, isTokenRecord)) return undefined;
  if (!fits(kivoApiUrl, isBase) || !fits(apiUrl, isBase)) return undefined;
  if (!absent(alternateCookieUrl) && !isText(alternateCookieUrl)) return undefined;
  const info: ApiInfo = {
    isApiTokenValid,
    userType: isText(userType) ? userType : "",
    apiToken: isTokenRecord(apiToken) ? { ...apiToken } : {},
    kivoApiUrl: isText(kivoApiUrl) ? kivoApiUrl : "",
    apiUrl: isText(apiUrl) ? apiUrl : "",
  };
  if (isText(alternateCookieUrl)) info.alternateCookieUrl = alternateCookieUrl;
  return info;
}
