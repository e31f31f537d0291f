/**
 * For the tabs' tests: a stand-in for the hub that draws one tab as the hub does, shown while
 * the test says so and the hub is the page on top.
 */
import { act } from "@testing-library/react";
import { vi } from "vitest";
import { useSyncExternalStore, type ComponentType } from "react";
import { ScreenState, useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { renderStack } from "../../app/testing";
import type { CommonModel } from "../../Model/CommonModel";
import type { HubHost, TabProps } from "./hub_host";
import { BookedDays } from "./booked_days";

export interface HubOptions {
  /** The member's id; a promise that is still open stands for a preference load under way. */
  memberId?: number | Promise<number>;
  adImageUrls?: string[];
  /** Whether the tab is the chosen one when it is first drawn; it is unless this says otherwise. */
  shown?: boolean;
  /** Whether the stand-in asks for this month's bookings when it is created, as the hub does. */
  asksThisMonth?: boolean;
}

/** The member the stand-in hub signs in as, unless told otherwise. */
export const MEMBER_ID = 7;

export class HubStandIn extends ScreenState implements HubHost {
  readonly memberId: Promise<number>;
  readonly adImageUrls: string[];
  readonly placeholderBanners: string[];
  readonly newsLines: string[] = [];
  readonly subcasteBundle: CommonModel | null = null;
  readonly relationBundle: CommonModel | null = null;
  readonly bookedDays = new BookedDays(this);
  /** How often the hub was drawn. */
  renders = 0;

  constructor(services: AppServices, options: HubOptions) {
    super(services);
    this.memberId = Promise.resolve(options.memberId ?? MEMBER_ID);
    this.adImageUrls = options.adImageUrls ?? [];
    this.placeholderBanners = [services.settings.PlaceholderBannerUrl];
    this.asksThisMonth = options.asksThisMonth ?? false;
  }

  private readonly asksThisMonth: boolean;

  override initState(): void {
    if (this.asksThisMonth) void this.bookedDays.askForThisMonth();
  }
}

class ShownSwitch {
  constructor(public shown: boolean) {}
  private listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  get = () => this.shown;
  set(shown: boolean) {
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Draws the tab in a hub stand-in on the page stack and gives the hub and the tab's switch. */
export function renderTab(services: AppServices, Tab: ComponentType<TabProps>, options: HubOptions = {}) {
  const chosen = new ShownSwitch(options.shown ?? true);
  let hub: HubStandIn | null = null;
  function Frame() {
    const state = useScreenState((s) => new HubStandIn(s, options));
    hub = state;
    state.renders += 1;
    const isChosen = useSyncExternalStore(chosen.subscribe, chosen.get);
    useSyncExternalStore(services.navigator.subscribe, services.navigator.getSnapshot);
    return <Tab hub={state} shown={isChosen && state.isCurrent} />;
  }
  const view = renderStack(services, <Frame />);
  return {
    view,
    get hub(): HubStandIn {
      if (!hub) throw new Error("the hub is not drawn");
      return hub;
    },
    // Each act here is over when it returns and is never awaited: awaiting a synchronous act
    // reopens React's act scope after Testing Library has unset its act flag, and React warns
    // at every update that comes in meanwhile.
    /** The member chooses this tab (true) or another one (false). */
    choose: async (shown: boolean) => void act(() => chosen.set(shown)),
    /** Draws the hub again with nothing changed, as a menu step or a keystroke would. */
    redraw: async () => void act(() => hub?.setState()),
  };
}

/**
 * Stands in for the browser's watch on a list's end, which jsdom lacks: nothing is in view until
 * the test scrolls the end of the list into view with `showEnd`.
 */
export function watchListEnds() {
  const watchers = new Set<{ callback: IntersectionObserverCallback; elements: Set<Element> }>();
  class FakeObserver {
    private readonly watcher: { callback: IntersectionObserverCallback; elements: Set<Element> };
    constructor(callback: IntersectionObserverCallback) {
      this.watcher = { callback, elements: new Set() };
      watchers.add(this.watcher);
    }
    observe(element: Element) {
      this.watcher.elements.add(element);
    }
    unobserve(element: Element) {
      this.watcher.elements.delete(element);
    }
    disconnect() {
      watchers.delete(this.watcher);
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  /** Every watch reports its list's end in view or out of it, then and there. */
  const report = (isIntersecting: boolean) => {
    for (const { callback, elements } of [...watchers]) {
      const records = [...elements].map((target) => ({ target, isIntersecting }));
      if (records.length > 0) callback(records as IntersectionObserverEntry[], {} as IntersectionObserver);
    }
  };
  return {
    report,
    /** The member scrolls until the end of the list is in view. */
    showEnd: async () => void act(() => report(true)),
  };
}
