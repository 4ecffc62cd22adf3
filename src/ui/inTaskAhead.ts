// A task of its own for the next piece of work, ahead of those already waiting (replies, timers) where
// the browser ranks tasks. Kept apart from the frame helpers: the first page needs only this.

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: "user-blocking" }): Promise<unknown>;
}

/** Runs `callback` in a new task, at user-blocking priority where the browser has a task scheduler. */
export function inTaskAhead(callback: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (scheduler?.postTask) void scheduler.postTask(callback, { priority: "user-blocking" });
  else setTimeout(callback, 0);
}
