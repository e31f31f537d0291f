/**
 * The one typed client of the sample server's control API, for the component tests (in-process)
 * and the browser tests (over HTTP) alike; each hands it its own way of sending a request.
 */
import type { ForceOrder, LoggedRequest, MultipartSeen } from "../server/control";

export type { ForceOrder, LoggedRequest, MultipartSeen };

/** Sends one request to the control API: `path` is the part after "/__control/". */
export type ControlSend = (
  method: "GET" | "POST" | "DELETE",
  path: string,
  body?: object,
) => Promise<{ status: number; json: unknown }>;

function isMultipartSeen(body: unknown): body is MultipartSeen {
  return typeof body === "object" && body !== null && Array.isArray((body as MultipartSeen).order);
}

export function controlClient(send: ControlSend) {
  async function call(method: "GET" | "POST" | "DELETE", path: string, body?: object): Promise<unknown> {
    const reply = await send(method, path, body);
    // A refused order is a fault of the test itself: say why, rather than run on without it.
    if (reply.status !== 200) {
      throw new Error(`control API ${method} ${path}: ${reply.status} ${JSON.stringify(reply.json)}`);
    }
    return reply.json;
  }

  /** The requests the server received, oldest first; only those of one path when it is given. */
  async function requests(path?: string): Promise<LoggedRequest[]> {
    const query = path === undefined ? "" : `?path=${encodeURIComponent(path)}`;
    return ((await call("GET", `requests${query}`)) as { requests: LoggedRequest[] }).requests;
  }

  return {
    /**
     * Back to the fixture community, with no forced replies, an empty request log and no failed
     * log-ins counted.
     */
    reset: async (): Promise<void> => void (await call("POST", "reset")),
    /** Changes the next replies of a path: another reply, a late one, a dropped connection or none. */
    force: async (order: ForceOrder): Promise<void> => void (await call("POST", "force", order)),
    requests,
    /** The JSON body texts received on a path, as they arrived (key order, number forms). */
    bodies: async (path: string): Promise<string[]> => (await requests(path)).map((r) => r.rawBody ?? ""),
    /** The multipart bodies received on a path: text fields, files by name, type and size, part order. */
    async multipart(path: string): Promise<MultipartSeen[]> {
      return (await requests(path)).map((r) => {
        if (!isMultipartSeen(r.body)) throw new Error(`${r.method} ${r.path} carried no multipart body`);
        return r.body;
      });
    },
    clearRequests: async (): Promise<void> => void (await call("DELETE", "requests")),
    /** The device tokens of the apps connected to the development push channel, oldest first. */
    pushTokens: async (): Promise<string[]> =>
      ((await call("GET", "push/tokens")) as { tokens: string[] }).tokens,
    /** Sends a push message to one connected app, for the handler the message names. */
    push: async (
      token: string,
      handler: "onMessage" | "onLaunch" | "onResume",
      data: Record<string, string>,
    ): Promise<void> => void (await call("POST", "push", { token, handler, data })),
  };
}

export type ControlClient = ReturnType<typeof controlClient>;
