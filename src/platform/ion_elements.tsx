import { createElement, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { debugFailure } from "./log";
import "./ion_styles";

// The part of the component library the app keeps, and the one way to it: the app's shell and
// its style sheets, the spinner and the date picker's calendar, each element defined straight
// from the library's own components. The library's React layer is not used: it registers every
// component it wraps as soon as it is loaded, which would put all of them in the first bundle.
//
// None of the library's code is in the first bundle either. The style sheets are, and the shell
// carries the classes its element gives itself, so it lays out as it will. The library's
// runtime, the shell's element and the spinner come once the first page is drawn
// (`loadComponentLibrary`), or as soon as a spinner is drawn before that, and the calendar the
// first time a date picker opens. Until its element is defined, a spinner is an empty element.

type ElementProps = {
  className?: string;
  style?: CSSProperties;
  role?: string;
  slot?: string;
  "aria-hidden"?: boolean | "true" | "false";
  "aria-label"?: string;
};

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      "ion-app": ElementProps & { class?: string; children?: ReactNode };
      "ion-spinner": ElementProps & { name?: string };
    }
  }
}

let runtime: Promise<typeof import("./ion_runtime") | null> | null = null;

/**
 * Fetches the library's runtime and defines the shell and the spinner, once; later calls share
 * the first. A failed fetch (an app gone offline) is noted and tried again at the next call.
 */
export function loadComponentLibrary(): Promise<typeof import("./ion_runtime") | null> {
  runtime ??= import("./ion_runtime")
    .then((library) => {
      library.startLibrary();
      return library;
    })
    .catch((error: unknown) => {
      runtime = null;
      debugFailure("the component library could not be loaded: ", error);
      return null;
    });
  return runtime;
}

/**
 * The app's shell. It carries the classes its element gives itself, so the page stack lays out
 * the same before the element is defined and after.
 */
export function IonApp({ children }: { children?: ReactNode }) {
  return <ion-app class="ion-page md">{children}</ion-app>;
}

export function IonSpinner(props: ElementProps & { name?: string }) {
  useEffect(() => void loadComponentLibrary(), []);
  return <ion-spinner {...props} />;
}

// The app's only locale. Without it the calendar names months and weekdays in the phone's
// language ("Dezember 2026" on a German phone) among texts that are all English.
const CALENDAR_LOCALE = "en-US";

export interface IonDatetimeProps {
  presentation: "date";
  min: string;
  max: string;
  value: string;
  onIonChange: (e: { detail: { value?: string | string[] | null } }) => void;
}

let calendarDefined: Promise<void> | null = null;

/** Fetches and defines the calendar element (with the library's runtime first), once. */
function defineCalendar(): Promise<void> {
  calendarDefined ??= loadComponentLibrary()
    .then((library) => {
      if (!library) throw new Error("the component library could not be loaded");
      return library.defineCalendar();
    })
    .catch((error: unknown) => {
      // The next date picker tries again.
      calendarDefined = null;
      throw error;
    });
  return calendarDefined;
}

/** Ionic's calendar, drawn once its code is there. */
export function IonDatetime({ presentation, min, max, value, onIonChange }: IonDatetimeProps) {
  const [defined, setDefined] = useState(false);
  const ref = useRef<HTMLElement>(null);
  const listener = useRef(onIonChange);
  useEffect(() => {
    listener.current = onIonChange;
  });
  useEffect(() => {
    let live = true;
    defineCalendar().then(
      () => live && setDefined(true),
      (error: unknown) => debugFailure("the calendar could not be loaded: ", error),
    );
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const handler = (e: Event) => listener.current(e as CustomEvent<{ value?: string | string[] | null }>);
    element.addEventListener("ionChange", handler);
    return () => element.removeEventListener("ionChange", handler);
  }, [defined]);
  if (!defined) return null;
  return createElement("ion-datetime", { ref, presentation, min, max, value, locale: CALENDAR_LOCALE });
}
