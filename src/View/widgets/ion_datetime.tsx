import { defineCustomElement } from "@ionic/core/components/ion-datetime.js";
import { createElement, useEffect, useRef } from "react";

defineCustomElement();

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

/**
 * Ionic's calendar as its own element. Going through `@ionic/react` would put the calendar's
 * code in the app's first bundle, since every wrapper there shares one module; this file is
 * only reached when a date is picked.
 */
export function IonDatetime({ presentation, min, max, value, onIonChange }: IonDatetimeProps) {
  const ref = useRef<HTMLElement>(null);
  const listener = useRef(onIonChange);
  listener.current = onIonChange;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const handler = (e: Event) => listener.current(e as CustomEvent<{ value?: string | string[] | null }>);
    element.addEventListener("ionChange", handler);
    return () => element.removeEventListener("ionChange", handler);
  }, []);
  return createElement("ion-datetime", { ref, presentation, min, max, value, locale: CALENDAR_LOCALE });
}
