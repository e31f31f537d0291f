import type { FastifyPluginAsync } from "fastify";
import type { Store } from "../data";

/** Every resource's routes are a plugin given the server's store. */
export type Routes = FastifyPluginAsync<{ store: Store }>;
