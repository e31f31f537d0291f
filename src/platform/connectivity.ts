import { Network, type ConnectionType } from "@capacitor/network";
import { Capacitor } from "@capacitor/core";

/** The kind of connection, as the platform reports it. */
export type ConnectionKind = "wifi" | "mobile" | "none";

/** What the reachability probe found. */
export type ProbeResult = "found" | "noAddress" | "socketError";

export interface ConnectivityPlatform {
  currentKind(): Promise<ConnectionKind>;
  /** Calls back with the new kind at every change; returns the cancel function. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** Looks for the probe host; a failure that is not a network error rejects. */
  probe(host: string): Promise<ProbeResult>;
}

function fromCapacitor(type: ConnectionType): ConnectionKind {
  if (type === "wifi") return "wifi";
  if (type === "none") return "none";
  return "mobile";
}

/**
 * A device has no host-name lookup open to a web view, so the probe asks the host for
 * its root page: any reply at all proves that the name resolved and the host is reached.
 */
async function probeByRequest(host: string, fetchFn: typeof fetch): Promise<ProbeResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 8000);
  try {
    await fetchFn(`http://${host}/`, {
      method: "GET",
      mode: "no-cors",
      cache: "no-store",
      signal: controller.signal,
    });
    return "found";
  } catch (e) {
    if (e instanceof TypeError || (e instanceof DOMException && e.name === "AbortError"))
      return "socketError";
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

export function capacitorConnectivity(
  fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
): ConnectivityPlatform {
  return {
    currentKind: async () => fromCapacitor((await Network.getStatus()).connectionType),
    onChange(listener) {
      const handle = Network.addListener("networkStatusChange", (status) =>
        listener(fromCapacitor(status.connectionType)),
      );
      return () => void handle.then((h) => h.remove());
    },
    probe: (host) => probeByRequest(host, fetchFn),
  };
}

/** In a browser the kind is all a page can know: online counts as wifi. */
export function browserConnectivity(
  fetchFn: typeof fetch = (...a) => globalThis.fetch(...a),
): ConnectivityPlatform {
  const kind = (): ConnectionKind => (navigator.onLine ? "wifi" : "none");
  return {
    currentKind: async () => kind(),
    onChange(listener) {
      const handler = () => listener(kind());
      window.addEventListener("online", handler);
      window.addEventListener("offline", handler);
      return () => {
        window.removeEventListener("online", handler);
        window.removeEventListener("offline", handler);
      };
    },
    probe: (host) => probeByRequest(host, fetchFn),
  };
}

export function platformConnectivity(): ConnectivityPlatform {
  return Capacitor.isNativePlatform() ? capacitorConnectivity() : browserConnectivity();
}
