// The broadcast page against the stand-in over real HTTP.
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { MemoryRouter } from "react-router-dom";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAll, signIn, startServer, tokenHeaders, type RunningServer } from "../../../../server/testing";
import { data } from "../../../../server/seed";
import { GraphQLClientProvider } from "../../../app/api/graphql";
import { initTranslations } from "../../../app/config/i18n/i18n";
import { createAppStore } from "../../../app/store/store";
import { BroadcastDetailsScreen } from "./BroadcastDetailsScreen";

let server: RunningServer;
// Translations are set up before anything renders, and one server serves the whole run.
beforeAll(async () => {
  initTranslations();
  server = await startServer();
});
afterAll(() => server.close());
// Some tests push records of their own into the server's data, so each test begins with a reset.
beforeEach(() => resetAll());
// Removes the fetch spy, so that calls counted in one test do not carry over into another.
afterEach(() => vi.restoreAllMocks());

/**
 * Longer than the Testing Library default of one second, because these replies travel over real
 * HTTP.
 */
const WAIT = { timeout: 4000 };

/**
 * Leaving out the id unmounts only the screen while the providers around it stay, which is how a
 * test closes the blade.
 */
function Page({ id, token }: { id?: string; token: Record<string, string> }) {
  return (
    <Provider store={createAppStore()}>
      <GraphQLClientProvider url={server.base} token={token}>
        <MemoryRouter>{id !== undefined && <BroadcastDetailsScreen id={id} />}</MemoryRouter>
      </GraphQLClientProvider>
    </Provider>
  );
}

/**
 * Signs in once per render and passes the same token object to every rerender.
 */
function renderBroadcast(id: string) {
  const token = tokenHeaders(signIn());
  const view = render(<Page id={id} token={token} />);
  // The same client throughout, as on the page: closing and opening again goes through its cache.
  return { ...view, reopen: (next?: string) => view.rerender(<Page id={next} token={token} />) };
}

/**
 * The spy lets requests through and only records them. URL and body are searched together, so the
 * operation name is found wherever the client puts it, and other requests are left out. The
 * returned function counts at the moment it is called, so it can be read after the steps under
 * test.
 */
function byIdRequests(): () => number {
  const spy = vi.spyOn(globalThis, "fetch");
  return () =>
    spy.mock.calls.filter(([input, init]) =>
      `${String(input instanceof Request ? input.url : input)} ${String(init?.body ?? "")}`.includes(
        "GetStudentBroadcastById",
      ),
    ).length;
}

describe("the broadcast page", () => {
  it("names its loading card once for screen readers while the broadcast is on its way", async () => {
    const { container } = renderBroadcast("42");
    // A synchronous query, made before the reply can have arrived; an awaited one might miss the
    // loading card.
    const status = screen.getByRole("status", { name: "Loading" });
    expect(screen.getAllByRole("status")).toEqual([status]);
    // Seven is one full stripe, one short one and the five from the list. The same number in the
    // whole container means that no stripe lies outside the named status.
    expect(status.querySelectorAll(".loading-stripe")).toHaveLength(7);
    expect(container.querySelectorAll(".loading-stripe")).toHaveLength(7);
    expect(await screen.findByText("Boarding house dinner moved", undefined, WAIT)).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows the message with its sender, keeps the body's blank lines, and no response line without a link", async () => {
    renderBroadcast("42");
    expect(await screen.findByText("Boarding house dinner moved", undefined, WAIT)).toBeInTheDocument();
    // Under the blade's level-one title, without a skipped level.
    expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent("Boarding house dinner moved");
    expect(screen.getByText("Morgan Reyes")).toBeInTheDocument();
    // Found by a part of its text, because text queries collapse whitespace by default; the blank
    // line is then checked on textContent, which keeps it.
    const body = screen.getByText(/Dinner tonight/);
    expect(body.textContent).toBe("Dinner tonight is at 6:30 pm in the main hall.\n\nPlease be on time.");
    // The line breaks being in the text is not enough: without pre-wrap the browser would draw
    // them as single spaces.
    expect(getComputedStyle(body).whiteSpace).toBe("pre-wrap");
    expect(screen.queryByText(/Respond now:/)).toBeNull();
  });

  it("opens a web response link in a new window that cannot reach back", async () => {
    renderBroadcast("43");
    // Found by its link role, so the test also fails if the address is drawn as plain text.
    const link = await screen.findByRole("link", { name: "https://example.org/weekend-leave" }, WAIT);
    expect(link).toHaveAttribute("href", "https://example.org/weekend-leave");
    expect(link).toHaveAttribute("target", "_blank");
    expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });

  it("shows any other response link as plain text, and server texts never as markup", async () => {
    // The server runs in this same process, so a record pushed into its data is there for the next
    // request. It copies the first broadcast and overrides only what the test is about.
    data.broadcasts.push({
      ...data.broadcasts[0],
      id: 77,
      messageTitle: "<b>Bold</b>",
      messageBody: null,
      responseURL: "javascript:alert(1)",
    });
    renderBroadcast("77");
    // The query matches visible text, so it finds the title only if the tags were drawn as
    // characters; a rendered bold element would contain just the word.
    expect(await screen.findByText("<b>Bold</b>", undefined, WAIT)).toBeInTheDocument();
    expect(screen.getByText("javascript:alert(1)").closest("a")).toBeNull();
    // A null body must leave the space empty, not print the word.
    expect(screen.queryByText("null")).toBeNull();
  });

  it.each(["data:text/html,<p>Hi</p>", "file:///etc/hosts", "ftp://example.org/form.pdf"])(
    "shows the response link %s, not a web page, as plain text",
    async (url) => {
      data.broadcasts.push({ ...data.broadcasts[0], id: 78, responseURL: url });
      renderBroadcast("78");
      // The text must be on the page and have no anchor around it, so hiding the address
      // altogether would fail as well.
      expect((await screen.findByText(url, undefined, WAIT)).closest("a")).toBeNull();
    },
  );

  // The request itself may succeed here: a reply without a record is what useBroadcastDetails
  // turns into an error.
  it("shows the error line for a broadcast the server has no record of", async () => {
    renderBroadcast("999");
    expect(
      await screen.findByText("There was an error loading this broadcast.", undefined, WAIT),
    ).toBeInTheDocument();
  });

  it("asks the server again at every opening", async () => {
    // The spy has to be in place before the first render, or the first of the two requests would
    // go uncounted.
    const sent = byIdRequests();
    const { reopen } = renderBroadcast("42");
    await screen.findByText("Boarding house dinner moved", undefined, WAIT);
    reopen(undefined);
    // Confirms that the page really closed; otherwise the next wait could be met by the text still
    // showing from the first opening.
    expect(screen.queryByText("Boarding house dinner moved")).toBeNull();
    reopen("42");
    await screen.findByText("Boarding house dinner moved", undefined, WAIT);
    // One request per opening. The client and its cache outlive the closing, so a reply served
    // from the cache would leave the count at 1; the query's network-only policy is what makes it
    // 2.
    expect(sent()).toBe(2);
  });
});
