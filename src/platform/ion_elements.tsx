import { createElement, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { defineCustomElement as defineIcon } from "ionicons/components/ion-icon.js";
import "@ionic/core/css/core.css";
import "@ionic/core/css/normalize.css";
import "@ionic/core/css/structure.css";
import "@ionic/core/css/typography.css";

// The part of the component library the app keeps, and the one way to it: the app's shell and
// its style sheets, the spinner, the icon and the date picker's calendar, each element defined
// straight from the library's own components. The library's React layer is not used: it
// registers every component it wraps as soon as it is loaded, which would put all of them in the
// first bundle. The calendar is fetched the first time one is drawn, so only the date picker
// carries it; the other three are drawn by the start-up screen and the sign-in page.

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
      "ion-app": ElementProps & { children?: ReactNode };
      "ion-spinner": ElementProps & { name?: string };
      "ion-icon": ElementProps & { icon?: string };
    }
  }
}

/** The library's configuration (material look on every platform), once before anything is drawn. */
export function setupIonic(config: { mode: "md" | "ios" }): void {
  // Without a hydration step the library would otherwise hide its elements until they load.
  document.documentElement.classList.add("ion-ce");
  initialize(config);
}

export function IonApp({ children }: { children?: ReactNode }) {
  defineApp();
  return <ion-app>{children}</ion-app>;
}

export function IonSpinner(props: ElementProps & { name?: string }) {
  defineSpinner();
  return <ion-spinner {...props} />;
}

export function IonIcon(props: ElementProps & { icon: string }) {
  defineIcon();
  return <ion-icon {...props} />;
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

/** Fetches and defines the calendar element, once. */
function defineCalendar(): Promise<void> {
  calendarDefined ??= import("@ionic/core/components/ion-datetime.js").then((m) => m.defineCustomElement());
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
    void defineCalendar().then(() => live && setDefined(true));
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
