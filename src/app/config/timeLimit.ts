// Waits that must end: what a call has not settled by the limit, `atLimit` settles instead (its value,
// or its throw as the rejection).
export function settleWithin<T>(work: Promise<T>, limitMs: number, atLimit: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs))).then(atLimit);
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
