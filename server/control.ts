// The test control interface under "/__control/" (only when the server is started for tests): reset,
// injected faults, fast sign-in, session expiry, the last request to a path, data changes and socket events.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { Kind, parse } from "graphql";
import { SESSION_COOKIE, sendError, sendOk } from "./http";
import { DEMO_STUDENT_USERNAME, data, findUser, resetData, type WireRecord } from "./seed";
import { createSession, expireSession, resetSessions, tokenText } from "./sessions";
import { passesControlRoutes } from "./passesControl";
import { mobileVerificationControlRoutes } from "./mobileVerificationControl";
import { resetSignInLimits } from "./signInLimits";
import { resetWriteLimits } from "./writeChecks";
import { moodControlRoutes } from "./moodControl";
import { wellnessCentreControlRoutes } from "./wellnessCentreControl";
import { checkInsControlRoutes } from "./checkInsControl";
import { emergencyControlRoutes } from "./emergencyControl";
import { conversationsControlRoutes } from "./conversationsControl";
import { historyControlRoutes } from "./historyControl";
import { formsControlRoutes } from "./formsControl";
import { feedControlRoutes } from "./feedControl";
import { passRequestsControlRoutes } from "./passRequestsControl";
import type { SocketHub } from "./socket";

/**
 * Ends in a slash so that a path such as "/__controls" does not count as control; isControl
 * handles the bare form separately.
 */
export const CONTROL_PREFIX = "/__control/";

/**
 * The one list behind both the FaultKind type and the check in parseFault. A new kind also needs a
 * case in applyFault.
 */
export const FAULT_KINDS = [
  "status",
  "notJson",
  "successFalse",
  "successFalseNoError",
  "delay",
  "drop",
  "graphqlError",
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /**
   * Kept without a query string, because the hooks compare it with a path that has had its query
   * cut off.
   */
  path: string;
  /**
   * Upper case, and absent when the fault applies to every method.
   */
  method?: string;
  /** GraphQL only: the operation name or root field the fault applies to. */
  operation?: string;
  kind: FaultKind;
  status?: number;
  message?: string;
  code?: string | number;
  /**
   * Delay in milliseconds, from 0 to 120000 when it comes through parseFault.
   */
  ms?: number;
  /** Requests it still applies to; unlimited when absent. */
  times?: number;
}

/**
 * Filled in as the request moves along: onRequest creates it, preHandler adds the body, and
 * onResponse adds the status code. A request answered by a fault in onRequest therefore has no
 * body here.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, unknown>;
  body?: unknown;
  statusCode?: number;
  at: string;
}

/**
 * Held at module level, so servers started in the same process share it. The order matters:
 * takeFault uses the first fault that matches.
 */
let faults: Fault[] = [];
/**
 * Keeps one request per path, the latest, whatever its method; a GET after a POST to the same path
 * replaces it.
 */
const lastRequests = new Map<string, RecordedRequest>();

declare module "fastify" {
  interface FastifyRequest {
    /**
     * Stays undefined for control requests, and the later hooks use that to skip them.
     */
    recorded?: RecordedRequest;
  }
}

/**
 * "/a/b?x=1" becomes "/a/b"; a url without a query comes back as it is.
 */
const pathOf = (url: string) => url.split("?")[0];
/**
 * The second test covers "/__control" with no trailing slash, which the prefix alone would miss.
 */
const isControl = (url: string) => url.startsWith(CONTROL_PREFIX) || url === CONTROL_PREFIX.slice(0, -1);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function resetControl(): void {
  faults = [];
  lastRequests.clear();
}

/** Faults without an operation apply to the request; those with one, to the GraphQL operations it names. */
function takeFault(method: string, path: string, operations?: readonly string[]): Fault | undefined {
  // Without a list of operations only faults lacking one can match, and with a list only faults
  // that name one. An empty list therefore matches nothing, so an unreadable GraphQL query uses up
  // no fault.
  const fault = faults.find(
    (f) =>
      f.path === path &&
      (!f.method || f.method === method) &&
      (operations
        ? f.operation !== undefined && operations.includes(f.operation)
        : f.operation === undefined),
  );
  if (!fault) return undefined;
  // Counts down on the stored fault itself. With times at 2, the first request leaves 1, the
  // second leaves 0 and removes the fault, and the third finds none. Without "times" the fault
  // stays until it is cleared or replaced.
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
  }
  return fault;
}

/** Answers the request as the fault says; false when the request should go on (a delay). */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case "status": {
      const status = fault.status ?? 500;
      // Sends the standard failure envelope with the status repeated as the error code, so a
      // client can meet it in either place.
      reply
        .code(status)
        .send({ success: false, error: { message: `Injected status ${status}`, code: status } });
      return true;
    }
    case "notJson":
      reply.code(200).type("text/html; charset=utf-8").send("<html><body>This is not JSON</body></html>");
      return true;
    case "successFalse":
      reply.code(200).send({
        success: false,
        error: { message: fault.message ?? "Injected failure", code: fault.code ?? "INJECTED" },
      });
      return true;
    case "successFalseNoError":
      reply.code(200).send({ success: false });
      return true;
    case "delay":
      // Only waits. Returning false lets the request carry on to its normal handler, so the real
      // answer comes late and not changed.
      await sleep(fault.ms ?? 1000);
      return false;
    case "drop":
      // Hijacking first tells Fastify that it no longer owns the reply; the socket can then be
      // destroyed without Fastify trying to write to it afterwards.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case "graphqlError":
      // The HTTP status stays 200, because a GraphQL client finds a failed operation in "errors"
      // and not in the status.
      reply.code(200).send({
        data: null,
        errors: [
          { message: fault.message ?? "Injected failure", extensions: { code: fault.code ?? "INJECTED" } },
        ],
      });
      return true;
  }
}

/** The operation names and root fields a GraphQL request names (anonymous operations have only fields). */
function graphqlOperationsOf(request: FastifyRequest): string[] {
  // A GET carries the query in the query string, other methods in the body.
  const params = (request.method === "GET" ? request.query : request.body) as { query?: unknown } | undefined;
  if (!params || typeof params.query !== "string") return [];
  // parse throws on a syntax error. The empty list returned then lets the request through to the
  // real handler, which can answer the bad query itself.
  try {
    const names: string[] = [];
    for (const definition of parse(params.query).definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
      // For "query Feed { posts { id } }" the list becomes "Feed" and "posts"; nested fields such
      // as "id" are not looked at.
      if (definition.name) names.push(definition.name.value);
      for (const selection of definition.selectionSet.selections) {
        // The field's real name is taken, not its alias. Fragment spreads at the root are passed
        // over, so fields inside them cannot trigger a fault.
        if (selection.kind === Kind.FIELD) names.push(selection.name.value);
      }
    }
    return names;
  } catch {
    return [];
  }
}

/**
 * Returns the ready fault, or a string saying what is wrong; the route tells the two apart with
 * typeof. Only known fields are copied, so extras in the body are dropped.
 */
function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== "object") return "A fault needs a JSON body.";
  const b = body as Record<string, unknown>;
  if (typeof b.path !== "string" || !b.path.startsWith("/"))
    return 'A fault needs a "path" starting with "/".';
  if (typeof b.kind !== "string" || !(FAULT_KINDS as readonly string[]).includes(b.kind)) {
    return `A fault "kind" is one of ${FAULT_KINDS.join(", ")}.`;
  }
  const kind = b.kind as FaultKind;
  const fault: Fault = { path: pathOf(b.path), kind };
  if (b.operation !== undefined) {
    if (typeof b.operation !== "string" || b.operation === "")
      return 'A fault "operation" is a GraphQL operation name or root field.';
    fault.operation = b.operation;
  }
  if (b.method !== undefined) {
    if (typeof b.method !== "string" || b.method === "") return 'A fault "method" is an HTTP method.';
    // request.method is compared exactly, so "post" has to become "POST" here.
    fault.method = b.method.toUpperCase();
  }
  if (b.times !== undefined) {
    // Number.isInteger also refuses numeric strings such as "2", so the countdown always works on
    // a number.
    if (!Number.isInteger(b.times) || (b.times as number) < 1)
      return 'A fault "times" is a whole number above 0.';
    fault.times = b.times as number;
  }
  if (kind === "status") {
    if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599) {
      return 'A "status" fault needs a "status" from 200 to 599.';
    }
    fault.status = b.status as number;
  }
  if (kind === "delay") {
    if (typeof b.ms !== "number" || b.ms < 0 || b.ms > 120_000)
      return 'A "delay" fault needs "ms" from 0 to 120000.';
    fault.ms = b.ms;
  }
  if (kind === "successFalse" || kind === "graphqlError") {
    // Message and code may sit in an "error" record or at the top level. One of the wrong type is
    // ignored without complaint, and applyFault falls back to its defaults, "Injected failure" and
    // "INJECTED".
    const error = (b.error && typeof b.error === "object" ? b.error : b) as Record<string, unknown>;
    if (typeof error.message === "string") fault.message = error.message;
    if (typeof error.code === "string" || typeof error.code === "number") fault.code = error.code;
  }
  return fault;
}

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes an empty record, so routes can read its fields without
 * checking first.
 */
const bodyOf = (request: FastifyRequest): Body =>
  request.body && typeof request.body === "object" ? (request.body as Body) : {};

function usernameOf(body: Body): string {
  return typeof body.username === "string" && body.username !== "" ? body.username : DEMO_STUDENT_USERNAME;
}

/** Changes to the live data that tests make between steps. */
function patchData(body: Body): string | undefined {
  // Returns the problem as text, or undefined when all went well. Fields are checked and written
  // one after another, so a problem in a later field leaves the earlier changes in place.
  const username = usernameOf(body);
  const user = findUser(username);
  if (!user) return `No user "${username}".`;
  // May be undefined, since not every user is a student. That matters only for currentLocation and
  // session, which check it below.
  const student = data.students[username];
  const known = [
    "username",
    "minVersion",
    "featureClaims",
    "school",
    "emergencyRolls",
    "currentLocation",
    "session",
  ];
  // Checked before anything is written, so a misspelt field changes nothing.
  const unknown = Object.keys(body).filter((k) => !known.includes(k));
  if (unknown.length > 0) return `Unknown fields: ${unknown.join(", ")}. Known: ${known.join(", ")}.`;
  if (body.minVersion !== undefined) {
    if (typeof body.minVersion !== "string") return '"minVersion" is a version text.';
    data.minVersion = body.minVersion;
  }
  if (body.featureClaims !== undefined) {
    if (!Array.isArray(body.featureClaims) || body.featureClaims.some((c) => typeof c !== "string")) {
      return '"featureClaims" is a list of claim texts.';
    }
    // Claims are kept by school, so the change reaches every user of that school. The list is
    // copied so that it does not share the request's array.
    data.claimsBySchool[user.schoolId] = [...(body.featureClaims as string[])];
  }
  if (body.school !== undefined) {
    if (!body.school || typeof body.school !== "object") return '"school" is a record of school fields.';
    // Merges over the present fields. The id comes last, so a patch cannot change it away from the
    // key the record is stored under.
    data.schools[user.schoolId] = {
      ...data.schools[user.schoolId],
      ...(body.school as WireRecord),
      id: user.schoolId,
    };
  }
  if (body.emergencyRolls !== undefined) {
    if (!Array.isArray(body.emergencyRolls)) return '"emergencyRolls" is a list of roll records.';
    // Replaces this school's rolls and keeps those of other schools. school_id is set last, so a
    // roll in the body cannot land in another school; an empty list clears the school's rolls.
    data.emergencyRolls = [
      ...data.emergencyRolls.filter((r) => r.school_id !== user.schoolId),
      ...(body.emergencyRolls as WireRecord[]).map((r) => ({ ...r, school_id: user.schoolId })),
    ];
  }
  if (body.currentLocation !== undefined || body.session !== undefined) {
    if (!student) return `"${username}" is not a student.`;
    if (body.currentLocation !== undefined) {
      const loc = body.currentLocation as Partial<typeof student.currentLocation> | null;
      // Replaced as a whole, not merged: a part left out becomes null, and null for the whole
      // clears both records.
      student.currentLocation = {
        currentLocationRecord: loc?.currentLocationRecord ?? null,
        previousLocationRecord: loc?.previousLocationRecord ?? null,
      };
    }
    if (body.session !== undefined) {
      if (!body.session || typeof body.session !== "object")
        return '"session" is a record of session fields.';
      // Merged, unlike the location above, so session fields not mentioned keep their values.
      student.session = { ...student.session, ...(body.session as WireRecord) };
    }
  }
  return undefined;
}

/** A roll started or finished over the socket is also what the banner fetch answers afterwards. */
function followRollEvent(event: string, payload: unknown, schoolId: number): void {
  if (!payload || typeof payload !== "object") return;
  const roll = payload as WireRecord;
  if (event === "live emergency roll start") {
    // Any roll with the same id is taken out first, so a repeated start replaces the roll and does
    // not list it twice. Here school_id comes before the payload, so a school_id in the payload
    // wins.
    data.emergencyRolls = [
      ...data.emergencyRolls.filter((r) => r.id !== roll.id),
      { school_id: schoolId, ...roll },
    ];
  } else if (event === "live emergency roll finished") {
    data.emergencyRolls = data.emergencyRolls.filter((r) => r.id !== roll.id);
  }
}

/** The hooks every request passes while the control interface is on: recording, then faults. */
export function installControlHooks(app: FastifyInstance): void {
  app.addHook("onRequest", async (request, reply) => {
    // Control requests are neither recorded nor faulted, so a test can always clear a fault and
    // /last-request shows only the app's own traffic.
    if (isControl(request.url)) return;
    const path = pathOf(request.url);
    const recorded: RecordedRequest = {
      method: request.method,
      path,
      url: request.url,
      headers: { ...request.headers },
      at: new Date().toISOString(),
    };
    // The same object goes on the request and into the map, so what the later hooks fill in also
    // shows up in /last-request. It is stored before faults are applied, so a request that is then
    // failed or dropped is recorded too.
    request.recorded = recorded;
    lastRequests.set(path, recorded);
    const fault = takeFault(request.method, path);
    // Returning the reply from an async hook tells Fastify that it has been answered and stops the
    // remaining hooks and the handler. After a delay applyFault gives false and the request goes
    // on.
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });
  app.addHook("preHandler", async (request, reply) => {
    if (!request.recorded) return;
    // The body has not been parsed yet in onRequest; this is the first of these hooks that can see
    // it.
    request.recorded.body = request.body;
    // A fault on a GraphQL operation waits for the body, which names the operation.
    if (!faults.some((f) => f.operation !== undefined && f.path === request.recorded?.path)) return;
    // Reached only when some fault on this path names an operation, which spares other requests
    // the GraphQL parsing.
    const fault = takeFault(request.method, request.recorded.path, graphqlOperationsOf(request));
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });
  app.addHook("onResponse", async (request, reply) => {
    if (request.recorded) request.recorded.statusCode = reply.statusCode;
  });
}

export async function controlRoutes(
  app: FastifyInstance,
  options: { hub: () => SocketHub | undefined },
): Promise<void> {
  // The tests' own door: no browser session reaches it from another site.
  app.addHook("onRoute", (route) => {
    // An onRoute hook sees only routes registered after it, so it has to stay above all the routes
    // and plugins below.
    route.config = { ...route.config, skipWriteChecks: true };
  });
  // Looks the hub up on each call, because the socket server may be attached after these routes
  // are registered. Until then only the routes that need it fail.
  const hub = () => {
    const h = options.hub();
    if (!h) throw new Error("the socket server is not attached");
    return h;
  };

  app.get("/health", async (_request, reply) => sendOk(reply, { status: "ok" }));
  await app.register(moodControlRoutes);
  await app.register(wellnessCentreControlRoutes);

  app.post("/reset", async (_request, reply) => {
    // Puts back each kind of state tests can change. Module state added elsewhere needs its own
    // reset in this list, or it leaks from one test into the next.
    resetData();
    resetSessions();
    resetControl();
    resetSignInLimits();
    resetWriteLimits();
    hub().disconnectAll();
    return sendOk(reply);
  });

  app.post("/fault", async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === "string") return sendError(reply, 400, fault, "BAD_REQUEST");
    // A new fault for the same path, method and operation replaces the old one.
    faults = [
      ...faults.filter(
        (f) => !(f.path === fault.path && f.method === fault.method && f.operation === fault.operation),
      ),
      fault,
    ];
    // Sends back the fault as stored, with the path cut at its query and the method in upper case.
    return sendOk(reply, { fault });
  });

  // Shows what is still pending, with "times" as it has counted down so far.
  app.get("/faults", async (_request, reply) => sendOk(reply, { faults }));

  app.delete("/faults", async (_request, reply) => {
    faults = [];
    return sendOk(reply);
  });

  app.post("/session", async (request, reply) => {
    const username = usernameOf(bodyOf(request));
    const session = createSession(username);
    if (!session) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
    // The same token in three forms: joined as text, split into its header fields, and as the
    // value of the session cookie.
    return sendOk(reply, {
      token: tokenText(session.token),
      apiToken: { ...session.token },
      cookie: { name: SESSION_COOKIE, value: tokenText(session.token) },
      username,
    });
  });

  app.post("/expire", async (request, reply) => {
    const token = bodyOf(request).token;
    if (typeof token !== "string" || !expireSession(token)) {
      return sendError(reply, 404, 'No session with that "token" (code.session.key).', "NOT_FOUND");
    }
    return sendOk(reply);
  });

  app.get<{ Querystring: { path?: string } }>("/last-request", async (request, reply) => {
    const path = request.query.path;
    if (!path) return sendError(reply, 400, 'Give the "path" to look up.', "BAD_REQUEST");
    // The query is cut off here as well, so a full url finds the same record as its path.
    const recorded = lastRequests.get(pathOf(path));
    if (!recorded) return sendError(reply, 404, `No request to ${path} has arrived.`, "NOT_FOUND");
    return sendOk(reply, { request: recorded });
  });

  app.get("/data", async (_request, reply) => sendOk(reply, { data }));

  app.post("/data", async (request, reply) => {
    const problem = patchData(bodyOf(request));
    if (problem) return sendError(reply, 400, problem, "BAD_REQUEST");
    return sendOk(reply);
  });

  app.post("/socket/emit", async (request, reply) => {
    const body = bodyOf(request);
    if (typeof body.event !== "string" || body.event === "") {
      return sendError(reply, 400, 'Give the "event" to emit.', "BAD_REQUEST");
    }
    const username = usernameOf(body);
    const user = findUser(username);
    if (!user) return sendError(reply, 404, `No user "${username}".`, "NOT_FOUND");
    // The data changes before the event goes out, so a client that fetches the rolls on hearing it
    // already gets the new state. The roll is filed under the user's school, though the event goes
    // only to this user.
    followRollEvent(body.event, body.payload, user.schoolId);
    return sendOk(reply, { delivered: hub().emitToUser(username, body.event, body.payload) });
  });

  app.post("/socket/drop", async (request, reply) =>
    sendOk(reply, { dropped: hub().dropUser(usernameOf(bodyOf(request))) }),
  );

  // Sends the event without a payload and leaves closing the connection to whoever hears it.
  app.post("/socket/auth-error", async (request, reply) =>
    sendOk(reply, { delivered: hub().emitToUser(usernameOf(bodyOf(request)), "auth_error") }),
  );

  // Uses || and not ??, so an empty username also means the demo student.
  app.get<{ Querystring: { username?: string } }>("/sockets", async (request, reply) =>
    sendOk(reply, { connected: hub().countUser(request.query.username || DEMO_STUDENT_USERNAME) }),
  );

  // Registered inside this plugin, so they share its prefix and the route hook above. The
  // emergency and conversations routes also get the hub getter, which they too must call at
  // request time and not while registering.
  await app.register(passesControlRoutes);
  await app.register(checkInsControlRoutes);
  await app.register(emergencyControlRoutes, { hub });
  await app.register(conversationsControlRoutes, { hub });
  await app.register(historyControlRoutes);
  await app.register(formsControlRoutes);
  await app.register(feedControlRoutes);
  await app.register(mobileVerificationControlRoutes);
  await app.register(passRequestsControlRoutes);
}
