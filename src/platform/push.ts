import { Capacitor } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";
import { isJsonObject, parseJson } from "./json";
import { debugFailure, debugLine } from "./log";

/** A push message as the handlers receive it: its data map of texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export interface PushHandlers {
  /** A message that arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was started by a tap on a message. */
  onLaunch(message: PushMessage): void;
  /** The app was brought back from the background by a tap on a message. */
  onResume(message: PushMessage): void;
}

export interface PushMessaging {
  /** The device's push token, or null where the platform has none. */
  token(): Promise<string | null>;
  /** Takes the three handlers in one call; a later call replaces them. */
  configure(handlers: PushHandlers): void;
}

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === "object") {
    for (const [key, value] of Object.entries(data))
      out[key] = typeof value === "string" ? value : String(value);
  }
  return out;
}

function nativePush(): PushMessaging {
  let handlers: PushHandlers | null = null;
  let listening = false;
  let tokenPromise: Promise<string | null> | null = null;
  const startedAt = Date.now();

  function listen() {
    if (listening) return;
    listening = true;
    void PushNotifications.addListener("pushNotificationReceived", (n) =>
      handlers?.onMessage({ data: textData(n.data) }),
    );
    void PushNotifications.addListener("pushNotificationActionPerformed", (action) => {
      const message = { data: textData(action.notification.data) };
      // A tap that arrives while the app is still starting is the one that launched it.
      if (Date.now() - startedAt < 5000) handlers?.onLaunch(message);
      else handlers?.onResume(message);
    });
  }

  return {
    token() {
      tokenPromise ??= new Promise<string | null>((resolve) => {
        void (async () => {
          try {
            const permission = await PushNotifications.requestPermissions();
            if (permission.receive !== "granted") return resolve(null);
            await PushNotifications.addListener("registration", (t) => resolve(t.value));
            await PushNotifications.addListener("registrationError", () => resolve(null));
            await PushNotifications.register();
          } catch (e) {
            debugFailure("push token ", e);
            resolve(null);
          }
        })();
      });
      return tokenPromise;
    },
    configure(next) {
      handlers = next;
      listen();
    },
  };
}

/**
 * A browser has no push channel of its own: no token, and messages reach the handlers only
 * when the app hands one in (`deliver`), as tests and demos do.
 */
export function browserPush(): PushMessaging & {
  deliver(kind: keyof PushHandlers, message: PushMessage): void;
} {
  let handlers: PushHandlers | null = null;
  return {
    token: async () => null,
    configure(next) {
      handlers = next;
    },
    deliver(kind, message) {
      handlers?.[kind](message);
    },
  };
}

/** How long `token()` waits for the channel's first event before it answers null. */
const CHANNEL_TOKEN_WAIT_MS = 5000;

const HANDLER_NAMES: readonly (keyof PushHandlers)[] = ["onMessage", "onLaunch", "onResume"];

function channelMessage(text: string): { handler: keyof PushHandlers; message: PushMessage } | null {
  try {
    const value = parseJson(text);
    if (!isJsonObject(value) || !isJsonObject(value.data)) return null;
    const handler = HANDLER_NAMES.find((name) => name === value.handler);
    return handler ? { handler, message: { data: textData(value.data) } } : null;
  } catch {
    return null;
  }
}

function channelToken(text: string): string | null {
  try {
    const value = parseJson(text);
    return isJsonObject(value) && typeof value.token === "string" && value.token !== "" ? value.token : null;
  } catch {
    return null;
  }
}

/**
 * A development server's push channel, an event stream at `channelUrl` + "connect": its first
 * event ("token") gives the device token, and each "push" event names the handler that takes its
 * message. The stream is opened on first use; the browser reopens it after a break and the server
 * keeps the token.
 */
function channelPush(channelUrl: string): PushMessaging {
  let handlers: PushHandlers | null = null;
  let source: EventSource | null = null;
  let closed = false;
  let current: string | null = null;
  const waiting = new Set<(token: string | null) => void>();

  const answer = (token: string | null) => {
    for (const resolve of [...waiting]) resolve(token);
  };

  function open() {
    if (source || closed) return;
    try {
      const base = channelUrl.endsWith("/") ? channelUrl : `${channelUrl}/`;
      source = new EventSource(new URL("connect", base).href);
    } catch (e) {
      debugFailure("push channel ", e);
      closed = true;
      return;
    }
    source.addEventListener("token", (event) => {
      const token = channelToken((event as MessageEvent<string>).data);
      if (token === null) return debugLine("push channel: a token event of another form");
      current = token;
      answer(token);
    });
    source.addEventListener("push", (event) => {
      const routed = channelMessage((event as MessageEvent<string>).data);
      if (!routed) return debugLine("push channel: a message of another form");
      if (!handlers) return debugLine("push channel: a message before any handler was set");
      handlers[routed.handler](routed.message);
    });
    // A refused stream is not tried again; a broken one is, by the browser, with the same token.
    source.addEventListener("error", () => {
      if (source?.readyState !== EventSource.CLOSED) return;
      closed = true;
      answer(null);
    });
  }

  return {
    token() {
      open();
      if (current !== null) return Promise.resolve(current);
      if (closed) return Promise.resolve(null);
      return new Promise<string | null>((resolve) => {
        const done = (token: string | null) => {
          clearTimeout(timer);
          waiting.delete(done);
          resolve(token);
        };
        const timer = setTimeout(() => done(null), CHANNEL_TOKEN_WAIT_MS);
        waiting.add(done);
      });
    },
    configure(next) {
      handlers = next;
      open();
    },
  };
}

/**
 * The native plugin on a phone whose build has a messaging configuration (`nativeMessaging`).
 * Without one the plugin's registration ends the app with an uncaught native error, so such a
 * build asks for no token and signs in without one, as a browser does. In a browser, the
 * development push channel at `channelUrl` when the build names one, else no push at all.
 */
export function platformPush(channelUrl: string, nativeMessaging = false): PushMessaging {
  if (Capacitor.isNativePlatform()) {
    if (nativeMessaging) return nativePush();
    debugLine("push: this build has no messaging configuration, so no push token is asked for");
    return browserPush();
  }
  return channelUrl === "" ? browserPush() : channelPush(channelUrl);
}
