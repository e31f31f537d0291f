import type { FastifyPluginAsync } from "fastify";

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The pages outside the REST base path: the online probe's target and the stand-in store page. */
export const siteRoutes: FastifyPluginAsync = async (app) => {
  // The app decides that it is online when any reply comes back from here.
  app.get("/", async (_request, reply) =>
    reply
      .type("text/plain; charset=utf-8")
      .send("QIR Venlor sample server. The REST endpoints are under /Kestrin/.\n"),
  );

  // Where the update prompt and the shared invitation send people: the app's page in a store.
  app.get("/store/details", async (request, reply) => {
    const { id } = request.query as { id?: string };
    const appLine = id ? `<p>App: ${escapeHtml(id)}</p>` : "";
    return reply
      .type("text/html; charset=utf-8")
      .send(
        `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>store page</title></head>` +
          `<body><h1>store page</h1><p>QIR Venlor member directory.</p>${appLine}</body></html>\n`,
      );
  });
};
