// Weekly limits of pass types, which the control interface changes. `resetQuotas()` starts afresh.
export interface PassQuota {
  limit: number;
  /** Counted per school week, Monday to Sunday. */
  period: "week";
}

/** Pass types with a weekly limit, by type id; the control interface changes them. */
let quotas: Record<number, PassQuota> = {};

export const DEFAULT_QUOTAS: Readonly<Record<number, PassQuota>> = { 106: { limit: 2, period: "week" } };

export function resetQuotas(): void {
  quotas = { ...DEFAULT_QUOTAS };
}
resetQuotas();

export function quotasNow(): Record<number, PassQuota> {
  return quotas;
}

export function setQuotas(next: Record<number, PassQuota>): void {
  quotas = { ...next };
}
