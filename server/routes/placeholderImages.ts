// The platform's picture paths (influences, badges, weather pictures) answered with one neutral picture,
// so screens that show them draw something and the browser logs no failed loads.
import type { FastifyInstance } from "fastify";

const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#e4e9ee"/>' +
  '<circle cx="32" cy="26" r="10" fill="#bbc8d6"/><rect x="14" y="42" width="36" height="8" rx="4" fill="#bbc8d6"/></svg>';

export async function placeholderImageRoutes(app: FastifyInstance): Promise<void> {
  app.get("/static/assets/images/*", async (_request, reply) =>
    reply.type("image/svg+xml").header("cache-control", "public, max-age=3600").send(PLACEHOLDER_SVG),
  );
}
