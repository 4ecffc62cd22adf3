import { useLoadingPlaceholder } from "./useLoadingPlaceholder";

export interface LoadingStripeProps {
  /** As wide as this many characters; without one (or 0) it spans the line. */
  length?: number;
}

/** A pulsing placeholder bar for text that has not arrived. */
export function LoadingStripe({ length }: LoadingStripeProps) {
  useLoadingPlaceholder();
  if (!length) return <span className="loading-stripe full" aria-hidden="true" />;
  return (
    <span className="loading-stripe" aria-hidden="true">
      {"_".repeat(length)}
    </span>
  );
}
