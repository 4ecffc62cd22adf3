import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Typography } from "../tokens";
import { Card } from "./Card";
import { Text } from "./Text";

describe("Text", () => {
  it("is near-black light 14px text by default", () => {
    render(<Text>plain</Text>);
    const text = screen.getByText("plain");
    expect(text).toHaveStyle({ color: "rgb(38, 38, 38)", fontSize: "14px", fontWeight: "300" });
  });

  it("takes an explicit colour over its type", () => {
    render(
      <Text type="danger" color="rgb(1, 2, 3)">
        coloured
      </Text>,
    );
    expect(screen.getByText("coloured")).toHaveStyle({ color: "rgb(1, 2, 3)" });
  });

  it("lets a text style override size and weight", () => {
    render(
      <Text typography={Typography.headingOne} size={10} weight={300}>
        heading
      </Text>,
    );
    expect(screen.getByText("heading")).toHaveStyle({
      fontSize: "20px",
      fontWeight: "600",
      lineHeight: "28px",
    });
  });

  it("lets a weight flag beat the weight prop", () => {
    render(
      <Text strong weight={300}>
        bold
      </Text>,
    );
    expect(screen.getByText("bold")).toHaveStyle({ fontWeight: "600" });
  });

  it("strikes through rather than underlines when both are asked", () => {
    render(
      <Text deleted underline>
        gone
      </Text>,
    );
    expect(screen.getByText("gone")).toHaveStyle({ textDecoration: "line-through" });
  });

  it("keeps its style props off the DOM", () => {
    render(
      <Text color="red" disabled lines={2} type="grey">
        clean
      </Text>,
    );
    const text = screen.getByText("clean");
    expect(text).not.toHaveAttribute("color");
    expect(text).not.toHaveAttribute("disabled");
    expect(text).not.toHaveAttribute("type");
  });
});

describe("Card", () => {
  it("has no padding unless asked", () => {
    render(<Card>bare</Card>);
    expect(screen.getByText("bare")).toHaveStyle({ padding: "0px" });
  });

  it("is pressable by click and keyboard when given onPress", async () => {
    const onPress = vi.fn();
    render(<Card onPress={onPress}>press me</Card>);
    const card = screen.getByRole("button", { name: "press me" });
    await userEvent.click(card);
    card.focus();
    await userEvent.keyboard("{Enter}");
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
