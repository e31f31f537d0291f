import { placeholderPage } from "../widgets/placeholder";

const page = placeholderPage("FamilyinformationPage");
export const FamilyinformationPage = page.Page;
export const pushFamilyinformationPage = page.push;
