import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ButtonType } from "../blade/Buttons";
import { TileReplace } from "../blade/TileReplace";
import { ConfirmationMessage } from "./ConfirmationMessage";
import { EntityTypeSubtitle } from "./EntityTypeSubtitle";
import { MessageTile } from "./MessageTile";

describe("MessageTile", () => {
  it("draws the burst, the hero icon, the title and the children", () => {
    const { container } = render(
      <MessageTile title="Pass Requested" className="message-requested">
        <p>We will let you know.</p>
      </MessageTile>,
    );
    const tile = container.firstElementChild!;
    expect(tile.className).toBe("tile message message-requested");
    expect(tile.querySelectorAll(".message-icons > .message-icon")).toHaveLength(48);
    expect(tile.querySelector(".message-icons > .message-hero-icon")).not.toBeNull();
    expect(tile.querySelector(".message-icons > .subtitle")).toHaveTextContent("Pass Requested");
    expect(screen.getByText("We will let you know.")).toBeInTheDocument();
  });
});

describe("MessageTile and the focus", () => {
  function FormThenOutcome({ other }: { other?: boolean }) {
    const [sent, setSent] = useState(false);
    return (
      <>
        {other && <input aria-label="Elsewhere" />}
        {sent ? (
          <MessageTile title="Pass Requested" />
        ) : (
          <button type="button" onClick={() => setSent(true)}>
            Send
          </button>
        )}
      </>
    );
  }

  it("takes the focus the replaced form's button had, without scrolling", async () => {
    const focus = vi.spyOn(HTMLElement.prototype, "focus");
    render(<FormThenOutcome />);
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    const tile = screen.getByText("Pass Requested").closest(".tile");
    expect(document.activeElement).toBe(tile);
    expect(tile).toHaveAttribute("tabindex", "-1");
    expect(focus).toHaveBeenLastCalledWith({ preventScroll: true });
  });

  it("takes the focus from the button of the view it replaces, which is fading out", async () => {
    function ConfirmInPlace() {
      const [asked, setAsked] = useState(false);
      return (
        <>
          <TileReplace in={asked}>
            <MessageTile title="Cancel This Pass?" />
          </TileReplace>
          <TileReplace in={!asked}>
            <button type="button" onClick={() => setAsked(true)}>
              Cancel
            </button>
          </TileReplace>
        </>
      );
    }
    render(<ConfirmInPlace />);
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(document.activeElement).toBe(screen.getByText("Cancel This Pass?").closest(".tile"));
  });

  it("leaves the focus where a control still holds it", () => {
    render(<FormThenOutcome other />);
    const elsewhere = screen.getByRole("textbox", { name: "Elsewhere" });
    elsewhere.focus();
    act(() => screen.getByRole("button", { name: "Send" }).click());
    expect(document.activeElement).toBe(elsewhere);
  });
});

describe("ConfirmationMessage", () => {
  it("offers okay first (at the right end) and cancel, each calling its handler", async () => {
    const onOkay = vi.fn();
    const onCancel = vi.fn();
    const { container } = render(
      <ConfirmationMessage
        title="Cancel this pass?"
        className="extra"
        okayTitle="Yes"
        onOkayClick={onOkay}
        okayColour={ButtonType.red}
        cancelTitle="No"
        onCancelClick={onCancel}
      >
        <p>It cannot be undone.</p>
      </ConfirmationMessage>,
    );
    expect(container.firstElementChild?.className).toBe("tile message message-confirmation extra");
    const buttons = screen.getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["Yes", "No"]);
    expect(buttons[0]).toHaveClass("button-red");
    await userEvent.click(buttons[0]);
    expect(onOkay).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    await userEvent.click(buttons[1]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a cancel title without a handler", { cancelTitle: "No" }],
    ["a handler without a title", { onCancelClick: () => {} }],
  ])("shows only the okay button with %s", (_, cancel) => {
    render(<ConfirmationMessage title="Sure?" okayTitle="Yes" onOkayClick={() => {}} {...cancel} />);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Yes"]);
  });
});

describe("EntityTypeSubtitle", () => {
  const icon = { icon: <i className="walk" />, className: "leave-type", bgColor: "rgb(10, 20, 30)" };

  it("shows the loading disc and an 18-character stripe without a name, in the icon's colour", () => {
    const { container } = render(<EntityTypeSubtitle icon={icon} />);
    const disc = container.querySelector(".entity-type-subtitle > div");
    expect(disc?.className).toBe("entity-type-icon loading");
    expect(disc).toHaveStyle({ backgroundColor: "rgb(10, 20, 30)" });
    expect(container.querySelector(".loading-stripe")?.textContent).toHaveLength(18);
  });

  it("shows the name beside the type icon once it has one", () => {
    const { container } = render(<EntityTypeSubtitle name="Weekend leave" icon={icon} />);
    expect(container.querySelector(".entity-type-subtitle > div")?.className).toBe(
      "entity-type-icon leave-type",
    );
    expect(screen.getByText("Weekend leave")).toBeInTheDocument();
    expect(container.querySelector(".loading-stripe")).toBeNull();
  });
});
