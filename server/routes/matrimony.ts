import { invalidData, success } from "../envelope";
import { pageOf } from "../input";
import type { Gender } from "../model";
import { matrimonyPerson } from "../records";
import { NO_USER, userOf } from "../user";
import type { Routes } from "./types";

const GENDERS: Record<string, Gender> = { male: "Male", female: "Female" };

/** The matrimony profiles of one gender, ten at a time, for the hub's matrimony tab. */
export const matrimonyRoutes: Routes = async (app, { store }) => {
  app.post("/individual/getMatrimonyProfiles/:gender/:offset/:size", async (request) => {
    const { gender, offset, size } = request.params as { gender: string; offset: string; size: string };
    const wanted = Object.hasOwn(GENDERS, gender) ? GENDERS[gender] : undefined;
    if (!wanted) return invalidData(`The profiles are listed by "male" or "female", not "${gender}"`);
    if (userOf(request.body, "number") === null) return invalidData(NO_USER);
    // Only members in the directory: a profile waiting for activation is not offered.
    const profiles = store
      .directoryMembers()
      .filter((p) => p.isAppliedMatrimony === "TRUE" && p.gender === wanted)
      .sort((a, b) => a.id - b.id);
    const page = pageOf(profiles, offset, size);
    if (!page) return invalidData("The offset and the page size must be whole numbers");
    return success({ individualList: page.map(matrimonyPerson) });
  });
};
