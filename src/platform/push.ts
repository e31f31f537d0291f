import { Capacitor } from "@capacitor/core";
import { PushNotifications } from "@capacitor/push-notifications";
import { debugFailure } from "./log";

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

export function platformPush(): PushMessaging {
  return Capacitor.isNativePlatform() ? nativePush() : browserPush();
}
