// The stand-in platform server: built here, listened on by main.ts or by tests (`await app.listen({ port: 0 })`).
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import fastifyCompress from "@fastify/compress";
import fastifyCookie from "@fastify/cookie";
import fastifyFormbody from "@fastify/formbody";
import fastifyRateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance } from "fastify";
import { CONTROL_PREFIX, controlRoutes, installControlHooks } from "./control";
import { graphqlRoutes } from "./graphql/endpoint";
import { refuseDeepBody, requireStudent, sendError } from "./http";
import { installSecurityHeaders } from "./securityHeaders";
import { installWriteChecks } from "./writeChecks";
import { alternateCookieRoutes } from "./routes/alternateCookie";
import { bootstrapRoutes } from "./routes/bootstrap";
import { conversationRoutes } from "./routes/conversations";
import { coreDataRoutes } from "./routes/coreData";
import { emergencyRoutes } from "./routes/emergency";
import { locationHistoryRoutes } from "./routes/locationHistory";
import { passHistoryRoutes } from "./routes/passHistory";
import { fileDownloadRoutes, fileRoutes } from "./routes/files";
import { formRoutes } from "./routes/forms";
import { locationRoutes } from "./routes/location";
import { loginRoutes } from "./routes/login";
import { releaseLogRoutes } from "./routes/releaseLog";
import { sessionRoutes } from "./routes/session";
import { solaceRoutes } from "./routes/solace";
import { contactRoutes, passRoutes } from "./routes/passes";
import { placeholderImageRoutes } from "./routes/placeholderImages";
import { pinRoutes, profileRoutes } from "./routes/profile";
import { sliderPictureRoutes } from "./routes/sliderPictures";
import { compressionOptions, notFoundHandler, staticRoutes } from "./routes/static";
import { checkInRoutes } from "./routes/checkIns";
import { feedRoutes } from "./routes/feed";
import { mobileVerificationRoutes } from "./routes/mobileVerification";
import { passRequestRoutes, templateRoutes } from "./routes/passRequests";
import { olderPassActionRoutes, passActionRoutes } from "./routes/passActions";
import { attachSocketServer, type SocketHub } from "./socket";

export interface ServerOptions {
  /** Turns on the control interface under "/__control/". */
  testControl?: boolean;
  /** Where the built app lies; the repository's dist/ by default. */
  distDir?: string;
  logger?: boolean;
}

declare module "fastify" {
  interface FastifyInstance {
    /** The socket server, attached to this instance's HTTP server. */
    sockets: SocketHub;
  }
}

// Component tests run the server under a browser-like environment, where the module URL is not a file
// URL: there the repository's dist/ is found from the working directory.
function defaultDistDir(): string {
  try {
    return fileURLToPath(new URL("../dist/", import.meta.url));
  } catch {
    return resolve("dist");
  }
}

export const DEFAULT_DIST_DIR = defaultDistDir();

/**
 * The app sends JSON bodies with no content type (or as text/plain): read them as JSON when they parse.
 * A request carried by the session cookie must use its route's own type (writeChecks.ts).
 */
function acceptJsonWithoutContentType(app: FastifyInstance): void {
  app.removeContentTypeParser(["text/plain"]);
  app.addContentTypeParser(["text/plain", "*"], { parseAs: "string" }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  app.decorateRequest("auth", null);
  installSecurityHeaders(app);
  acceptJsonWithoutContentType(app);
  installWriteChecks(app);
  void app.register(fastifyCookie);
  void app.register(fastifyFormbody);
  // Only where a route asks for it (the sign-in): no limit on the app's own calls.
  void app.register(fastifyRateLimit, { global: false });
  void app.register(fastifyCompress, compressionOptions);

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const message = status >= 500 ? "Something went wrong on the server." : error.message;
    return sendError(reply, status, message, error.code ?? "SERVER_ERROR");
  });
  app.setNotFoundHandler(notFoundHandler(distDir));

  const hub = attachSocketServer(app.server);
  app.decorate("sockets", hub);
  app.addHook("preClose", async () => hub.close());

  if (options.testControl) {
    installControlHooks(app);
    void app.register(controlRoutes, { prefix: CONTROL_PREFIX.slice(0, -1), hub: () => hub });
  }

  void app.register(staticRoutes, { distDir });
  void app.register(bootstrapRoutes);
  void app.register(loginRoutes);
  void app.register(graphqlRoutes);
  void app.register(fileDownloadRoutes);
  void app.register(placeholderImageRoutes);
  void app.register(sliderPictureRoutes);

  // Every API path: no valid student session, no data.
  void app.register(async (api) => {
    api.addHook("onRequest", requireStudent);
    api.addHook("preValidation", refuseDeepBody);
    await api.register(coreDataRoutes);
    await api.register(sessionRoutes);
    await api.register(locationRoutes);
    await api.register(emergencyRoutes);
    await api.register(solaceRoutes);
    await api.register(releaseLogRoutes);
    await api.register(passRoutes);
    await api.register(fileRoutes);
    await api.register(checkInRoutes);
    await api.register(locationHistoryRoutes);
    await api.register(passHistoryRoutes);
    await api.register(mobileVerificationRoutes);
    await api.register(passRequestRoutes);
    await api.register(passActionRoutes);
    await api.register(conversationRoutes, { hub: () => hub });
    await api.register(formRoutes);
    await api.register(feedRoutes);
    await api.register(profileRoutes);
  });
  void app.register(
    async (older) => {
      older.addHook("onRequest", requireStudent);
      older.addHook("preValidation", refuseDeepBody);
      await older.register(contactRoutes);
      await older.register(templateRoutes);
      await older.register(olderPassActionRoutes);
      await older.register(pinRoutes);
    },
    { prefix: "/lodgeline" },
  );
  void app.register(
    async (alt) => {
      alt.addHook("onRequest", requireStudent);
      alt.addHook("preValidation", refuseDeepBody);
      await alt.register(alternateCookieRoutes);
    },
    { prefix: "/alt" },
  );

  return app;
}
