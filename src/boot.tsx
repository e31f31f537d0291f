import { StrictMode, Suspense, lazy, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { IonApp } from "./platform/ion_elements";
import { MyApp, createAppServices, startApp } from "./MyApp";
import { BOOT_SPLASH_ID } from "./View/account/splashscreen";

/** Starts the app, or the calendar's demonstration page, in the page's root element. */
export function boot(): void {
  const root = createRoot(document.getElementById("root")!);

  if (window.location.hash === "#calendar-demo") {
    // A page that shows the month calendar on its own, for trying it out and for browser tests.
    const CalendarDemoPage = lazy(() =>
      import("./View/home/calendardemo").then((m) => ({ default: m.CalendarDemoPage })),
    );
    document.getElementById(BOOT_SPLASH_ID)?.remove();
    root.render(
      <StrictMode>
        <IonApp>
          <div className="ion-page">
            <Suspense fallback={null}>
              <CalendarDemoPage />
            </Suspense>
          </div>
        </IonApp>
      </StrictMode>,
    );
  } else {
    const services = createAppServices();
    startApp(services);
    // Strict mode checks only a development build: it mounts every component twice there, which
    // the screens survive, since a screen's state ends with its stack entry, not with an unmount.
    // The first render is drawn in slices, as every page after it is, while index.html's start-up
    // screen stays on show: the logo's animation keeps its frames on a slow phone.
    startTransition(() =>
      root.render(
        <StrictMode>
          <MyApp services={services} />
        </StrictMode>,
      ),
    );
  }
}
