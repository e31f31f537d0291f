import { test as base, expect } from "@playwright/test";

export const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT || 8181}`;

/** Every browser test starts from the fixture community and an empty request log. */
export const test = base.extend<{ server: { requests(): Promise<RequestSeen[]> } }>({
  server: async ({ request }, use) => {
    const reset = await request.post(`${SERVER}/__control/reset`);
    expect(reset.ok()).toBe(true);
    await use({
      requests: async () =>
        (await (await request.get(`${SERVER}/__control/requests`)).json()) as RequestSeen[],
    });
  },
});

export interface RequestSeen {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
}

export { expect };
