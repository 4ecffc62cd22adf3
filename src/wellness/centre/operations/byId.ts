// A by-id reply of null (an unknown id, or a record the student may not see) is a failed read: the
// screen shows its error line rather than an empty card.
export interface ByIdVariables {
  id: number;
}

class RecordNotFoundError extends Error {
  constructor(kind: string) {
    super(`${kind} not found`);
    this.name = "RecordNotFoundError";
  }
}

export function requireRecord<T>(record: T | null | undefined, kind: string): T {
  if (record === null || record === undefined) throw new RecordNotFoundError(kind);
  return record;
}
