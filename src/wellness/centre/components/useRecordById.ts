// One centre record by the route's id, with its loading, failure and asking again.
import { useMemo } from "react";
import { useTransformedQuery, type TypedQuery } from "../../../app/api/graphql";
import type { ByIdVariables } from "../operations/byId";

const NETWORK_ONLY = { requestPolicy: "network-only" } as const;

interface RecordById<T> {
  record?: T;
  isLoading: boolean;
  failed: boolean;
  retry: () => void;
}

/** One record by the route's id, asked again whenever the id changes. */
export function useRecordById<T>(
  query: TypedQuery<any, T, ByIdVariables>,
  id: string | undefined,
  pause: boolean,
): RecordById<T> {
  const numericId = id !== undefined && /^\d+$/.test(id) ? Number(id) : undefined;
  const variables = useMemo(() => ({ id: numericId ?? 0 }), [numericId]);
  const [result, reExecute] = useTransformedQuery(query, {
    variables,
    pause: pause || numericId === undefined,
  });
  const failed = numericId === undefined || (result.error !== undefined && !result.fetching);
  return {
    record: failed || result.fetching ? undefined : result.data,
    isLoading: !failed && (result.fetching || result.data === undefined),
    failed,
    retry: () => reExecute(NETWORK_ONLY),
  };
}
