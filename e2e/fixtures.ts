import { test as base, expect, type APIRequestContext } from "@playwright/test";
import { controlClient, type ControlClient } from "../test-support/control_client";

export const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT || 8181}`;

/** The control API of the sample server that the browser tests run against. */
function control(request: APIRequestContext): ControlClient {
  return controlClient(async (method, path, body) => {
    const reply = await request.fetch(`${SERVER}/__control/${path}`, { method, data: body });
    return { status: reply.status(), json: await reply.json() };
  });
}

/**
 * Every browser test starts from the fixture community, with no forced replies and an empty
 * request log; a test that reads the log or forces a reply asks for `server`.
 */
export const test = base.extend<{ server: ControlClient }>({
  server: [
    async ({ request }, use) => {
      const server = control(request);
      await server.reset();
      await use(server);
    },
    { auto: true },
  ],
});

export { expect };
