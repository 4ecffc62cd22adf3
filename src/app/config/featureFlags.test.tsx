import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { installConsoleData, type ConsoleDataStore } from "./consoleData";
import {
  FeatureFlag,
  FeatureFlagProvider,
  builtInFlagStates,
  isFeatureFlagEnabled,
  resolveFeatureFlag,
  toFlagStates,
  useFeatureFlag,
  withFeatureFlag,
} from "./featureFlags";
import { featureFlagTable, type FeatureFlagTable } from "./flagTable";

function removeConsoleScript() {
  delete window.consoleData;
  delete window.f;
}

afterEach(removeConsoleScript);

describe("the built-in table", () => {
  it("holds all 222 flags with their availabilities", () => {
    const entries = Object.values(featureFlagTable);
    const count = (availability: string) => entries.filter((e) => e.availability === availability).length;
    expect(entries).toHaveLength(222);
    expect([count("production"), count("development"), count("off")]).toEqual([189, 25, 8]);
    expect(Object.keys(featureFlagTable).every((key) => /^[a-z0-9]+(-[a-z0-9]+)*$/.test(key))).toBe(true);
  });

  it.each([
    ["multiple-passes", true],
    ["student-wellness-terminology", true],
    ["split-attendance-from-daily", true],
    ["wellness-bot", false],
    ["mood-check-completion-quote", false],
    ["mood-check-completion-like", false],
    ["student-recurrence-leave-monthly-option", false],
    ["start-new-roll", false],
  ])("%s is on: %s", (key, on) => {
    expect(builtInFlagStates[key]).toBe(on);
    expect(isFeatureFlagEnabled(key)).toBe(on);
  });

  it("counts only an availability of exactly production as on", () => {
    const table = {
      a: { title: "", description: "", availability: "production" },
      b: { title: "", description: "", availability: "Production" },
      c: { title: "", description: "", availability: "" },
      d: { title: "", description: "" },
      e: null,
    } as unknown as FeatureFlagTable;
    expect(toFlagStates(table)).toEqual({ a: true, b: false, c: false, d: false, e: false });
  });

  it.each([undefined, null, "", "no-such-flag", "constructor", "toString"])(
    "isFeatureFlagEnabled(%s) is false",
    (key) => {
      expect(isFeatureFlagEnabled(key)).toBe(false);
    },
  );
});

describe("resolution order", () => {
  const provided = { "wellness-bot": true, "multiple-passes": false };

  it.each([
    ["override wins over the provider", { "wellness-bot": false }, provided, "wellness-bot", false],
    ["override wins over the built-in table", { "wellness-bot": true }, undefined, "wellness-bot", true],
    ["an override value counting as true", { "wellness-bot": "yes" }, undefined, "wellness-bot", true],
    ["0 turns a flag off", { "multiple-passes": 0 }, undefined, "multiple-passes", false],
    ["an empty text turns a flag off", { "multiple-passes": "" }, undefined, "multiple-passes", false],
    ["null turns a flag off", { "multiple-passes": null }, undefined, "multiple-passes", false],
    ["an override without the key leaves the provider", { other: true }, provided, "multiple-passes", false],
    [
      "an undefined override value is no override",
      { "wellness-bot": undefined },
      undefined,
      "wellness-bot",
      false,
    ],
    ["the provider replaces the built-in table", undefined, provided, "wellness-bot", true],
    [
      "a key only in the built-in table is unknown under a provider",
      undefined,
      provided,
      "badges",
      undefined,
    ],
    ["the built-in table without a provider", undefined, undefined, "badges", true],
    ["a key found nowhere", { other: true }, undefined, "no-such-flag", undefined],
    ["inherited names are not keys", {}, undefined, "constructor", undefined],
    ["an override that is not a record is ignored", "wellness-bot", undefined, "wellness-bot", false],
  ] as const)("%s", (_label, override, states, key, expected) => {
    expect(resolveFeatureFlag(key, override, states)).toBe(expected);
  });
});

function Probe({ flagKey }: { flagKey: string }) {
  const value = useFeatureFlag(flagKey);
  return <span data-testid={flagKey}>{String(value)}</span>;
}

describe("the console override while screens are shown", () => {
  let store: ConsoleDataStore;

  beforeEach(() => {
    store = installConsoleData(window);
  });

  it("redraws every screen when f.s replaces the override record", () => {
    render(
      <>
        <Probe flagKey="wellness-bot" />
        <FeatureFlagProvider value={featureFlagTable}>
          <Probe flagKey="multiple-passes" />
        </FeatureFlagProvider>
      </>,
    );
    expect(screen.getByTestId("wellness-bot")).toHaveTextContent("false");
    expect(screen.getByTestId("multiple-passes")).toHaveTextContent("true");

    act(() => window.f!.s({ "wellness-bot": true, "multiple-passes": 0 }));
    expect(screen.getByTestId("wellness-bot")).toHaveTextContent("true");
    expect(screen.getByTestId("multiple-passes")).toHaveTextContent("false");
    expect(isFeatureFlagEnabled("wellness-bot")).toBe(false);

    // The whole record is replaced: earlier overrides are dropped, not merged.
    act(() => window.f!.s({ "multiple-passes": true }));
    expect(screen.getByTestId("wellness-bot")).toHaveTextContent("false");
  });

  it("stops listening once the screen is gone", () => {
    const { unmount } = render(<Probe flagKey="wellness-bot" />);
    expect(store.dataChangeListeners).toHaveLength(1);
    unmount();
    expect(store.dataChangeListeners).toHaveLength(0);
  });

  it("without the console script flags come from the tables", () => {
    removeConsoleScript();
    render(<Probe flagKey="multiple-passes" />);
    expect(screen.getByTestId("multiple-passes")).toHaveTextContent("true");
  });
});

describe("FeatureFlag and withFeatureFlag", () => {
  it.each([
    ["an on flag", "multiple-passes", true],
    ["an off flag", "wellness-bot", false],
    ["a key found nowhere", "no-such-flag", true],
  ])("children for %s shown: %s", (_label, flagKey, shown) => {
    render(<FeatureFlag flagKey={flagKey}>content</FeatureFlag>);
    expect(screen.queryByText("content") !== null).toBe(shown);
  });

  it("hands the value to a render function, given as render or as children", () => {
    render(
      <>
        <FeatureFlag flagKey="wellness-bot" render={(on) => <span>render:{String(on)}</span>} />
        <FeatureFlag flagKey="no-such-flag">{(on) => <span>children:{String(on)}</span>}</FeatureFlag>
      </>,
    );
    expect(screen.getByText("render:false")).toBeInTheDocument();
    expect(screen.getByText("children:undefined")).toBeInTheDocument();
  });

  it("wraps a screen and passes its properties on", () => {
    const Screen = ({ title }: { title: string }) => <h1>{title}</h1>;
    const BotScreen = withFeatureFlag("wellness-bot")(Screen);
    const PassScreen = withFeatureFlag("multiple-passes")(Screen);
    render(
      <>
        <BotScreen title="bot" />
        <PassScreen title="passes" />
      </>,
    );
    expect(screen.queryByText("bot")).toBeNull();
    expect(screen.getByText("passes")).toBeInTheDocument();
  });
});
