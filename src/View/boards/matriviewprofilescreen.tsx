import { placeholderPage } from "../widgets/placeholder";

/** What the page is opened with, by name. */
export interface MatriViewProfilePageArgs {
  readonly familyId: number | null;
  readonly subCastId: number | null;
  readonly index: number | null;
  readonly id: number | null;
  readonly country: string;
  readonly photoUrl: string | null;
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

const page = placeholderPage<MatriViewProfilePageArgs>("MatriViewProfilePage");
export const MatriViewProfilePage = page.Page;
export const pushMatriViewProfilePage = page.push;
