import { placeholderPage } from "../widgets/placeholder";

const page = placeholderPage("SerachPage");
export const SerachPage = page.Page;
export const pushSerachPage = page.push;
