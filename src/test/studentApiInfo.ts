// The bootstrap's answer for a signed-in student, for tests of the shell that need a session.
import type { ApiInfo } from "../app/api/apiInfo";

export const studentApiInfo: ApiInfo = {
  isApiTokenValid: true,
  userType: "Student",
  apiToken: { code: "c", session: "s", key: "k" },
  kivoApiUrl: "http://api.test",
  apiUrl: "http://api.test/lodgeline",
};
