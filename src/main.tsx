import "./platform/ion_styles";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/noto-sans-gujarati/400.css";
import "@fontsource/noto-sans-gujarati/700.css";
import "./theme.css";

/**
 * The built page fetches its style sheet without applying it, so as not to hold up the start-up
 * screen's first frame; it is applied once React's DOM layer has run, well after that frame.
 */
function applyStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>("link[data-app-styles]"))
    link.rel = "stylesheet";
}

// The code is run in steps, each a task of its own, rather than all of it in one long task while
// index.html's start-up screen plays its logo animation on a slow phone: React's DOM layer first,
// then the platform layers, then the app.
void import("react-dom/client")
  .then(() => {
    applyStyles();
    return import("./platform/start_layers");
  })
  .then(() => import("./boot"))
  .then(({ boot }) => boot())
  .catch((error: unknown) => console.error("The app could not start: ", error));
