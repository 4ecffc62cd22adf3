import { render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { i18n, initTranslations } from "../../app/config/i18n/i18n";
import { AsyncContent } from "./AsyncContent";

beforeAll(() => {
  initTranslations();
});

const slots = [
  <AsyncContent.OnLoading key="loading">loading view</AsyncContent.OnLoading>,
  <AsyncContent.OnError key="error">error view</AsyncContent.OnError>,
  <AsyncContent.OnSuccess key="success">content view</AsyncContent.OnSuccess>,
];

describe("AsyncContent", () => {
  it.each([
    [{ isLoading: true, loadError: new Error("x") }, "loading view"],
    [{ isLoading: false, loadError: new Error("x") }, "error view"],
    [{ isLoading: false, data: 1 }, "content view"],
  ])("for %o shows the %s", (response, text) => {
    render(<AsyncContent response={response}>{slots}</AsyncContent>);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByText(/view$/)).toHaveLength(1);
  });

  it("falls back to the dot loader and the failure text", () => {
    const { rerender } = render(<AsyncContent response={{ isLoading: true }} />);
    expect(screen.getByTestId("loader")).toBeInTheDocument();
    rerender(<AsyncContent response={{ isLoading: false, loadError: "boom" }} />);
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong!");
  });

  it.each([
    ["zh", "加载中"],
    ["enzh", "Loading 加载中"],
  ])(
    "names the dot loader for screen readers in the student's language, not in English alone (%s)",
    async (language, name) => {
      await i18n.changeLanguage(language);
      try {
        render(<AsyncContent response={{ isLoading: true }} />);
        expect(screen.getByRole("status", { name })).toBe(screen.getByTestId("loader"));
      } finally {
        await i18n.changeLanguage("en");
      }
    },
  );

  it("draws nothing when told not to show loading or errors, or without a success slot", () => {
    const { container, rerender } = render(
      <AsyncContent response={{ isLoading: true }} shouldShowLoading={false} />,
    );
    expect(container).toBeEmptyDOMElement();
    rerender(<AsyncContent response={{ isLoading: false, loadError: 1 }} shouldShowError={false} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<AsyncContent response={{ isLoading: false }}>plain text</AsyncContent>);
    expect(container).toBeEmptyDOMElement();
  });

  it("takes the first slot of each kind", () => {
    render(
      <AsyncContent response={{ isLoading: false }}>
        <AsyncContent.OnSuccess>first</AsyncContent.OnSuccess>
        <AsyncContent.OnSuccess>second</AsyncContent.OnSuccess>
      </AsyncContent>,
    );
    expect(screen.getByText("first")).toBeInTheDocument();
    expect(screen.queryByText("second")).toBeNull();
  });
});
