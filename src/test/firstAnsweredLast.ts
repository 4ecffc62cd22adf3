// Tests only: a request asked twice whose first reply is held until the test lets it go, so the later
// ask is answered first, as a slow school network may do.
export function firstAnsweredLast<T>(reply: (isFirst: boolean) => T | Promise<T>): {
  respond: () => Promise<T>;
  answerFirst: () => void;
} {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  return {
    respond: async () => {
      calls += 1;
      const isFirst = calls === 1;
      if (isFirst) await held;
      return reply(isFirst);
    },
    answerFirst: () => release(),
  };
}
