// Starts the stand-in platform server: the built app under "/student" and the platform's endpoints.
import type { AddressInfo } from "node:net";
import { buildServer } from "./app";
import { DEFAULT_DEMO_PASSWORD, DEMO_STUDENT_USERNAME, demoPassword } from "./seed";

const port = Number(process.env.PORT || 4310);
const host = process.env.HOST || "127.0.0.1";
const testControl = process.env.KIVO_TEST_CONTROL === "1";

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

const app = buildServer({ testControl, logger: process.env.KIVO_SERVER_LOG === "1" });

try {
  await app.listen({ port, host });
} catch (error) {
  console.error(`Could not listen on ${host}:${port}: ${(error as Error).message}`);
  process.exit(1);
}

const listening = (app.server.address() as AddressInfo).port;
const shownHost = host === "0.0.0.0" || host === "::" ? "localhost" : host.includes(":") ? `[${host}]` : host;
// A password set through the environment is not echoed.
const password =
  demoPassword() === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD : "(the KIVO_DEMO_PASSWORD setting)";
console.log(`Kivo stand-in server: http://${shownHost}:${listening}/student/`);
console.log(`Demo student: ${DEMO_STUDENT_USERNAME} / ${password}`);
if (testControl) console.log(`Test control interface on: http://${shownHost}:${listening}/__control/health`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await app.close();
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
