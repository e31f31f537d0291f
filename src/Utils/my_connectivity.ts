import type { ConnectionKind, ConnectivityPlatform } from "../platform/connectivity";

/** One status: the connection kind and whether the probe reached the host. */
export type ConnectionStatus = Partial<Record<ConnectionKind, boolean>>;

/** The screens that watch the connection; each family shares one watcher. */
export type ConnectivityCopy = "signin" | "inactiveHeads" | "inactiveRelatives" | "adminHome";

export type Unsubscribe = () => void;

/** The kind of a status map (it has exactly one entry). */
export function kindOf(status: ConnectionStatus): ConnectionKind {
  return (Object.keys(status)[0] as ConnectionKind | undefined) ?? "none";
}

/**
 * Tells the screens whether the phone has a connection: a status at each `initialise`
 * and at every change the platform reports. A listener hears only what is published
 * after it subscribed.
 */
export class MyConnectivity {
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();
  private platformSubscription: Unsubscribe | null = null;
  /** The number of the newest check: a probe can outlast the change after it, and a slow probe's
   * answer about the connection before must not stand over the newer one. */
  private latestCheck = 0;

  constructor(
    private readonly platform: ConnectivityPlatform,
    private readonly probeHost: string,
  ) {}

  /**
   * Makes a fresh check. The watcher follows the platform's changes from the first call
   * on; later calls do not add a second follower, so checks do not pile up.
   */
  async initialise(): Promise<void> {
    const kind = await this.platform.currentKind();
    void this._checkStatus(kind);
    this.platformSubscription ??= this.platform.onChange((next) => void this._checkStatus(next));
  }

  async _checkStatus(kind: ConnectionKind): Promise<void> {
    const check = ++this.latestCheck;
    let online: boolean;
    try {
      online = (await this.platform.probe(this.probeHost)) === "found";
    } catch {
      // Not a network failure: this check publishes nothing and the screens keep their last status.
      return;
    }
    if (check !== this.latestCheck) return;
    this.publish({ [kind]: online });
  }

  /** Subscribes to the statuses; returns the cancel function the screen calls when disposed. */
  myStream(listener: (status: ConnectionStatus) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      // With no screen left to tell, the platform's changes are no longer followed, so they
      // probe the host for nobody; the next `initialise` follows them again.
      if (this.listeners.size === 0) {
        this.platformSubscription?.();
        this.platformSubscription = null;
      }
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private publish(status: ConnectionStatus): void {
    for (const listener of [...this.listeners]) listener(status);
  }
}
