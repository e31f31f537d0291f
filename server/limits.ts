/**
 * How long the server waits on a client, and how many wrong passwords it takes. The sample server
 * is what people run for demos and trials, often where anyone can reach it, so a client that
 * sends slowly or guesses passwords must not hold it.
 */

export interface ServerLimits {
  /** From a connection's first byte, or the end of its last request, to the end of the headers. */
  headersMs: number;
  /** From a request's first byte to the end of its body, however steadily the bytes come. */
  requestMs: number;
  /** A kept-open connection with no request on it. */
  idleMs: number;
  /** Failed log-ins that one address may make against one account within a window. */
  failedLogInsPerAccount: number;
  /** Failed log-ins that one address may make against all accounts within a window. */
  failedLogInsPerAddress: number;
  logInWindowMs: number;
}

/**
 * A client that drips its request is cut within 30 seconds (the request's limit and one turn of
 * the check). The app itself gives up on a request after 30 seconds, so no answer it could still
 * use is lost; an uncropped registration photograph of 10 MB needs about 3.5 Mbit/s to make it.
 */
export const DEFAULT_LIMITS: ServerLimits = {
  headersMs: 10_000,
  requestMs: 25_000,
  idleMs: 10_000,
  failedLogInsPerAccount: 5,
  failedLogInsPerAddress: 30,
  logInWindowMs: 15 * 60 * 1000,
};

/**
 * The settings of Node's HTTP server that hold the limits. They bound only the reading of a
 * request: a reply that comes late (a forced delay in test mode) and the push channel's event
 * streams, which stay quiet for long, are never cut by them.
 */
export function httpServerSettings(limits: ServerLimits) {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.idleMs,
    // Node looks at the headers' and requests' clocks only this often (30 s unless told).
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(limits.headersMs / 4))),
  };
}
