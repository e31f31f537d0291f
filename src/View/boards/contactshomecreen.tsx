import { placeholderPage } from "../widgets/placeholder";

const page = placeholderPage("ContactNewUserHomepage");
export const ContactNewUserHomepage = page.Page;
export const pushContactNewUserHomepage = page.push;
