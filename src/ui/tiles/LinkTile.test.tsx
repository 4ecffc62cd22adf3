import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route } from "react-router-dom";
import type { Location } from "history";
import { describe, expect, it } from "vitest";
import { LinkTile } from "./LinkTile";

function renderAt(path: string, tile: React.ReactElement) {
  const seen: { location?: Location } = {};
  render(
    <MemoryRouter initialEntries={[path]}>
      {tile}
      <Route
        path="*"
        render={({ location }) => {
          seen.location = location;
          return null;
        }}
      />
    </MemoryRouter>,
  );
  return seen;
}

describe("LinkTile", () => {
  it("opens its child route with the route state", async () => {
    const seen = renderAt(
      "/profile",
      <LinkTile to="/profile/pass" from="/profile" state={{ from: "list" }}>
        Passes
      </LinkTile>,
    );
    const link = screen.getByRole("link", { name: "Passes" });
    expect(link).toHaveClass("link-tile");
    expect(link).not.toHaveClass("is-back");
    expect(link).toHaveAttribute("href", "/profile/pass");
    await userEvent.click(link);
    expect(seen.location?.pathname).toBe("/profile/pass");
    expect(seen.location?.state).toEqual({ from: "list" });
  });

  it("leads back to its blade while its own route is open", async () => {
    const seen = renderAt(
      "/profile/pass",
      <LinkTile to="/profile/pass" from="/profile">
        Passes
      </LinkTile>,
    );
    const link = screen.getByRole("link", { name: "Passes" });
    expect(link).toHaveClass("link-tile", "is-back");
    expect(link).toHaveAttribute("aria-current", "page");
    await userEvent.click(link);
    expect(seen.location?.pathname).toBe("/profile");
  });

  it("opens its route again from a deeper route below it", () => {
    renderAt("/profile/pass/7", <LinkTile to="/profile/pass" from="/profile" />);
    const link = screen.getByRole("link");
    expect(link).toHaveAttribute("href", "/profile/pass");
    expect(link).not.toHaveClass("is-back");
  });

  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])("with shouldShowTileArrow %s draws %d arrows", (flag, count) => {
    renderAt("/", <LinkTile to="/a" shouldShowTileArrow={flag} type="notification" translucent />);
    const link = screen.getByRole("link");
    expect(link.querySelectorAll(".tile__action-arrow")).toHaveLength(count);
    expect(link.querySelector(".tile")?.className).toBe("tile notification translucent");
  });
});
