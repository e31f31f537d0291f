import { cleanup } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import type { AppServices } from "../../src/app/services";
import { renderStack, opener } from "../../src/app/testing";
import { isJsonObject, type JsonObject, type JsonValue } from "../../src/platform/json";
import type { ForceOrder } from "../control_client";
import { advance, settle, withSampleServer, type TestServices } from "../sample_server";
import { SplashScreen } from "../../src/View/account/splashscreen";
import { adminStore } from "../../src/View/admin/admin_testing";
import { signedInPrefs } from "../../src/View/family/own_family_testing";
import { memberStore } from "../../src/View/home/hub_testing";
import { DeathTab } from "../../src/View/home/deathtab";
import { DonationTab } from "../../src/View/home/donationtab";
import type { TabProps } from "../../src/View/home/hub_host";
import { MatrimonyTab } from "../../src/View/home/matrimonytab";
import { NewMarriageTab } from "../../src/View/home/newmarriagetab";
import { renderTab } from "../../src/View/home/tab_testing";
import { badForms, endpoint, goodReply, groupSearch, type Endpoint } from "./bad_forms";

// The list pages under every bad reply: nothing of the list is drawn, not even the good entries
// beside a bad one, and nothing is stored; the page is drawn as for a failed request.

const sample = withSampleServer();

// A render or an effect that throws is reported here rather than as a failed promise.
let errors: MockInstance<(...args: unknown[]) => void>;
afterEach(() => expect(errors.mock.calls).toEqual([]));

beforeEach(() => {
  errors = vi.spyOn(console, "error");
  URL.createObjectURL = vi.fn(() => "blob:x");
  URL.revokeObjectURL = vi.fn();
});

interface Page {
  page: string;
  endpoint: Endpoint;
  /** A page that draws nothing of the reply, whose replies are only stored. */
  storesOnly?: boolean;
  prefs(): Promise<Record<string, string>>;
  /** Opens the page over the one below; or `draw` draws a hub tab in a stand-in hub. */
  open?(s: AppServices): Promise<unknown>;
  draw?(s: AppServices): void;
}

const tab = (page: string, name: string, Tab: ComponentType<TabProps>): Page => ({
  page,
  endpoint: endpoint(name),
  prefs: async () => ({}),
  draw: (s) => void renderTab(s, Tab),
});

const splash = (s: AppServices) => s.navigator.push(<SplashScreen />, { name: "splashscreen" });

const pages: Page[] = [
  {
    page: "start-up's documents",
    endpoint: endpoint("getReports"),
    storesOnly: true,
    prefs: async () => ({}),
    open: splash,
  },
  {
    page: "start-up's reference lists",
    endpoint: endpoint("getList"),
    storesOnly: true,
    prefs: async () => ({}),
    open: splash,
  },
  {
    page: "contacts",
    endpoint: endpoint("contactDetails"),
    prefs: async () => ({}),
    open: opener("ContactPage", {}),
  },
  {
    page: "dictionary",
    endpoint: endpoint("getDictionary"),
    prefs: () => memberStore(sample),
    open: (s) => s.screens.open("DictionaryPage", { familiesTotal: 1, membersTotal: 2 }),
  },
  {
    page: "heads of a surname group",
    endpoint: endpoint("getFamilies"),
    prefs: () => memberStore(sample),
    open: (s) => s.screens.open("HeadoffmailesPage", { subCastId: 7 }),
  },
  {
    page: "own family",
    endpoint: endpoint("viewFamily"),
    prefs: () => signedInPrefs(sample),
    open: opener("FamilyinformationPage", {}),
  },
  {
    page: "text search results",
    endpoint: endpoint("searchBy (list)"),
    prefs: () => memberStore(sample),
    open: (s) => s.screens.open("SearchdeatilsPage", { searchBy: "Orvekiya", user: 1 }),
  },
  {
    page: "filter search results",
    endpoint: endpoint("searchByFilter (list)"),
    prefs: () => memberStore(sample),
    open: (s) => s.screens.open("SearchdeatilsFliterPage", groupSearch),
  },
  tab("hub's donations tab", "donorDetails", DonationTab),
  tab("hub's matrimony tab", "getMatrimonyProfiles", MatrimonyTab),
  tab("hub's new couples tab", "newCoupleListURL", NewMarriageTab),
  tab("hub's deaths tab", "diedIndividualList", DeathTab),
  {
    page: "inactive heads",
    endpoint: endpoint("getInactivateFamilies"),
    prefs: () => adminStore(sample),
    open: opener("AdminInactiveheadoffmailypage", {}),
  },
  {
    page: "inactive relatives",
    endpoint: endpoint("getInactivateIndi"),
    prefs: () => adminStore(sample),
    open: opener("AdminInactiverelativefmailypage", {}),
  },
];

/** Every text of the records a reply carries. */
function texts(value: JsonValue | undefined): string[] {
  if (typeof value === "string") return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (isJsonObject(value)) return Object.values(value).flatMap(texts);
  return [];
}

/** The page drawn over a page below it, its requests answered, and what it then shows and stores. */
async function drawn(page: Page): Promise<{ text: string; stored: Map<string, string>; s: TestServices }> {
  cleanup();
  const s = sample.services({ prefs: await page.prefs() });
  if (page.draw) page.draw(s);
  else {
    void s.navigator.push(<div>below</div>, { name: "below" });
    renderStack(s);
    void page.open!(s);
  }
  await settle();
  // Past the start-up screen's pause too.
  await advance(5_000);
  await settle();
  return { text: document.body.textContent ?? "", stored: new Map(s.backend.saved), s };
}

/** The texts of the good reply's entries that the page draws from them alone, beside what a failed request leaves. */
async function entryTexts(page: Page, good: { path: string; json: JsonObject | null }) {
  const shown = await drawn(page);
  await sample.force({ path: good.path, fail: "drop", count: 100 });
  const failed = await drawn(page);
  await sample.reset();
  const key = page.endpoint.payload!.key;
  const own = [...new Set(texts(good.json?.[key]))].filter(
    (t) => t.length >= 4 && shown.text.includes(t) && !failed.text.includes(t),
  );
  if (page.storesOnly) expect(shown.stored).not.toEqual(failed.stored);
  else expect(own.length, `the good reply's entries drawn on ${page.page}`).toBeGreaterThan(0);
  return { own, failed };
}

/** The same for every bad form of a page, so it is found once per page. */
const baselines = new Map<string, ReturnType<typeof entryTexts>>();
function baseline(page: Page, good: { path: string; json: JsonObject | null }) {
  if (!baselines.has(page.page)) baselines.set(page.page, entryTexts(page, good));
  return baselines.get(page.page)!;
}

const cases = pages.flatMap((page) =>
  badForms
    .filter(([, applies]) => applies(page.endpoint))
    .map(([form, , run]) => [page.page, form, page, run] as const),
);

describe("list pages under a bad reply", () => {
  it.each(cases)(
    "%s, %s: no entry drawn, nothing stored, drawn as for a failure",
    async (_p, _f, page, run) => {
      const good = await goodReply(sample, page.endpoint);
      const { own, failed } = await baseline(page, good);
      // Every request of the page gets the bad reply: the start-up screen sends one of them five times.
      const everyTime = { ...sample, force: (order: ForceOrder) => sample.force({ count: 100, ...order }) };
      await run(everyTime, page.endpoint, good.path, good.json);
      const bad = await drawn(page);
      expect(own.filter((t) => bad.text.includes(t))).toEqual([]);
      expect(bad.stored).toEqual(failed.stored);
      expect(bad.s.navigator.entries.map((e) => e.name)).toEqual(
        failed.s.navigator.entries.map((e) => e.name),
      );
    },
  );
});
