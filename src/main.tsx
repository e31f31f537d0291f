import { StrictMode, Suspense, lazy } from "react";
import { createRoot } from "react-dom/client";
import { IonApp } from "./platform/ion_elements";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/noto-sans-gujarati/400.css";
import "@fontsource/noto-sans-gujarati/700.css";
import "./theme.css";
import { MyApp, createAppServices, startApp } from "./MyApp";
import { BOOT_SPLASH_ID } from "./View/account/splashscreen";

// The built page fetches its style sheet without applying it, so as not to hold up the first paint.
for (const link of document.querySelectorAll<HTMLLinkElement>("link[data-app-styles]"))
  link.rel = "stylesheet";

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
  root.render(
    <StrictMode>
      <MyApp services={services} />
    </StrictMode>,
  );
}
