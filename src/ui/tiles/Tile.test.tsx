import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it } from "vitest";
import { EntityTypeRowLoading } from "../records/EntityTypeRowLoading";
import { EntityTypeRow } from "./EntityTypeRow";
import { LoadingStripe } from "./LoadingStripe";
import { Tile } from "./Tile";
import { Bullet, Note, Subtitle } from "./TileText";

describe("Tile", () => {
  it("puts its classes in order", () => {
    const { container } = render(
      <Tile type="leave" isLoading showLoadingIndicator translucent unavailable className="extra" />,
    );
    expect(container.firstElementChild?.className).toBe(
      "tile leave is-loading show-loading-indicator translucent unavailable extra",
    );
  });

  it.each([
    [true, 1],
    [false, 1],
    [undefined, 0],
  ])("with showLoadingIndicator %s holds %d indicator blocks", (flag, count) => {
    const { container } = render(<Tile showLoadingIndicator={flag}>content</Tile>);
    expect(container.querySelectorAll(".loading-indicator")).toHaveLength(count);
  });

  it("shows a stripe as long as the title while loading", () => {
    const { container, rerender } = render(<Tile title="Record History" isLoading />);
    expect(container.querySelector(".section-title .loading-stripe")?.textContent).toBe("_".repeat(14));
    expect(screen.queryByText("Record History")).toBeNull();
    rerender(<Tile title="Record History" />);
    expect(container.querySelector(".section-title")).toHaveTextContent("Record History");
  });
});

describe("LoadingStripe", () => {
  it.each([0, undefined])("with length %s spans the line", (length) => {
    const { container } = render(<LoadingStripe length={length} />);
    expect(container.firstElementChild?.className).toBe("loading-stripe full");
    expect(container.firstElementChild?.textContent).toBe("");
  });
});

describe("bullets in notes and subtitles", () => {
  // The hidden space that goes with each bullet is left out.
  const partsOf = (element: Element) =>
    Array.from(element.childNodes)
      .filter((node) => !(node instanceof Element && node.classList.contains("sr-only")))
      .map((node) => (node instanceof Element && node.classList.contains("bullet") ? "•" : node.textContent));

  it("drops a loose bullet at either end only", () => {
    const { container } = render(
      <Note>
        <Bullet />
        {"first"}
        <Bullet />
        {"second"}
        <Bullet />
      </Note>,
    );
    expect(partsOf(container.firstElementChild!)).toEqual(["first", "•", "second"]);
  });

  it("keeps a kept bullet and leaves the second of two leading bullets", () => {
    const { container } = render(
      <Subtitle>
        <Bullet />
        <Bullet />
        {"text"}
        {null}
        {""}
        <Bullet keep />
      </Subtitle>,
    );
    expect(partsOf(container.firstElementChild!)).toEqual(["•", "text", "•"]);
  });

  it("shows a lone string as is, even an empty one", () => {
    const { container } = render(<Note>{""}</Note>);
    expect(container.firstElementChild?.className).toBe("note");
    expect(container.firstElementChild?.textContent).toBe("");
  });

  it.each([
    [
      { isAction: true, isMicro: true, isUrgent: true, multiline: true, className: "x" },
      "note-action note-micro urgent multi-line x",
    ],
    [{}, "note"],
  ])("a note %o has the classes %s", (props, classes) => {
    const { container } = render(<Note {...props}>n</Note>);
    expect(container.firstElementChild?.className).toBe(classes);
  });
});

describe("EntityTypeRow", () => {
  it.each([
    [120, 99, "99+"],
    [5, undefined, "5"],
    [99, 99, "99"],
  ])("count %s with limit %s reads %s", (count, countLimit, text) => {
    const { container } = render(<EntityTypeRow title="Row" count={count} countLimit={countLimit} />);
    expect(container.querySelector(".count")).toHaveTextContent(text);
  });

  it("shows no count for zero", () => {
    const { container } = render(<EntityTypeRow title="Row" count={0} />);
    expect(container.querySelector(".count")).toBeNull();
  });

  it("draws title, time, a text note and an icon disc", () => {
    const { container } = render(
      <EntityTypeRow
        title="Weekend leave"
        date="2h"
        note={"line one\nline two"}
        icon={{ icon: <i className="walk" />, className: "leave-icon", bgColor: "rgb(1, 2, 3)" }}
      />,
    );
    expect(container.firstElementChild).toHaveClass("tile", "entity-type");
    const disc = container.querySelector(".entity-type-icon");
    expect(disc).toHaveClass("leave-icon");
    expect(disc).toHaveStyle({ backgroundColor: "rgb(1, 2, 3)" });
    expect(screen.getByText("Weekend leave")).toHaveAttribute("title", "Weekend leave");
    expect(container.querySelector(".subtitle-action .bullet + .timeago")).toHaveTextContent("2h");
    expect(container.querySelector(".note.multi-line")).toHaveTextContent("line one line two");
  });

  it("draws an element note as is and an unavailable title without the action look", () => {
    const { container } = render(
      <EntityTypeRow title="Row" unavailable note={<em>custom</em>} icon={() => <b>i</b>} />,
    );
    expect(container.querySelector(".entity-type__details > em")).toHaveTextContent("custom");
    expect(container.querySelector(".subtitle")).not.toBeNull();
    expect(container.querySelector(".subtitle-action")).toBeNull();
    expect(container.querySelector(".entity-type-icon")).toBeNull();
  });

  it.each([
    ["a text note", { date: "2h", note: "Go home for the weekend." }, "2h Go home for the weekend."],
    ["an element note", { note: <em>Closes Friday</em> }, "Closes Friday"],
    [
      "an unread count",
      { note: "See you at training", count: 3, countLabel: "unread messages" },
      "See you at training 3 unread messages",
    ],
  ])(
    "names a row that opens something by its title and describes it by the rest: %s",
    (_case, props, description) => {
      render(
        <MemoryRouter>
          <EntityTypeRow
            title="Weekend Leave"
            icon={{ icon: "W", bgColor: "rgb(1, 2, 3)" }}
            link={{ to: "/home/passes/leave/102" }}
            {...props}
          />
        </MemoryRouter>,
      );
      const link = screen.getByRole("link");
      expect(link).toHaveAccessibleName("Weekend Leave");
      expect(link).toHaveAccessibleDescription(description);
    },
  );

  it("has a skeleton with stripes of 18 and 40", () => {
    const { container } = render(<EntityTypeRowLoading />);
    expect(container.firstElementChild?.className).toBe("tile entity-type is-loading");
    expect(container.querySelector(".entity-type-icon.loading")).not.toBeNull();
    const stripes = Array.from(container.querySelectorAll(".entity-type__details .loading-stripe"));
    expect(stripes.map((s) => s.textContent?.length)).toEqual([18, 40]);
  });
});
