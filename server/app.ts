import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance } from "fastify";
import { registerBodyParsing } from "./bodies";
import { controlPlugin } from "./control";
import { Store } from "./data";
import { failureReply, type ReplyForm } from "./envelope";
import { DEFAULT_LIMITS, httpServerSettings, type ServerLimits } from "./limits";
import { pushPlugin } from "./push";
import { accountRoutes } from "./routes/account";
import { administrationRoutes } from "./routes/administration";
import { contactRoutes } from "./routes/contacts";
import { familyRoutes } from "./routes/families";
import { fileRoutes } from "./routes/files";
import { matrimonyRoutes } from "./routes/matrimony";
import { noticeRoutes } from "./routes/notices";
import { referenceRoutes } from "./routes/reference";
import { registrationRoutes } from "./routes/registration";
import { reportRoutes } from "./routes/reports";
import { searchRoutes } from "./routes/search";
import { siteRoutes } from "./routes/site";

declare module "fastify" {
  interface FastifyContextConfig {
    /** The form this endpoint's failures are reported in; data replies unless said otherwise. */
    replyForm?: ReplyForm;
  }
  interface FastifyInstance {
    store: Store;
    limits: ServerLimits;
  }
}

export interface ServerOptions {
  /** Adds the control API under /__control/ (reset, forced replies, request log). */
  testMode?: boolean;
  logger?: boolean;
  /** The Orvekiya group grown to this many active families, for trying a large community. */
  headsInGroup?: number;
  /** Time limits on reading requests and the log-in limits; `DEFAULT_LIMITS` for any not given. */
  limits?: Partial<ServerLimits>;
}

export const BASE_PATH = "/Kestrin";

/** The sample server, ready to `listen` or to `inject` requests into. */
export function createServer(options: ServerOptions = {}): FastifyInstance {
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  const http = httpServerSettings(limits);
  const app = Fastify({
    logger: options.logger ?? false,
    http,
    // Fastify sets these two on the server itself, over what `http` gave it.
    requestTimeout: http.requestTimeout,
    keepAliveTimeout: http.keepAliveTimeout,
  });
  const store = new Store(options.headsInGroup);
  app.decorate("store", store);
  app.decorate("limits", limits);

  // The app runs in a browser page of another origin during development and tests.
  app.register(cors, { origin: "*", methods: ["GET", "HEAD", "POST", "DELETE"], maxAge: 600 });
  registerBodyParsing(app);
  // Only the log-in counts, and only its failures (routes/account.ts).
  app.register(rateLimit, { global: false });
  if (options.testMode) app.register(controlPlugin(store));

  app.register(siteRoutes);
  app.register(pushPlugin({ testMode: options.testMode ?? false }));
  for (const routes of [
    referenceRoutes,
    reportRoutes,
    contactRoutes,
    fileRoutes,
    accountRoutes,
    registrationRoutes,
    familyRoutes,
    administrationRoutes,
    noticeRoutes,
    matrimonyRoutes,
    searchRoutes,
  ]) {
    app.register(routes, { prefix: BASE_PATH, store });
  }

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(
        failureReply("data", "INVALID_DATA", `No endpoint ${request.method} ${request.url.split("?", 1)[0]}`),
      ),
  );
  // The real server answers bad input with "INVALID_DATA"; a body that cannot be read at all is a
  // 400 in the endpoint's own form, so a caller that reads every reply still finds a message.
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const form = request.routeOptions.config?.replyForm ?? "data";
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(status).send(failureReply(form, "ERROR", "The server could not answer this request"));
    }
    return reply.code(status).send(failureReply(form, "INVALID_DATA", error.message));
  });

  return app;
}
