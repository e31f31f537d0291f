import { vi } from "vitest";
import type { RouteTable } from "../../platform/navigator";
import type { RouteName } from "../../Utils/constants";

/**
 * What a log-out test watches: stand-in start-up pages, each noting in `seen` what storage held
 * when it was built, and `hold`, which keeps the storage's clear waiting until `release`.
 */
export function logoutWatch() {
  const seen: string[][] = [];
  let saved = () => new Map<string, string>();
  const routes: RouteTable<RouteName> = {
    splashscreen: {
      build: () => {
        seen.push([...saved().keys()]);
        return <div>splash</div>;
      },
      root: true,
    },
    signin: { build: () => <div>signin</div>, root: true },
    signup: { build: () => <div>signup</div>, root: false },
  };
  function hold(backend: { saved: Map<string, string>; clear: () => Promise<void> }) {
    saved = () => backend.saved;
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const clear = backend.clear;
    const clearing = vi.fn(async () => {
      await gate;
      await clear();
    });
    backend.clear = clearing;
    return { release, clearing };
  }
  return { seen, routes, hold };
}
