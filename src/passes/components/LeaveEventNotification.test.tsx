import { render } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { translatePage } from "../../test/pageTranslator";
import { IconName } from "../../ui/icons/IconName";
import type { LeaveEvent } from "../model/leaveEvent";
import { LeaveEventNotification } from "./LeaveEventNotification";

const eventOf = (leaveTypeName: string, destination?: string) =>
  ({
    id: 1,
    icon: IconName.lock,
    title: "Pass Approved",
    partialLeave: { leaveTypeName, destination },
  }) as unknown as LeaveEvent;

describe("a pass event in the feed", () => {
  it.each([
    ["with a destination", "Town Centre", /^Weekend Leave.*Town Centre$/],
    ["without one", undefined, /^Weekend Leave$/],
  ])("on a translated page, reused for another event, shows its pass type (%s)", (_, destination, shown) => {
    const draw = (event: LeaveEvent) => (
      <MemoryRouter>
        <LeaveEventNotification leaveEvent={event} />
      </MemoryRouter>
    );
    const { container, rerender } = render(draw(eventOf("Day Leave", destination)));
    translatePage(container);
    rerender(draw(eventOf("Weekend Leave", destination)));
    expect(container.querySelector(".note")).toHaveTextContent(shown);
  });
});
