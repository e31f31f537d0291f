import type { ComponentType, ReactNode } from "react";
import { debugFailure } from "../platform/log";
import type { EntryKind, Navigator } from "../platform/navigator";
import { SplashScreen } from "../View/account/splashscreen";
import { SignInPage } from "../View/account/signinscreen";
import { ChangePasswordDialog } from "../View/account/changepassworddialog";
import { ConfirmEntry, MessageEntry, STANDARD_BARRIER } from "../View/widgets/dialogs";

/**
 * The table of screens: every page, dialog and sheet the app opens, by the name its entry
 * carries, with how its code is had, and the one way to open them. The start-up screen, the
 * sign-in page and the dialogs they open are in the first bundle, here; every other screen is in
 * `later_screens.tsx`, and its code is fetched the first time it is opened, so no screen's first
 * frame waits for the screens its taps open. That part of the table is itself fetched with the
 * first of them, so the code loaded before the sign-in page carries none of their loaders.
 * Screen areas open each other's screens by name here and never import each other.
 */

type Loader<P> = () => Promise<ComponentType<P>>;

export interface ScreenEntry<P> {
  readonly kind: EntryKind;
  /** A page whose back never pops: everything beneath it goes when it is opened. */
  readonly root: boolean;
  /** The component itself when it is in the first bundle, else how its code is fetched. */
  readonly code: ComponentType<P> | Loader<P>;
  /** Dialogs and sheets: whether a tap on the barrier closes them. */
  readonly barrierDismissible: (props: P) => boolean;
  readonly barrierColor?: string;
  /** Set on the entries whose `code` is the component. */
  readonly inFirstBundle?: true;
}

interface EntryChoices<P> {
  readonly root?: boolean;
  readonly barrierDismissible?: boolean | ((props: P) => boolean);
  readonly barrierColor?: string;
}

function entry<P>(kind: EntryKind, code: Loader<P>, choices: EntryChoices<P> = {}): ScreenEntry<P> {
  const dismissible = choices.barrierDismissible ?? false;
  return {
    kind,
    root: choices.root ?? false,
    code,
    barrierDismissible: typeof dismissible === "function" ? dismissible : () => dismissible,
    barrierColor: choices.barrierColor,
  };
}

export const page = <P,>(code: Loader<P>, choices?: EntryChoices<P>) => entry("page", code, choices);
export const dialog = <P,>(code: Loader<P>, choices?: EntryChoices<P>) => entry("dialog", code, choices);
export const sheet = <P,>(code: Loader<P>, choices?: EntryChoices<P>) => entry("sheet", code, choices);

/** An entry of the first bundle: its component is there from the start. */
function firstBundle<P>(kind: EntryKind, component: ComponentType<P>, choices: EntryChoices<P> = {}) {
  return {
    ...entry<P>(kind, () => Promise.resolve(component), choices),
    code: component,
    inFirstBundle: true as const,
  };
}

/** The screens in the first bundle: the start-up screen, the sign-in page and their dialogs. */
const firstScreens = {
  splashscreen: firstBundle("page", SplashScreen, { root: true }),
  signin: firstBundle("page", SignInPage, { root: true }),
  ServerMessageDialog: firstBundle("dialog", MessageEntry),
  ConfirmDialog: firstBundle("dialog", ConfirmEntry, {
    barrierDismissible: true,
    barrierColor: STANDARD_BARRIER,
  }),
  ChangePasswordDialog: firstBundle("dialog", ChangePasswordDialog),
};

type LaterScreens = typeof import("./later_screens").laterScreens;

type Table = typeof firstScreens & LaterScreens;

/** The name of a screen, as its stack entry carries it. */
export type ScreenName = keyof Table;

/** What a screen is opened with: the props of its component. */
export type ScreenProps<N extends ScreenName> = Table[N] extends ScreenEntry<infer P> ? P : never;

/** The screens opened with a photograph's address alone: the zoom pages. */
export type PhotoPageName = {
  [N in ScreenName]: ScreenProps<N> extends { readonly photoUrl: string }
    ? { readonly photoUrl: string } extends ScreenProps<N>
      ? N
      : never
    : never;
}[ScreenName];

/**
 * Stand-ins for screens, for tests: each builds the entry's element from what the screen is
 * opened with, when it is opened.
 */
export type ScreenStandIns = { readonly [N in ScreenName]?: (props: ScreenProps<N>) => ReactNode };

/** Opening screens by name: the one way anything is put on the stack. */
export interface Screens {
  /**
   * Opens the screen with `props` and gives what it is popped with. Code not fetched yet is
   * fetched first, and the screen opens then only if `wanted` still says so (undefined when
   * not); a failed fetch rejects.
   */
  open<N extends ScreenName>(name: N, props: ScreenProps<N>, wanted?: () => boolean): Promise<unknown>;
  /** Fetches a screen's code ahead of its opening; false, after its debug line, when that fails. */
  load(name: ScreenName): Promise<boolean>;
}

type Entries = Readonly<Record<string, ScreenEntry<object>>>;

/** The later screens' entries once their module is there (stand-ins need none of it). */
let laterEntries: Entries | null = null;
let laterFetch: Promise<Entries> | null = null;
/** The components fetched so far, and those on their way, for every stack of the run. */
const fetched = new Map<ScreenEntry<never>, ComponentType<never>>();
const fetching = new Map<ScreenEntry<never>, Promise<ComponentType<never>>>();

/** How many screens' code is on its way; tests wait for none. */
export function screensLoading(): number {
  return fetching.size + (laterFetch && !laterEntries ? 1 : 0);
}

/** A screen's entry, if it is in the first bundle or the later table is there already. */
function entryOf(name: ScreenName): ScreenEntry<object> | undefined {
  return (firstScreens as unknown as Entries)[name] ?? laterEntries?.[name];
}

/** Fetches the later screens' part of the table (not their code); tests have it from the start. */
export function fetchScreenTable(): Promise<Entries> {
  laterFetch ??= import("./later_screens").then(
    (m) => (laterEntries = m.laterScreens as unknown as Entries),
    (error: unknown) => {
      laterFetch = null;
      throw error;
    },
  );
  return laterFetch;
}

function fetchEntry(name: ScreenName): Promise<ScreenEntry<object>> {
  const known = entryOf(name);
  if (known) return Promise.resolve(known);
  return fetchScreenTable().then((entries) => entries[name]);
}

function fetchCode<P>(screen: ScreenEntry<P>): Promise<ComponentType<P>> {
  const key = screen as ScreenEntry<never>;
  let on = fetching.get(key);
  if (!on) {
    on = (screen.code as Loader<never>)()
      .then((component) => {
        fetched.set(key, component);
        return component;
      })
      .finally(() => fetching.delete(key));
    fetching.set(key, on);
  }
  return on as Promise<ComponentType<P>>;
}

/** A screen's component, fetched (with its entry) the first time. */
async function fetchComponent(name: ScreenName): Promise<ComponentType<object>> {
  const screen = await fetchEntry(name);
  return componentOf(screen) ?? fetchCode(screen);
}

/** Fetches the code of the screens named, as their first opening would; tests do it ahead. */
export async function fetchScreens(...names: ScreenName[]): Promise<void> {
  await Promise.all(names.map(fetchComponent));
}

function componentOf<P>(screen: ScreenEntry<P>): ComponentType<P> | undefined {
  if (screen.inFirstBundle) return screen.code as ComponentType<P>;
  return fetched.get(screen as ScreenEntry<never>) as ComponentType<P> | undefined;
}

export function makeScreens(navigator: Navigator, standIns: ScreenStandIns = {}): Screens {
  const standIn = standIns as Record<ScreenName, ((props: object) => ReactNode) | undefined>;

  function push(screen: ScreenEntry<object>, name: ScreenName, props: object, element: ReactNode) {
    return navigator.push(element, {
      kind: screen.kind,
      root: screen.root,
      barrierDismissible: screen.barrierDismissible(props),
      barrierColor: screen.barrierColor,
      name,
    });
  }

  return {
    open(name, props, wanted = () => true) {
      const p = props as object;
      const element = (Component: ComponentType<object>) => <Component {...p} />;
      const build = standIn[name];
      const known = entryOf(name);
      if (build) {
        // A stand-in opens at once, as its screen's entry; its kind is the table's.
        if (known) return push(known, name, p, build(p));
        return fetchEntry(name).then((screen) => push(screen, name, p, build(p)));
      }
      const ready = known && componentOf(known);
      if (known && ready) return push(known, name, p, element(ready));
      return fetchComponent(name).then((Component) =>
        wanted() ? push(entryOf(name)!, name, p, element(Component)) : undefined,
      );
    },
    async load(name) {
      if (standIn[name]) return true;
      try {
        await fetchComponent(name);
        return true;
      } catch (error) {
        debugFailure(`open ${name} `, error);
        return false;
      }
    },
  };
}
