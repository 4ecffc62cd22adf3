import { describe, expect, it } from "vitest";
import { parseApiInfo } from "./apiInfo";

const valid = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "HVC", session: "s", key: "k" },
  kivoApiUrl: "https://api.example",
  apiUrl: "https://api.example/lodgeline",
  alternateCookieUrl: "https://alt.example",
};

describe("parseApiInfo", () => {
  it("keeps a well-formed session's settings, and only the known fields", () => {
    expect(parseApiInfo({ ...valid, extra: "dropped" })).toEqual(valid);
  });

  it("takes a signed-out session without token or bases, and a null alternate base as none", () => {
    expect(parseApiInfo({ isApiTokenValid: false, apiToken: {}, alternateCookieUrl: null })).toEqual({
      isApiTokenValid: false,
      userType: "",
      apiToken: {},
      kivoApiUrl: "",
      apiUrl: "",
    });
    expect(parseApiInfo({ ...valid, alternateCookieUrl: undefined })).not.toHaveProperty(
      "alternateCookieUrl",
    );
  });

  it.each<[string, unknown]>([
    ["nothing", undefined],
    ["null", null],
    ["a text", "apiInfo"],
    ["a list", [valid]],
    ["no validity flag", { ...valid, isApiTokenValid: undefined }],
    ["a validity flag as text", { ...valid, isApiTokenValid: "true" }],
    ["apiUrl not a text", { ...valid, apiUrl: 42 }],
    ["apiUrl missing from a valid session", { ...valid, apiUrl: undefined }],
    ["an empty apiUrl for a valid session", { ...valid, apiUrl: "" }],
    ["kivoApiUrl as a record", { ...valid, kivoApiUrl: { href: "https://api.example" } }],
    ["a token that is a text", { ...valid, apiToken: "HVC.s.k" }],
    ["a token that is a list", { ...valid, apiToken: ["HVC", "s", "k"] }],
    ["a token entry that is not a text", { ...valid, apiToken: { code: "HVC", session: 7, key: "k" } }],
    ["no token for a valid session", { ...valid, apiToken: null }],
    ["a user type that is a number", { ...valid, userType: 1 }],
    ["no user type for a valid session", { ...valid, userType: undefined }],
    ["an alternate base that is a number", { ...valid, alternateCookieUrl: 1 }],
    ["a signed-out session with a token text", { isApiTokenValid: false, apiToken: "x" }],
    ["a signed-out session with a numeric base", { isApiTokenValid: false, apiUrl: 3 }],
  ])("refuses %s", (_name, value) => {
    expect(parseApiInfo(value)).toBeUndefined();
  });
});
