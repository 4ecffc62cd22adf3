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
