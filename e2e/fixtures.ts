// Every browser-test worker gets a stand-in server of its own, so test files can run side by side
// without sharing seed data, sessions, faults or sockets.
import { test as base, expect } from "@playwright/test";
import { spawn, type ChildProcess } from "node:child_process";

// The server is started on port 0 and the port it was given read from its own output: a port found
// free here and passed on could be taken by another worker's server first, and this worker would then
// test against that server, its resets and seed changes landing in the other worker's tests.
const LISTENING = /Test control interface on: (http:\/\/[^\s/]+)\/__control\/health/;

async function listeningOrigin(child: ChildProcess, output: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      done();
      reject(new Error(`The stand-in server did not start listening within 30 s:\n${output()}`));
    }, 30_000);
    const onData = () => {
      const match = LISTENING.exec(output());
      if (!match) return;
      done();
      resolve(match[1]!);
    };
    const onExit = () => {
      done();
      reject(new Error(`The stand-in server exited early:\n${output()}`));
    };
    const done = () => {
      clearTimeout(timer);
      child.stdout?.off("data", onData);
      child.off("exit", onExit);
    };
    child.stdout?.on("data", onData);
    child.once("exit", onExit);
  });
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
      let log = "";
      const child = spawn("node_modules/.bin/tsx", ["server/main.ts"], {
        env: { ...process.env, PORT: "0", HOST: "127.0.0.1", KIVO_TEST_CONTROL: "1" },
        stdio: ["ignore", "pipe", "pipe"],
      });
      child.stdout?.on("data", (chunk) => (log += String(chunk)));
      child.stderr?.on("data", (chunk) => (log += String(chunk)));
      try {
        // Printed once it listens, with its control interface on.
        const origin = await listeningOrigin(child, () => log);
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
