import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { IconName } from "../icons/IconName";
import { NotificationTile, type NotificationTileProps } from "./NotificationTile";

vi.mock("../dateFormats", () => ({ fromNow: (date: string) => `since ${date}` }));

function renderTile(path: string, props: Partial<NotificationTileProps> = {}) {
  const seen = { pathname: path };
  const { container } = render(
    <MemoryRouter initialEntries={[path]}>
      <NotificationTile
        icon={IconName.broadcast}
        title="School closed"
        date="2h"
        to="/notifications/broadcast/3"
        {...props}
      >
        Snow day
      </NotificationTile>
      <Route
        path="*"
        render={({ location }) => {
          seen.pathname = location.pathname;
          return null;
        }}
      />
    </MemoryRouter>,
  );
  return { container, seen };
}

describe("NotificationTile", () => {
  it("opens its route and shows icon, title, relative time and note", async () => {
    const { container, seen } = renderTile("/notifications");
    expect(container.querySelector(".tile.notification > i.broadcast")).not.toBeNull();
    expect(screen.getByText("School closed")).toHaveAttribute("title", "School closed");
    expect(container.querySelector(".subtitle-action .bullet")?.textContent).toBe("\u00a0");
    expect(container.querySelector(".timeago")).toHaveTextContent("since 2h");
    expect(container.querySelector(".notification__details > .note")).toHaveTextContent("Snow day");
    expect(container.querySelectorAll(".tile__action-arrow")).toHaveLength(1);
    await userEvent.click(screen.getByRole("link"));
    expect(seen.pathname).toBe("/notifications/broadcast/3");
  });

  it.each([
    [undefined, "/notifications"],
    ["", "/notifications"],
    ["/home", "/home"],
  ])("with redirectURL %j leads back to %s from its own route", async (redirectURL, back) => {
    const { seen } = renderTile("/notifications/broadcast/3", { redirectURL });
    await userEvent.click(screen.getByRole("link"));
    expect(seen.pathname).toBe(back);
  });

  it.each([
    [0, undefined, null],
    [12, 9, "9+"],
    [3, 9, "3"],
  ])("count %s with limit %s reads %s", (count, countLimit, text) => {
    const { container } = renderTile("/notifications", { count, countLimit });
    const disc = container.querySelector(".count");
    if (text === null) expect(disc).toBeNull();
    else expect(disc).toHaveTextContent(text);
  });
});
