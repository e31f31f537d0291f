import { nullText } from "./constants";
import type { Settings } from "./settings";

const paths = {
  login: "individual/authenticate",
  chnage_password: "individual/changeAuthToken",
  getHead: "individual/getHead?headContact=",
  register: "individual/register",
  getList: "subtype/getList",
  getReports: "getReports",
  getFamilies: "individual/getFamilies/",
  changeImageStatus: "individual/changeImageStatus",
  uploadimageURL: "individual/uploadImage",
  activateMyFamily: "individual/activateMyFamily",
  newCoupleListURL: "newCoupleList",
  donorDetails: "donorDetails",
  diedIndividualList: "diedIndividualList",
  searchByFilter: "searchByFilter",
  searchBy: "searchBy",
  getMatrimonyProfiles: "individual/getMatrimonyProfiles/male/",
  getMatrimonyProfilesfemale: "individual/getMatrimonyProfiles/female/",
  getDictionary: "subtype/getDictionary",
  bookingOfMonthURL: "bookingOfMonth",
  getAppVersion: "subtype/getAppVersion",
  contactDetails: "contactDetails",
} as const;

export type UrlLinksTable = { readonly main_link: string; readonly image_link: string } & {
  readonly [K in keyof typeof paths]: string;
};

/** The base must end in exactly one slash, since every path is joined to it directly. */
export function normaliseBase(base: string): string {
  return base.replace(/\/+$/, "") + "/";
}

/**
 * Builds the endpoint table for one server base. Each member is computed on its first
 * read and then stays as it is.
 */
export function makeUrlLinks(settings: Pick<Settings, "ServerBaseUrl">): UrlLinksTable {
  const table: Record<string, string> = {};
  const base = () => normaliseBase(settings.ServerBaseUrl);
  const members: Record<string, () => string> = {
    main_link: base,
    image_link: base,
    ...Object.fromEntries(Object.entries(paths).map(([name, path]) => [name, () => base() + path])),
  };
  for (const [name, compute] of Object.entries(members)) {
    Object.defineProperty(table, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = compute();
        Object.defineProperty(table, name, { value, enumerable: true, writable: false });
        return value;
      },
    });
  }
  return table as UrlLinksTable;
}

/** The paged list address: page k at offset k x 10 with the page size 10, then a suffix. */
export function pagedUrl(prefix: string, pageIndex: number, suffix = ""): string {
  return `${prefix}${pageIndex * 10}/10${suffix}`;
}

/**
 * The address of a photograph or document that a record names by a path on the server. A
 * missing path joins as "null", the address that screens compare with to tell there is no file.
 */
export function fileUrl(urls: UrlLinksTable, relativePath: string | null | undefined): string {
  return urls.image_link + nullText(relativePath);
}
