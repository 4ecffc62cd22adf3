// The platform's date formatting data loads on its first use, ~70 ms of the main thread on a slow phone,
// and the first use is in the start's path (the school's zone, the home's pass times). The data is shared
// by the page's threads, so a worker loads it while the app's code is still being read and run.

/** Starts the worker; nothing where workers are not available or fail to start. */
export function warmUpIntl(): void {
  if (typeof Worker === "undefined") return;
  try {
    const worker = new Worker(new URL("./intlWarmUp.worker.ts", import.meta.url));
    const done = () => worker.terminate();
    worker.addEventListener("message", done);
    worker.addEventListener("error", done);
  } catch {
    // A page that forbids workers formats on the main thread as before.
  }
}
