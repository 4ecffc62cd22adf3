import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from "react";
import type { ComponentType, ReactNode } from "react";
import { readConsoleDataStore } from "./consoleData";
import { featureFlagTable, type FeatureFlagTable } from "./flagTable";
import { ownValue } from "./values";

export type FlagStates = Readonly<Record<string, boolean>>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** A flag is on only when its entry's availability is exactly "production". */
export function toFlagStates(table: FeatureFlagTable): FlagStates {
  const states: Record<string, boolean> = {};
  for (const key of Object.keys(table)) {
    const entry: unknown = table[key];
    states[key] = isRecord(entry) && entry.availability === "production";
  }
  return states;
}

export const builtInFlagStates: FlagStates = toFlagStates(featureFlagTable);

const FlagStatesContext = createContext<FlagStates | undefined>(undefined);

export function FeatureFlagProvider({ value, children }: { value: FeatureFlagTable; children?: ReactNode }) {
  const states = useMemo(() => toFlagStates(value), [value]);
  return <FlagStatesContext.Provider value={states}>{children}</FlagStatesContext.Provider>;
}

/** The console override record, kept current for as long as the screen is shown. */
export function useConsoleFeatureFlags(): unknown {
  const store = readConsoleDataStore();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!store) return () => {};
      store.addDataChangeListener(onChange);
      return () => store.removeDataChangeListener(onChange);
    },
    [store],
  );
  const snapshot = () => (store && isRecord(store.data) ? store.data.featureFlags : undefined);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Console override first (any value, taken as a boolean), then the nearest provider's table, else the
 * built-in table. A key found nowhere gives no value.
 */
export function resolveFeatureFlag(
  flagKey: string,
  override: unknown,
  provided: FlagStates | undefined,
): boolean | undefined {
  const overridden = isRecord(override) ? ownValue(override, flagKey) : undefined;
  if (overridden !== undefined) return Boolean(overridden);
  return ownValue(provided ?? builtInFlagStates, flagKey);
}

export function useFeatureFlag(flagKey: string): boolean | undefined {
  const override = useConsoleFeatureFlags();
  const provided = useContext(FlagStatesContext);
  return resolveFeatureFlag(flagKey, override, provided);
}

type FlagRender = (value: boolean | undefined) => ReactNode;

export interface FeatureFlagProps {
  flagKey: string;
  render?: FlagRender;
  children?: ReactNode | FlagRender;
}

/** Draws its children unless the flag is exactly off; a render function gets the value instead. */
export function FeatureFlag({ flagKey, render, children }: FeatureFlagProps) {
  const value = useFeatureFlag(flagKey);
  const renderFn = render ?? (typeof children === "function" ? children : undefined);
  if (renderFn) return <>{renderFn(value)}</>;
  if (value === false) return null;
  return <>{children as ReactNode}</>;
}

export function withFeatureFlag(flagKey: string) {
  return function wrap<P extends object>(Screen: ComponentType<P>) {
    function WithFeatureFlag(props: P) {
      return (
        <FeatureFlag flagKey={flagKey}>
          <Screen {...props} />
        </FeatureFlag>
      );
    }
    WithFeatureFlag.displayName = `withFeatureFlag(${Screen.displayName ?? Screen.name ?? "Screen"})`;
    return WithFeatureFlag;
  };
}

/** The built-in table alone: for thunks and mapping code outside screens. */
export function isFeatureFlagEnabled(flagKey: string | null | undefined): boolean {
  return !!flagKey && ownValue(builtInFlagStates, flagKey) === true;
}
