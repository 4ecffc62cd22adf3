// Every browser-test worker gets a stand-in server of its own, so test files can run side by side
// without sharing seed data, sessions, faults or sockets.
import { test as base, expect } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";
import net from "node:net";

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The stand-in server exited early:\n${output()}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`The stand-in server did not answer ${url} within 30 s:\n${output()}`);
}

let workerOrigin: string | undefined;

/** This worker's stand-in server, e.g. "http://127.0.0.1:43123". */
export function standInOrigin(): string {
  if (!workerOrigin) throw new Error("The stand-in server of this worker has not started yet.");
  return workerOrigin;
}

export const test = base.extend<object, { standIn: { origin: string } }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      const port = await freePort();
      let log = "";
      const child = spawn("node_modules/.bin/tsx", ["server/main.ts"], {
        env: { ...process.env, PORT: String(port), HOST: "127.0.0.1", KIVO_TEST_CONTROL: "1" },
        stdio: ["ignore", "pipe", "pipe"],
      });
      child.stdout?.on("data", (chunk) => (log += String(chunk)));
      child.stderr?.on("data", (chunk) => (log += String(chunk)));
      const origin = `http://127.0.0.1:${port}`;
      try {
        await waitForHealth(`${origin}/__control/health`, child, () => log);
        workerOrigin = origin;
        await provide({ origin });
      } finally {
        child.kill("SIGTERM");
        await new Promise((r) => (child.exitCode !== null ? r(null) : child.once("exit", r)));
      }
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.origin),
});

export { expect };
