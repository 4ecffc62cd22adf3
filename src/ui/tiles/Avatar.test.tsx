import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { assets } from "../pictures";
import { Avatar, AvatarWithBadge } from "./Avatar";
import { Badge } from "./Badge";

describe("Avatar", () => {
  it("shows the photo when it has one", () => {
    render(<Avatar src="https://example.test/me.png" namedAvatar={{ firstName: "ann", lastName: "lee" }} />);
    expect(screen.getByAltText("avatar")).toHaveAttribute("src", "https://example.test/me.png");
  });

  it("shows capital initials on red 300 for an empty photo and a name", () => {
    render(<Avatar src="" size="large" namedAvatar={{ firstName: "ann", lastName: "lee" }} />);
    const initials = screen.getByRole("img", { name: "ann lee" });
    expect(initials).toHaveTextContent("AL");
    expect(initials).toHaveStyle({ backgroundColor: "#EE6C6C", width: "35px", fontSize: "17.5px" });
  });

  it("takes the named avatar's own colour", () => {
    render(<Avatar namedAvatar={{ firstName: "Bo", lastName: "Chan", backgroundColor: "rgb(0, 0, 255)" }} />);
    expect(screen.getByRole("img", { name: "Bo Chan" })).toHaveStyle({ backgroundColor: "rgb(0, 0, 255)" });
  });

  it("shows the default picture with neither a photo nor a name", () => {
    render(<Avatar src={null} />);
    expect(screen.getByAltText("avatar")).toHaveAttribute("src", assets.defaultAvatar);
  });

  it.each([
    ["a photo", { src: "p.png" }],
    ["the default picture", { src: null }],
    ["initials", { namedAvatar: { firstName: "Ann", lastName: "Lee" } }],
  ])("with an empty alternative text, %s is left out for a screen reader", (_, props) => {
    render(<Avatar {...props} alt="" />);
    expect(screen.queryByRole("img")).toBeNull();
  });

  it.each([
    ["small", 25],
    ["medium", 30],
    ["large", 35],
    ["huge", 30],
    ["constructor", 30],
    ["toString", 30],
    [undefined, 30],
    [48, 48],
  ])("size %s is %d px", (size, pixels) => {
    const { container } = render(<Avatar size={size} />);
    expect(container.firstElementChild).toHaveStyle({ width: `${pixels}px`, height: `${pixels}px` });
  });

  it("shows a device file through an object URL and releases it", () => {
    const create = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:photo");
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const file = new Blob(["x"], { type: "image/png" });
    const { unmount } = render(<Avatar src={file} />);
    expect(create).toHaveBeenCalledWith(file);
    expect(screen.getByAltText("avatar")).toHaveAttribute("src", "blob:photo");
    unmount();
    expect(revoke).toHaveBeenCalledWith("blob:photo");
  });

  it("with a badge draws the icon beside the photo", () => {
    render(<AvatarWithBadge image={{ src: "p.png", size: 40 }} icon={{ render: <span>badge</span> }} />);
    expect(screen.getByAltText("avatar")).toBeInTheDocument();
    expect(screen.getByText("badge")).toBeInTheDocument();
  });
});

describe("Badge", () => {
  it.each([
    ["success", "#E6F5E9", "#067B31", "#067B31"],
    ["warning", "#FFF7E6", "#E57300", "#E57300"],
    ["critical", "#FFEAED", "#D0021B", "#D0021B"],
    ["informational", "#E3F2FE", "#144280", "#0265C7"],
    ["neutral", "#E9E9E9", "#262626", "#434343"],
  ] as const)("%s is coloured %s / %s / %s", (type, background, color, border) => {
    render(<Badge type={type} title="label" />);
    expect(screen.getByText("label")).toHaveStyle({
      backgroundColor: background,
      color,
      borderColor: border,
    });
  });

  it("shows the title over the children and is neutral by default", () => {
    render(<Badge title="Title">Children</Badge>);
    const badge = screen.getByText("Title");
    expect(screen.queryByText("Children")).toBeNull();
    expect(badge).toHaveStyle({ backgroundColor: "#E9E9E9" });
  });
});
