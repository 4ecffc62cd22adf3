import { render } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { initTranslations } from "../../app/config/i18n/i18n";
import { RecordHistoryLoadingTile } from "../records/RecordHistoryLoadingTile";
import { RichTextView } from "./RichTextView";
import { sanitizeRichText } from "./sanitizeRichText";

// jsdom's page is http://localhost:3000.
const OWN = window.location.origin;

function clean(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = sanitizeRichText(html);
  return box;
}

describe("sanitizeRichText", () => {
  it.each([
    ["a script element", "<p>hi</p><script>alert(1)</script>", "<p>hi</p>"],
    ["an img element", '<p>a<img src="https://x.org/a.png" onerror="alert(1)">b</p>', "<p>ab</p>"],
    ["an onclick attribute", '<p onclick="alert(1)">hi</p>', "<p>hi</p>"],
    ["an h4 heading, keeping its text", "<h4>Title</h4>", "Title"],
    ["a style element", "<style>body{display:none}</style><p>x</p>", "<p>x</p>"],
    ["an svg with script", '<svg><script>alert(1)</script></svg><b onmouseover="x()">b</b>', "<b>b</b>"],
    ["a form and input", '<form action="https://x.org"><input name="q"></form>ok', "ok"],
  ])("removes %s", (_name, input, expected) => {
    expect(sanitizeRichText(input)).toBe(expected);
  });

  it.each([
    ["javascript:", '<a href="javascript:alert(1)">x</a>'],
    ["javascript: with odd case and spaces", '<a href=" JaVaScRiPt:alert(1)">x</a>'],
    ["data:", '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ["vbscript:", '<a href="vbscript:msgbox(1)">x</a>'],
    ["ftp:", '<a href="ftp://x.org/file">x</a>'],
  ])("drops a link to %s", (_name, input) => {
    const link = clean(input).querySelector("a")!;
    expect(link).not.toHaveAttribute("href");
    expect(link.textContent).toBe("x");
  });

  it.each([
    ["https", "https://school.example/a"],
    ["http", "http://school.example/a"],
    ["mailto", "mailto:office@school.example"],
    ["tel", "tel:+61255501234"],
  ])("keeps a %s link", (_name, href) => {
    expect(clean(`<a href="${href}">x</a>`).querySelector("a")).toHaveAttribute("href", href);
  });

  it("gives every link with a target noopener noreferrer, replacing the school's rel", () => {
    const box = clean(
      '<a href="https://x.org" target="_blank" rel="opener">x</a><a href="https://y.org">y</a>',
    );
    const [withTarget, without] = Array.from(box.querySelectorAll("a"));
    expect(withTarget).toHaveAttribute("target", "_blank");
    expect(withTarget).toHaveAttribute("rel", "noopener noreferrer");
    expect(without).not.toHaveAttribute("target");
  });

  it.each([
    ["http from another host", "http://video.example/v.mp4", false],
    ["data:", "data:video/mp4;base64,AAAA", false],
    ["javascript:", "javascript:alert(1)", false],
    ["blob:", "blob:https://x.org/123", false],
    ["https", "https://video.example/v.mp4", true],
    ["the app's own origin", `${OWN}/media/v.mp4`, true],
  ])("loads media from %s: %s", (_name, src, kept) => {
    const box = clean(`<video src="${src}" poster="${src}"><source src="${src}"></video>`);
    for (const element of [box.querySelector("video")!, box.querySelector("source")!]) {
      if (kept) expect(element).toHaveAttribute("src", src);
      else expect(element).not.toHaveAttribute("src");
    }
    if (kept) expect(box.querySelector("video")).toHaveAttribute("poster", src);
    else expect(box.querySelector("video")).not.toHaveAttribute("poster");
  });

  it("sandboxes every iframe and drops srcdoc", () => {
    const box = clean(
      '<iframe src="https://www.video.example/embed/1"></iframe>' +
        '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>' +
        `<iframe src="${OWN}/student/"></iframe>` +
        '<iframe src="javascript:alert(1)"></iframe>',
    );
    const frames = Array.from(box.querySelectorAll("iframe"));
    expect(frames).toHaveLength(4);
    frames.forEach((frame) => expect(frame.getAttribute("sandbox")).not.toBeNull());
    expect(frames[0]).toHaveAttribute("src", "https://www.video.example/embed/1");
    expect(frames[1]).not.toHaveAttribute("srcdoc");
    // A page of our own origin may not also keep its origin, or it could reach into the app.
    expect(frames[2].getAttribute("sandbox")).not.toContain("allow-same-origin");
    expect(frames[3]).not.toHaveAttribute("src");
  });

  it("keeps the allowed formatting", () => {
    const html =
      "<h1>a</h1><h2>b</h2><h3>c</h3><p><strong>d</strong><s>e</s><b>f</b><i>g</i><u>h</u><em>i</em><br></p>" +
      "<blockquote>j</blockquote><ol><li>k</li></ol><ul><li>l</li></ul><div>m</div>";
    expect(sanitizeRichText(html)).toBe(html);
  });
});

describe("RichTextView", () => {
  it.each([
    ["missing", undefined],
    ["null", null],
    ["empty", ""],
  ])("draws an empty container for a %s value", (_name, value) => {
    const { container } = render(<RichTextView value={value} />);
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it("draws the cleaned HTML with its style, an iframe at full width", () => {
    const { container } = render(
      <RichTextView
        value={
          '<p>Hello <script>alert(1)</script><b>there</b></p><iframe src="https://v.example/e"></iframe>'
        }
        style={{ color: "red" }}
      />,
    );
    const box = container.firstElementChild!;
    expect(box).toHaveStyle({ color: "rgb(255, 0, 0)" });
    expect(box.querySelector("script")).toBeNull();
    expect(box.querySelector("b")).toHaveTextContent("there");
    expect(box.querySelector("iframe")).toHaveStyle({ width: "100%" });
  });
});

describe("RecordHistoryLoadingTile", () => {
  beforeAll(() => {
    initTranslations();
  });

  it("shows two placeholder rows of the timeline", () => {
    const { container } = render(<RecordHistoryLoadingTile />);
    expect(container.querySelector(".tile.record-history.is-loading")).not.toBeNull();
    expect(container.querySelector(".section-title .loading-stripe")).toHaveTextContent("_".repeat(14));
    expect(container.querySelectorAll(".history-timeline .timeline-row")).toHaveLength(2);
    expect(
      container.querySelectorAll(".timeline-content .timeline-title .subtitle .loading-stripe"),
    ).toHaveLength(2);
  });
});
