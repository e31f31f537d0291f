import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/700.css";
import "@fontsource/noto-sans-gujarati/400.css";
import "@fontsource/noto-sans-gujarati/700.css";
import "./theme.css";
import { MyApp, createAppServices, startApp } from "./MyApp";

// The built page applies its style sheet once it has arrived, without holding up the first paint.
for (const link of document.querySelectorAll<HTMLLinkElement>("link[data-app-styles]")) link.media = "all";

const services = createAppServices();
startApp(services);
createRoot(document.getElementById("root")!).render(<MyApp services={services} />);
