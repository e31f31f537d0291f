import { appVersion } from "../data";
import { envelope, success } from "../envelope";
import { adRecord, countryRecord, newsLineRecord, relationRecord, subcastRecord } from "../records";
import type { Routes } from "./types";

/** The reference lists, the dictionary of surname groups and the newest app version. */
export const referenceRoutes: Routes = async (app, { store }) => {
  app.get("/subtype/getList", async () => {
    const { relations, advertisements, newsLines, countries } = store.state;
    return success({
      subcastList: store.surnameGroupsWithCounts().map(subcastRecord),
      relationList: relations.map(relationRecord),
      adsList: advertisements.map(adRecord),
      newsLinesList: newsLines.map(newsLineRecord),
      countryList: countries.map(countryRecord),
    });
  });

  app.get("/subtype/getDictionary", async () =>
    success({ subcastList: store.surnameGroupsWithCounts().map(subcastRecord) }),
  );

  // The member's home reads the version at the top level, the administrator's inside "response".
  app.get("/subtype/getAppVersion", async () =>
    envelope("SUCCESS", "Success", { AppVersion: appVersion }, { AppVersion: appVersion }),
  );
};
