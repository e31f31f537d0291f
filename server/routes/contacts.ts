/*
 * Answers a GET request with the stored contact persons, mapped to reply records in their stored
 * order.
 */
import { success } from "../envelope";
import { contactRecord } from "../records";
import type { Routes } from "./types";

/** The organisation's contact persons. */
export const contactRoutes: Routes = async (app, { store }) => {
  app.get("/contactDetails", async () =>
    success({ contactViewList: store.state.contacts.map(contactRecord) }),
  );
};
