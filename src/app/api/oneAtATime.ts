// Writes whose order matters go out one at a time, in the order they were made: a slow one left behind
// would otherwise reach the server after a later one and put the older value back.

/** A queue: each `send` given to it starts once the one before has settled, either way. */
export function oneAtATime(): <T>(send: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (send) => {
    const turn = last.then(send);
    last = turn.catch(() => undefined);
    return turn;
  };
}
