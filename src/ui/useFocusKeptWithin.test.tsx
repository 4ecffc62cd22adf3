import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef, useState } from "react";
import { describe, expect, it } from "vitest";
import { useFocusKeptWithin } from "./useFocusKeptWithin";

/** A two-step panel: Send swaps the first step for the second; "Hold" disables Send, "Free" enables it. */
function Steps({ swap }: { swap: "control" | "step" }) {
  const panel = useRef<HTMLDivElement>(null);
  const [step, setStep] = useState(1);
  const [busy, setBusy] = useState(false);
  useFocusKeptWithin(panel, swap === "step" ? step : undefined);
  return (
    <>
      <button type="button">Outside</button>
      <button type="button" onClick={() => setBusy((b) => !b)}>
        Toggle busy
      </button>
      <div ref={panel}>
        {step === 1 ? <input aria-label="First answer" /> : <input aria-label="Second answer" />}
        {swap === "control" && step === 2 ? null : (
          <button type="button" disabled={busy} onClick={() => setStep(2)}>
            Send
          </button>
        )}
      </div>
    </>
  );
}

const tick = () => act(() => new Promise((resolve) => setTimeout(resolve)));

async function tabTo(element: HTMLElement) {
  for (let press = 0; press < 10 && document.activeElement !== element; press += 1) await userEvent.tab();
  expect(element).toHaveFocus();
}

describe("useFocusKeptWithin", () => {
  it.each([
    ["the used control goes", "control" as const],
    ["the step changes while the used control stays", "step" as const],
  ])("when %s, the focus goes to the panel's first control", async (_, swap) => {
    render(<Steps swap={swap} />);
    const send = screen.getByRole("button", { name: "Send" });
    await tabTo(send);
    if (swap === "step") {
      // The control stays, so the browser keeps the focus on it unless it is dropped.
      await act(async () => {
        send.blur();
        send.click();
      });
    } else {
      await userEvent.keyboard("{Enter}");
    }
    await tick();
    expect(screen.getByRole("textbox", { name: "Second answer" })).toHaveFocus();
  });

  it("leaves the focus where a click puts it", async () => {
    render(<Steps swap="control" />);
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    await tick();
    expect(document.body).toHaveFocus();
  });

  it("gives a control disabled for a moment its focus back once enabled, and lets a focus sent away be", async () => {
    render(<Steps swap="step" />);
    const send = screen.getByRole("button", { name: "Send" });
    await tabTo(send);
    const toggle = screen.getByRole("button", { name: "Toggle busy" });
    // Disabled while busy: the browser drops its focus.
    await act(async () => {
      send.blur();
      toggle.click();
    });
    await tick();
    expect(document.body).toHaveFocus();
    await act(async () => toggle.click());
    await tick();
    expect(send).toHaveFocus();

    // Sent elsewhere on purpose: a later change in the panel does not take it back.
    act(() => screen.getByRole("button", { name: "Outside" }).focus());
    await act(async () => send.click());
    await tick();
    expect(screen.getByRole("button", { name: "Outside" })).toHaveFocus();
  });
});
