import { placeholderPage } from "../widgets/placeholder";

const page = placeholderPage("AboutPage");
export const AboutPage = page.Page;
export const pushAboutPage = page.push;
