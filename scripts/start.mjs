// npm start: build the app, then serve it from the stand-in platform server.
import { execSync, spawn } from "node:child_process";

execSync("node scripts/ensure-deps.mjs", { stdio: "inherit" });
execSync("node_modules/.bin/vite build --logLevel warn", { stdio: "inherit" });
const child = spawn("node_modules/.bin/tsx", ["server/main.ts"], { stdio: "inherit", env: process.env });
const stop = () => child.kill("SIGTERM");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
child.on("exit", (code) => process.exit(code ?? 0));
