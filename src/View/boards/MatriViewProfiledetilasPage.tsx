import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface MatriViewProfiledetilasPageArgs {
  readonly familyId: string | null;
  readonly subCastId: string | null;
  readonly country: string | null;
  readonly path: string | null;
  readonly fullName: string | null;
  readonly gender: string | null;
  readonly education: string | null;
  readonly occupation: string | null;
  readonly dob: string | null;
  readonly contact: string | null;
  readonly address: string | null;
  readonly bloodgroup: string | null;
  readonly maritalStatus: string | null;
  readonly isActive: string | null;
}

const page = placeholderPage<MatriViewProfiledetilasPageArgs>("MatriViewProfiledetilasPage");
export const MatriViewProfiledetilasPage = page.Page;
export const pushMatriViewProfiledetilasPage = page.push;
