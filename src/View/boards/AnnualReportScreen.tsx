import { placeholderPage } from "../widgets/placeholder";

const page = placeholderPage("AnnualReportScreen");
export const AnnualReportScreen = page.Page;
export const pushAnnualReportScreen = page.push;
