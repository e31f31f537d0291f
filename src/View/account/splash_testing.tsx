import { vi } from "vitest";
import type { ScreenStandIns } from "../../app/screens";

/**
 * What a log-out test watches: stand-in start-up pages, each noting in `seen` what storage held
 * when it was built, and `hold`, which keeps the storage's clear waiting until `release`.
 */
export function logoutWatch() {
  const seen: string[][] = [];
  let saved = () => new Map<string, string>();
  const screens: ScreenStandIns = {
    splashscreen: () => {
      seen.push([...saved().keys()]);
      return <div>splash</div>;
    },
    signin: () => <div>signin</div>,
    signup: () => <div>signup</div>,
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
  return { seen, screens, hold };
}
