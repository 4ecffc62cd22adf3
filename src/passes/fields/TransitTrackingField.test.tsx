/*
 * These tests check how the form value of the transit field follows a location's rule when it is
 * required, optional or absent. RuleSwitch keeps the rule in state and renders the field only
 * while there is one, so its buttons can change the rule under a mounted field or take the field
 * away.
 */
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { FormChange } from "../../ui/forms/formHelpers";
import { renderInForm } from "../../ui/forms/formTestHarness";
import { Location, TransitRule } from "../../whereabouts/model/location";
import { TransitTrackingField } from "./TransitTrackingField";

const hall = new Location({ id: 7, name: "Hall" });

// The section comes and goes with the rule, as on the pass form.
function RuleSwitch({ change, initial }: { change: FormChange; initial?: TransitRule }) {
  // Seeded once from the prop; without an initial rule, no field is rendered at first.
  const [rule, setRule] = useState<TransitRule | undefined>(initial);
  return (
    <>
      {[TransitRule.optional, TransitRule.required].map((next) => (
        <button key={next} type="button" onClick={() => setRule(next)}>
          {next}
        </button>
      ))}
      <button type="button" onClick={() => setRule(undefined)}>
        none
      </button>
      {rule && (
        <TransitTrackingField fieldName="transit" change={change} transitRule={rule} location={hall} />
      )}
    </>
  );
}

const renderSwitch = (initial?: TransitRule) =>
  renderInForm((form) => <RuleSwitch change={form.change} initial={initial} />);

describe("TransitTrackingField", () => {
  it("a required rule shows the fixed line, sets the field to true and explains the rule", () => {
    const { values } = renderSwitch(TransitRule.required);
    expect(screen.getByRole("checkbox", { name: "In-Transit Tracking On" })).toBeDisabled();
    // Nothing was clicked: the field itself writes the forced value.
    expect(values().transit).toBe(true);
    expect(screen.getByText(/Hall requires In-Transit tracking/)).toBeInTheDocument();
  });

  it("an optional rule is a check box; a change to required forces it on, a change back keeps it", async () => {
    const user = userEvent.setup();
    const { values } = renderSwitch(TransitRule.optional);
    // Undefined, not false: an optional field writes nothing until the user touches it.
    expect(values().transit).toBeUndefined();
    expect(screen.getByText(/In-Transit tracking is Optional when leaving Hall/)).toBeInTheDocument();
    // On and off again, so that the form holds an explicit false for the required rule to
    // override.
    await user.click(screen.getByRole("checkbox", { name: "In-Transit Tracking" }));
    await user.click(screen.getByRole("checkbox", { name: "In-Transit Tracking" }));
    expect(values().transit).toBe(false);
    await user.click(screen.getByRole("button", { name: "required" }));
    expect(values().transit).toBe(true);
    await user.click(screen.getByRole("button", { name: "optional" }));
    // The false chosen earlier is not brought back.
    expect(values().transit).toBe(true);
  });

  it("going away sets the field to null, so a hidden choice is never sent", async () => {
    const user = userEvent.setup();
    const { values } = renderSwitch(TransitRule.required);
    await user.click(screen.getByRole("button", { name: "none" }));
    // The true written under the required rule must not outlive the field.
    expect(values().transit).toBeNull();
  });
});
