import { success } from "../envelope";
import { reportRecord } from "../records";
import type { Routes } from "./types";

/** The organisation's documents: terms, annual reports, the about page. */
export const reportRoutes: Routes = async (app, { store }) => {
  app.get("/getReports", async () => success({ reportViewList: store.state.reports.map(reportRecord) }));
};
