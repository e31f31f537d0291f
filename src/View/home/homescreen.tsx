import { Icon, type IconPicture } from "../../platform/icon";
import { IonSpinner } from "../../platform/ion_elements";
import { dashboard, libraryBooks, menu as menuIcon, search } from "../widgets/material_icons";
import {
  Component,
  Suspense,
  lazy,
  startTransition,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from "react";
import { useScreenState } from "../../app/screen";
import { debugFailure } from "../../platform/log";
import { BusyButton } from "../widgets/busy_button";
import { ShownContext, useOnScreen } from "../widgets/on_screen";
import { ControllerField } from "../widgets/outlined_field";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { NewsLineMarquee } from "../widgets/news_line_marquee";
import type { TabProps } from "./hub_host";
import { HomeTab } from "./hometab";
import { BottomPage, HomescreenPage_scaffoldState, newsLineOfTab } from "./homescreen_state";
import { zoomAndSlide, type MenuController } from "./menu_controller";
import { NewUserHomepage } from "./newhomescreen";
import "./homescreen.css";

// The tabs' lists, the calendar, the document viewer and the search page are fetched the
// first time they are shown, so the hub's first frame waits for none of them.
const BookingTab = lazy(() => import("./bookingtab").then((m) => ({ default: m.BookingTab })));
const MatrimonyTab = lazy(() => import("./matrimonytab").then((m) => ({ default: m.MatrimonyTab })));
const NewMarriageTab = lazy(() => import("./newmarriagetab").then((m) => ({ default: m.NewMarriageTab })));
const DonationTab = lazy(() => import("./donationtab").then((m) => ({ default: m.DonationTab })));
const DeathTab = lazy(() => import("./deathtab").then((m) => ({ default: m.DeathTab })));
const AnnualReportTab = lazy(() => import("./annualreporttab").then((m) => ({ default: m.AnnualReportTab })));
const HubSearchPage = lazy(() => import("./hubsearchpage").then((m) => ({ default: m.HubSearchPage })));

interface DashboardTabEntry {
  readonly label: string;
  readonly icon: IconPicture;
  /** The tab's content below its news line; the Home tab lays out its own. */
  readonly Body: ComponentType<TabProps> | null;
  /** The lines above and below the news line: the notice lists' are 2-pixel lines in the background colour. */
  readonly separator: "qv-hub-divider" | "qv-news-separator";
}

const TABS: readonly DashboardTabEntry[] = [
  { label: "Home", icon: "assets/images/ic_home.png", Body: null, separator: "qv-hub-divider" },
  { label: "Booking", icon: "assets/images/ic_booking.png", Body: BookingTab, separator: "qv-hub-divider" },
  {
    label: "Matrimony",
    icon: "assets/images/ic_marriage.png",
    Body: MatrimonyTab,
    separator: "qv-news-separator",
  },
  {
    label: "New Marriage",
    icon: "assets/images/ic_newmrg.png",
    Body: NewMarriageTab,
    separator: "qv-news-separator",
  },
  {
    label: "Donation",
    icon: "assets/images/ic_donation.png",
    Body: DonationTab,
    separator: "qv-news-separator",
  },
  {
    label: "Annual Report",
    icon: "assets/images/ic_report.png",
    Body: ({ hub }) => <AnnualReportTab path={(hub as HomescreenPage_scaffoldState).annualReportPath} />,
    separator: "qv-hub-divider",
  },
  { label: "Death", icon: "assets/images/ic_death.png", Body: DeathTab, separator: "qv-news-separator" },
];

/** Keeps the hub usable when a part's code could not be fetched (a web build gone offline). */
class PartBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugFailure("hub part ", error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function LazyPart({ children }: { children: ReactNode }) {
  return (
    <PartBoundary>
      <Suspense
        fallback={
          <div className="qv-hub-part-loading">
            <IonSpinner name="circular" />
          </div>
        }
      >
        {children}
      </Suspense>
    </PartBoundary>
  );
}

/** What of the hub is drawn so far. */
const Stage = { blank: 0, bars: 1, frame: 2, tabBody: 3, menu: 4 } as const;

/**
 * The hub is drawn in steps, each in a task of its own after the one before: its ground alone
 * in the task that replaces the sign-in page, then the app bar and the bottom bar, then the
 * tab bar and the page between the bars, then the tab's body (the carousel, the news line, the tiles), then the side menu behind the
 * content. Drawn at once, the whole hub held the main thread for over 200 ms (a slow phone)
 * between the log-in's pause and its first frame.
 */
function useStage(): number {
  const [stage, setStage] = useState<number>(Stage.blank);
  useEffect(() => {
    if (stage >= Stage.menu) return;
    // A transition is drawn in slices that let the browser show what is already there.
    startTransition(() => setStage(stage + 1));
  }, [stage]);
  return stage;
}

/** A 20 x 20 picture drawn in the accent colour, whatever its own colours. */
function TintedIcon({ src }: { src: string }) {
  const mask = `url("${src}")`;
  return (
    <span className="qv-tab-icon" style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />
  );
}

function Dashboard({
  state,
  shown,
  bodies,
}: {
  state: HomescreenPage_scaffoldState;
  shown: boolean;
  /** False for the hub's first frame: the panels are there, empty. */
  bodies: boolean;
}) {
  const size = useScreenClass();
  return (
    <div className="qv-dashboard">
      <div className="qv-dashboard-tabs" role="tablist" aria-label="Dashboard">
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === state.currentTab}
            className="qv-dashboard-tab"
            style={{ fontSize: bySize(size, 18, 16, 14) }}
            onClick={() => state.selectTab(i)}
          >
            <TintedIcon src={tab.icon} />
            <span>{tab.label}</span>
          </button>
        ))}
      </div>
      {TABS.map((tab, i) => {
        if (!state.openedTabs.has(i)) return null;
        const tabShown = shown && i === state.currentTab;
        const { Body } = tab;
        return (
          <section
            key={tab.label}
            className="qv-dashboard-panel"
            role="tabpanel"
            aria-label={tab.label}
            hidden={i !== state.currentTab}
          >
            <ShownContext.Provider value={tabShown}>
              {!bodies ? null : Body === null ? (
                <HomeTab hub={state} />
              ) : (
                <>
                  <hr className={tab.separator} />
                  <NewsLineMarquee text={newsLineOfTab(state.newsLines, i)} />
                  <hr className={tab.separator} />
                  <div className="qv-dashboard-body">
                    <LazyPart>
                      <Body hub={state} shown={tabShown} />
                    </LazyPart>
                  </div>
                </>
              )}
            </ShownContext.Provider>
          </section>
        );
      })}
    </div>
  );
}

function HubAppBar({ state }: { state: HomescreenPage_scaffoldState }) {
  const size = useScreenClass();
  return (
    <div className="qv-hub-appbar">
      <button
        type="button"
        className="qv-hub-menu-button"
        aria-label="Menu"
        onClick={() => state.menuController.toggle()}
      >
        <Icon icon={menuIcon} />
      </button>
      <div className="qv-hub-search-row">
        <div className="qv-hub-search-field">
          <ControllerField
            hint="Search"
            controller={state.searchController}
            keyboardType="text"
            icon={search}
            boxHeight={40}
          />
        </div>
        {state.showSearchButton && (
          <BusyButton
            className="qv-hub-search-button"
            style={{ fontSize: bySize(size, 16, 14, 12) }}
            busyWhile={state.searching}
            onClick={() => state.searchTapped()}
          >
            Search
          </BusyButton>
        )}
      </div>
    </div>
  );
}

const BOTTOM_ITEMS = [
  { label: "Home", icon: dashboard },
  { label: "Search", icon: search },
  { label: "News Feed", icon: libraryBooks },
] as const;

/** The bottom bar: the chosen item grows a bubble with its title. */
function BottomBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <nav className="qv-hub-bottom-bar" aria-label="Pages">
      {BOTTOM_ITEMS.map((item, i) => (
        <button
          key={item.label}
          type="button"
          className={"qv-bubble-item" + (i === selected ? " qv-bubble-selected" : "")}
          aria-label={item.label}
          aria-current={i === selected ? "page" : undefined}
          onClick={() => onTap(i)}
        >
          <Icon icon={item.icon} />
          <span className="qv-bubble-title" aria-hidden="true">
            {item.label}
          </span>
        </button>
      ))}
    </nav>
  );
}

/** The content page: app bar, the bottom bar's page, and the bottom bar. */
function ContentDisplay({
  state,
  onScreen,
  stage,
}: {
  state: HomescreenPage_scaffoldState;
  onScreen: boolean;
  stage: number;
}) {
  const page = state.bottomIndex;
  return (
    <div className="qv-hub-content">
      <HubAppBar state={state} />
      <div className="qv-hub-body">
        {stage >= Stage.frame && (
          <div className="qv-hub-page" hidden={page !== BottomPage.dashboard}>
            <Dashboard
              state={state}
              shown={onScreen && page === BottomPage.dashboard}
              bodies={stage >= Stage.tabBody}
            />
          </div>
        )}
        {stage >= Stage.frame && state.searchPageOpened && (
          <div className="qv-hub-page" hidden={page !== BottomPage.search}>
            <ShownContext.Provider value={page === BottomPage.search}>
              <LazyPart>
                <HubSearchPage hub={state} shown={onScreen && page === BottomPage.search} />
              </LazyPart>
            </ShownContext.Provider>
          </div>
        )}
      </div>
      <BottomBar selected={page} onTap={(i) => state.changePage(i)} />
    </div>
  );
}

/**
 * The content follows the menu: it slides right, shrinks towards the middle of its left edge,
 * rounds its corners and casts a shadow. The browser moves it; this wrapper is drawn again only
 * when the menu's state changes.
 */
function ZoomAndSlideContent({ menu, children }: { menu: MenuController; children: ReactNode }) {
  const { menuState } = useSyncExternalStore(menu.subscribe, menu.getSnapshot);
  return (
    <div
      className={"qv-hub-slide" + (menuState === "closed" ? "" : " qv-hub-slid")}
      style={zoomAndSlide(menuState)}
      data-menu-state={menuState}
    >
      {children}
    </div>
  );
}

/** The side menu behind the content: out of reach while the content covers it. */
function MenuLayer({ menu, children }: { menu: MenuController; children: ReactNode }) {
  const closed = useSyncExternalStore(menu.subscribe, () => menu.menuState === "closed");
  return (
    <div className="qv-hub-menu" inert={closed} aria-hidden={closed}>
      {children}
    </div>
  );
}

/** The member's home hub, opened on a dashboard tab and a bottom page. */
export function UserHomepage({ initialTab, bottomIndex }: { initialTab: number; bottomIndex: number }) {
  const state = useScreenState((s) => new HomescreenPage_scaffoldState(s, initialTab, bottomIndex));
  const onScreen = useOnScreen();
  const stage = useStage();
  return (
    <div className="qv-hub">
      <MenuLayer menu={state.menuController}>
        {stage >= Stage.menu && <NewUserHomepage menu={state.menuController} />}
      </MenuLayer>
      <ZoomAndSlideContent menu={state.menuController}>
        {stage >= Stage.bars && <ContentDisplay state={state} onScreen={onScreen} stage={stage} />}
      </ZoomAndSlideContent>
    </div>
  );
}
