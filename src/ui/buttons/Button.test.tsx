import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { colors, legacyGrey, legacySlate } from "../tokens";
import { Button, buttonBackground, buttonStyles, type ButtonStyleInput } from "./Button";
import { darken, desaturate, lighten } from "./colorShades";
import { unselectableWithoutWebkit } from "../../test/webkitForms";
import { translatePage } from "../../test/pageTranslator";

describe("colour shades", () => {
  it.each([
    ["white", (c: string) => darken(0.05, c), "rgb(242, 242, 242)"],
    ["#000", (c: string) => lighten(0.1, c), "rgb(26, 26, 26)"],
    ["rgb(128, 128, 128)", (c: string) => desaturate(0.2, c), "rgb(128, 128, 128)"],
    ["rgb(20, 165, 65)", (c: string) => darken(0, c), "rgb(20, 165, 65)"],
    ["#0376D9", (c: string) => lighten(0, c), "rgb(3, 118, 217)"],
    ["rgba(208, 2, 27, 0.5)", (c: string) => darken(0, c), "rgba(208, 2, 27, 0.5)"],
    ["transparent", (c: string) => darken(0.05, c), "transparent"],
  ])("%s", (input, shade, expected) => {
    expect(shade(input)).toBe(expected);
  });

  it("moves lightness by points, clamped, and keeps the hue", () => {
    // rgb(20, 165, 65) is hsl(139, 78%, 36%): 5 points darker is rgb(17, 142, 56).
    expect(darken(0.05, "rgb(20, 165, 65)")).toBe("rgb(17, 142, 56)");
    expect(lighten(0.1, "rgb(20, 165, 65)")).toBe("rgb(26, 210, 83)");
    expect(darken(2, "#0376D9")).toBe("rgb(0, 0, 0)");
  });
});

const rulesOf = (input: Partial<ButtonStyleInput>) =>
  buttonStyles({
    background: "white",
    type: "default",
    darkText: false,
    action: "default",
    ...input,
  }).replace(/\s+/g, " ");

describe("Button colours", () => {
  it("draws a save button green, 5% darker on hover and 10% lighter when pressed", () => {
    const background = buttonBackground({ action: "save" });
    expect(background).toBe("rgb(20, 165, 65)");
    const rules = rulesOf({ background, action: "save" });
    expect(rules).toContain(`&:hover { background-color: ${darken(0.05, background)};`);
    expect(rules).toContain(`&:active { background-color: ${lighten(0.1, background)};`);
    render(<Button action="save">Save</Button>);
    expect(screen.getByRole("button", { name: "Save" })).toHaveStyle({
      backgroundColor: "rgb(20, 165, 65)",
      color: "rgb(255, 255, 255)",
    });
  });

  it("greys a disabled button: slate-dark text buttons on legacy grey, others on grey 100", () => {
    render(
      <>
        <Button action="cancel" disabled>
          Cancel
        </Button>
        <Button action="save" disabled>
          Save
        </Button>
      </>,
    );
    expect(rulesOf({ background: colors.grey.grey100, darkText: true, action: "cancel" })).toContain(
      `&:disabled:focus { background-color: ${legacyGrey.dark};`,
    );
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Save" })).toHaveStyle({
      backgroundColor: "rgb(233, 233, 233)",
    });
  });

  it("gives a transparent button the slate border, which is also its hover background", () => {
    const rules = rulesOf({ background: "transparent", type: "transparent" });
    expect(rules).toContain(`border: 1px solid ${legacySlate.darker};`);
    expect(rules).toContain(`&:hover { background-color: ${legacySlate.darker};`);
  });

  it("keeps the caller's colours over the derived ones", () => {
    expect(buttonBackground({ bgColor: "#123456", action: "delete" })).toBe("#123456");
    expect(buttonBackground({ bgColor: "#123456", type: "transparent" })).toBe("transparent");
    const rules = rulesOf({ background: "#123456", bgColorHover: "#654321", hoverBorderColor: "red" });
    expect(rules).toContain("&:hover { background-color: #654321; border-color: red;");
  });
});

describe("Button", () => {
  it("shows the title over its children", () => {
    render(<Button title="From title">From children</Button>);
    expect(screen.getByRole("button", { name: "From title" })).toBeInTheDocument();
    expect(screen.queryByText("From children")).not.toBeInTheDocument();
  });

  it("ignores clicks while loading and says Saving... without a loading title", async () => {
    const onClick = vi.fn();
    const { rerender } = render(<Button isLoading onClick={onClick} title="Send" />);
    await userEvent.click(screen.getByRole("button"));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByText("Saving...")).toBeInTheDocument();
    rerender(<Button isLoading loadingTitle="Sending" onClick={onClick} title="Send" />);
    expect(screen.getByText("Sending")).toBeInTheDocument();
    rerender(<Button onClick={onClick} title="Send" />);
    await userEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("does not submit its form while loading", async () => {
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <Button htmlType="submit" isLoading title="Send" />
      </form>,
    );
    await userEvent.click(screen.getByRole("button"));
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ["the caption changes", { title: "Sending Code..." }, "Sending Code..."],
    ["an icon comes before the caption", { iconBefore: true, icon: <i /> }, "Send Code"],
  ])("on a translated page draws again when %s", (_, change, shown) => {
    const { container, rerender } = render(<Button title="Send Code" />);
    translatePage(container);
    expect(() => rerender(<Button title="Send Code" {...change} />)).not.toThrow();
    expect(screen.getByRole("button")).toHaveTextContent(new RegExp(`^${shown.replace(/\./g, "\\.")}$`));
  });

  it("draws the icon after the text, or before it", () => {
    const { rerender } = render(<Button title="Next" icon={<i data-testid="icon" />} />);
    const content = screen.getByRole("button").firstElementChild!;
    expect(content.lastElementChild).toBe(screen.getByTestId("icon"));
    rerender(<Button title="Next" iconBefore icon={<i data-testid="icon" />} />);
    expect(screen.getByRole("button").firstElementChild!.firstElementChild).toBe(screen.getByTestId("icon"));
  });
});

describe("Button text", () => {
  it("cannot be selected, in WebKit as well", () => {
    const css = rulesOf({});
    expect(css).toContain("-webkit-user-select: none");
    expect(unselectableWithoutWebkit(css)).toBe(0);
  });
});
