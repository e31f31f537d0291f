import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";

/**
 * The component library's code, fetched by `loadComponentLibrary` (ion_elements.tsx) once the
 * first page is drawn: its runtime with the material look on every platform, the shell's element
 * and the spinner's.
 */
export function startLibrary(): void {
  initialize({ mode: "md" });
  defineApp();
  defineSpinner();
}

/** The date picker's calendar: its code is fetched the first time a date picker opens. */
export function defineCalendar(): Promise<void> {
  return import("@ionic/core/components/ion-datetime.js").then((m) => m.defineCustomElement());
}
