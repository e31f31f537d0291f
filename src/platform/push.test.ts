/*
 * Drives platformPush through its browser, development channel and phone branches without a server
 * or a device. The Capacitor modules are mocked on top of one shared native object, and the global
 * EventSource is replaced by a fake that records each stream it opens. A test picks the branch
 * through the isNative flag and the arguments, then sends events by hand and checks what token()
 * answers and which handler was called. The shared state is reset before each test, so a stream's
 * index in the opened list counts from that test's start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { platformPush, type PushHandlers, type PushMessage } from "./push";
import { captureDebugLines } from "./log_testing";

/** The push plugin on a phone: the test answers its permission request and its registration. */
const native = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    isNative: false,
    listeners,
    requestPermissions: vi.fn(async () => ({ receive: "granted" })),
    register: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    }),
  };
});
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: {
    requestPermissions: native.requestPermissions,
    register: native.register,
    addListener: native.addListener,
  },
}));

/** Stands in for the browser's EventSource: the test plays the server's side of the stream. */
class FakeEventSource {
  /**
   * The channel compares readyState with EventSource.CLOSED, looked up on the stubbed global, so
   * the fake has to carry these constants itself.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];

  readyState = FakeEventSource.CONNECTING;
  private readonly listeners = new Map<string, Array<(event: Event) => void>>();

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(type: string, listener: (event: Event) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, data: string) {
    this.readyState = FakeEventSource.OPEN;
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }

  /** A broken stream that the browser tries again, or one it gives up (`closed`). */
  fail(closed: boolean) {
    // The state is set before the listeners run because the channel's error listener reads it to
    // tell a retry from a refusal.
    this.readyState = closed ? FakeEventSource.CLOSED : FakeEventSource.CONNECTING;
    for (const listener of this.listeners.get("error") ?? []) listener(new Event("error"));
  }
}

const CHANNEL = "http://localhost:8080/__push/";

function recordingHandlers() {
  const seen: Array<[keyof PushHandlers, PushMessage]> = [];
  const handlers: PushHandlers = {
    onMessage: (m) => seen.push(["onMessage", m]),
    onLaunch: (m) => seen.push(["onLaunch", m]),
    onResume: (m) => seen.push(["onResume", m]),
  };
  return { seen, handlers };
}

beforeEach(() => {
  native.isNative = false;
  native.listeners.clear();
  // mockClear forgets the recorded calls but keeps an implementation set with mockImplementation.
  native.requestPermissions.mockClear();
  native.register.mockClear();
  native.addListener.mockClear();
  FakeEventSource.opened = [];
  vi.stubGlobal("EventSource", FakeEventSource);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const stream = () => {
  // Doubles as a check that the channel reuses its stream; a test that opens two must index the
  // opened list directly.
  expect(FakeEventSource.opened).toHaveLength(1);
  return FakeEventSource.opened[0];
};

describe("platformPush in a browser without a channel", () => {
  it("has no token, opens no stream, and passes on nothing by itself", async () => {
    const push = platformPush("");
    const { seen, handlers } = recordingHandlers();
    push.configure(handlers);
    expect(await push.token()).toBeNull();
    expect(FakeEventSource.opened).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe("platformPush with the development channel", () => {
  it.each([CHANNEL, "http://localhost:8080/__push"])(
    "opens one stream at %s + connect and answers the token of its first event",
    async (url) => {
      const push = platformPush(url);
      const first = push.token();
      const second = push.token();
      // Both calls are waiting by now, and this one event answers them together. The token is then
      // kept, so the later call needs no further event.
      stream().emit("token", '{"token":"tok-7"}');
      expect([await first, await second]).toEqual(["tok-7", "tok-7"]);
      expect(stream().url).toBe("http://localhost:8080/__push/connect");
      expect(await push.token()).toBe("tok-7");
      push.configure(recordingHandlers().handlers);
      expect(FakeEventSource.opened).toHaveLength(1);
    },
  );

  it("answers null after the time limit when no token comes, and the token once it has come", async () => {
    // The fake clock must be in place before token() starts its 5000 ms timer.
    vi.useFakeTimers();
    const push = platformPush(CHANNEL);
    const token = push.token();
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void token.then(() => (settled = true));
    // Gives the callback above its microtask turn; without it, settled would still be false even
    // if the token had been answered too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await token).toBeNull();

    // A timeout does not close the stream or store the null, so a late token still serves the next
    // call.
    stream().emit("token", '{"token":"late"}');
    expect(await push.token()).toBe("late");
  });

  it("waits on through a break that the browser retries, and answers null at once for a refused stream", async () => {
    const retried = platformPush(CHANNEL);
    const pending = retried.token();
    // The state goes back to CONNECTING, so the error listener returns early and the caller stays
    // in the waiting set.
    FakeEventSource.opened[0].fail(false);
    FakeEventSource.opened[0].emit("token", '{"token":"after-retry"}');
    expect(await pending).toBe("after-retry");

    const refused = platformPush(CHANNEL);
    const waiting = refused.token();
    FakeEventSource.opened[1].fail(true);
    expect(await waiting).toBeNull();
    // The refusal is remembered: this call opens no new stream and starts no timer.
    expect(await refused.token()).toBeNull();
  });

  // Building the URL throws, which marks the channel closed before any stream exists, so no time
  // limit has to run out.
  it("answers null at once for an address that is no URL", async () => {
    expect(await platformPush("not a url").token()).toBeNull();
    expect(FakeEventSource.opened).toEqual([]);
  });

  it.each(["onMessage", "onLaunch", "onResume"] as const)(
    "hands a message for %s to that handler only, with its data as texts",
    (handler) => {
      const push = platformPush(CHANNEL);
      const { seen, handlers } = recordingHandlers();
      push.configure(handlers);
      stream().emit(
        "push",
        `{"handler":"${handler}","data":{"appModulesType":"Vadi Booking","bookingDate":"2026-12-05","id":7}}`,
      );
      // The number 7 arrives as the text "7", since message data is a map of texts.
      expect(seen).toEqual([
        [handler, { data: { appModulesType: "Vadi Booking", bookingDate: "2026-12-05", id: "7" } }],
      ]);
    },
  );

  it("passes on no message of another form, and the latest handlers get the next one", () => {
    const push = platformPush(CHANNEL);
    const first = recordingHandlers();
    push.configure(first.handlers);
    // In turn: text that does not parse, an unknown handler name, data left out, data that is a
    // text, and a list instead of an object. Each is dropped without closing the stream.
    for (const data of [
      "not json",
      '{"handler":"onOpen","data":{}}',
      '{"handler":"onLaunch"}',
      '{"handler":"onLaunch","data":"News"}',
      '["onLaunch"]',
    ]) {
      stream().emit("push", data);
    }
    expect(first.seen).toEqual([]);

    const second = recordingHandlers();
    // Handlers are looked up when a message arrives, so replacing them needs no new stream or
    // listener.
    push.configure(second.handlers);
    stream().emit("push", '{"handler":"onResume","data":{"appModulesType":"Death"}}');
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual([["onResume", { data: { appModulesType: "Death" } }]]);
  });

  it("ignores a token event of another form", async () => {
    vi.useFakeTimers();
    const push = platformPush(CHANNEL);
    const token = push.token();
    // An empty token and a text that is not JSON leave the caller waiting, so it takes the full
    // 5000 ms to get null.
    stream().emit("token", '{"token":""}');
    stream().emit("token", "tok");
    await vi.advanceTimersByTimeAsync(5000);
    expect(await token).toBeNull();
    stream().emit("token", '{"token":"tok-8"}');
    // A malformed event after a good one must not wipe the stored token.
    stream().emit("token", "{}");
    expect(await push.token()).toBe("tok-8");
  });
});

describe("platformPush on a phone", () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just set the flag to false.
    native.isNative = true;
    // Registration answers with the device's token, as the plugin does once it has one.
    native.register.mockImplementation(async () => {
      // The token arrives during register(), so the registration listener must be added before
      // that call; in the other order nothing would be listening and token() would never settle.
      native.listeners.get("registration")?.({ value: "fcm-1" });
    });
  });

  it("without a messaging configuration asks the plugin for nothing and has no token", async () => {
    // Capturing starts first because the line is written by platformPush itself, not by token().
    const lines = captureDebugLines();
    const push = platformPush(CHANNEL, false);
    const { seen, handlers } = recordingHandlers();
    push.configure(handlers);
    expect(await push.token()).toBeNull();
    expect(native.requestPermissions).not.toHaveBeenCalled();
    expect(native.register).not.toHaveBeenCalled();
    expect(native.addListener).not.toHaveBeenCalled();
    expect(FakeEventSource.opened).toEqual([]);
    expect(seen).toEqual([]);
    expect(lines).toHaveBeenCalledWith(
      "push: this build has no messaging configuration, so no push token is asked for",
    );
  });

  it.each([
    ["granted", "fcm-1", 1],
    ["denied", null, 0],
  ])(
    "with a messaging configuration and the permission %s, answers %s",
    async (receive, token, registrations) => {
      // Holds for one request only; afterwards the mock grants again. A denied permission returns
      // before register(), hence 0 registrations.
      native.requestPermissions.mockResolvedValueOnce({ receive });
      const push = platformPush(CHANNEL, true);
      expect(await push.token()).toBe(token);
      expect(native.register).toHaveBeenCalledTimes(registrations);
      expect(FakeEventSource.opened).toEqual([]);
    },
  );
});
