/*
 * Checks the endpoint table built for one server base and the two helpers that extend its members,
 * one for paged lists and one for files. The table computes a member on first read, so the order
 * of reads and settings changes matters.
 */
import { describe, expect, it } from "vitest";
import { fileUrl, makeUrlLinks, pagedUrl } from "./url_links";

describe("UrlLinks", () => {
  const base = "http://10.0.0.5:8080/Kestrin/";
  const links = makeUrlLinks({ ServerBaseUrl: base });

  it("joins every member to the base with no doubled slash", () => {
    for (const [name, value] of Object.entries(links)) {
      expect(value, name).toMatch(new RegExp("^" + base.replace(/[.]/g, "\\.")));
      // The scheme's own "//" is cut off first, since it would match.
      expect(value.slice("http://".length), name).not.toContain("//");
    }
    expect(links.main_link).toBe(base);
    expect(links.image_link).toBe(links.main_link);
  });

  it("asks the third page of a surname group's heads at offset 20", () => {
    expect(pagedUrl(links.getFamilies, 2, "/based?subCastId=7")).toBe(
      base + "individual/getFamilies/20/10/based?subCastId=7",
    );
    // The caller adds the slash here, because pagedUrl puts the offset straight after the prefix.
    expect(pagedUrl(links.donorDetails + "/", 0)).toBe(base + "donorDetails/0/10");
  });

  it("adds the missing slash of a base and keeps a member once it has been read", () => {
    const settings = { ServerBaseUrl: "http://host:8080/Kestrin" };
    const table = makeUrlLinks(settings);
    expect(table.getList).toBe("http://host:8080/Kestrin/subtype/getList");
    // getList was read before this change and keeps the old base; login is first read after it and
    // takes the new one.
    settings.ServerBaseUrl = "http://elsewhere/";
    expect(table.getList).toBe("http://host:8080/Kestrin/subtype/getList");
    expect(table.login).toBe("http://elsewhere/individual/authenticate");
    expect(() => ((table as { login: string }).login = "x")).toThrow();
  });

  it.each([
    ["files/photo/12.jpg", "http://10.0.0.5:8080/Kestrin/files/photo/12.jpg"],
    [null, "http://10.0.0.5:8080/Kestrin/null"],
    [undefined, "http://10.0.0.5:8080/Kestrin/null"],
    ["null", "http://10.0.0.5:8080/Kestrin/null"],
  ])("joins the file path %s to the given table's files prefix", (path, url) => {
    expect(fileUrl(links, path)).toBe(url);
  });
});
