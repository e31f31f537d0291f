import type { CSSProperties, ReactNode } from "react";
import { initialize } from "@ionic/core/components";
import { defineCustomElement as defineApp } from "@ionic/core/components/ion-app.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { defineCustomElement as defineIcon } from "ionicons/components/ion-icon.js";

// The three Ionic elements that the start-up screen and the sign-in page draw, defined straight
// from the component library. Its React layer registers every component it wraps as soon as it
// is loaded, which would put all of them in the first bundle; the pages that need the rest load
// it with their own code.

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
