// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Store } from "./data";
import { hashPassword, verifyPassword } from "./passwords";
import { accountPerson, loginPerson, matrimonyPerson } from "./records";

/**
 * Holds the community that a new Store provides against what the app and the other tests need:
 * person records without secrets, readable dates, lists long enough to page, files that exist and
 * accounts that can log in. One state is shared by all the blocks and is only read, so their order
 * does not matter. The accounts are also compared with the table in fixtures/ACCOUNTS.md, so the
 * table and the stored accounts have to change together.
 */
const { state } = new Store();

describe("records shaped from the fixture community", () => {
  it("keeps the secret out of every person form", () => {
    const person = state.persons[0];
    for (const record of [accountPerson(person), loginPerson(person), matrimonyPerson(person)]) {
      expect(record.authenticationtoken).toBeNull();
    }
    // Searches the stored persons themselves, keys and values alike. A hash belongs on the
    // account, which points to its person by personId.
    expect(JSON.stringify(state.persons)).not.toMatch(/password|scrypt/i);
  });

  it("uses dates the app reads: dd-MM-yyyy for people, ISO days for bookings", () => {
    expect(state.persons.filter((p) => !/^\d{2}-\d{2}-\d{4}$/.test(p.dob))).toEqual([]);
    expect(state.bookings.filter((b) => Number.isNaN(Date.parse(b.bookingDate)))).toEqual([]);
    // Both checks are needed: Date.parse also takes other date forms, and the pattern alone would
    // pass a day such as 2024-13-40. The pattern is open at the end, so a time may follow the day.
    expect(state.bookings.filter((b) => !/^\d{4}-\d{2}-\d{2}/.test(b.bookingDate))).toEqual([]);
  });
});

describe("the fixture community", () => {
  const heads = state.persons.filter((p) => p.isHead);

  it("has enough people to page through every paged list", () => {
    const activeHeadsOf7 = heads.filter((p) => p.subCastId === 7 && p.isActive === "ACTIVE");
    const inactiveHeads = heads.filter((p) => p.isActive === "IN_ACTIVE");
    // Families with an active head, so that the relatives counted below are inactive ones in a
    // family that is itself active.
    const activeFamilies = new Set(heads.filter((p) => p.isActive === "ACTIVE").map((p) => p.familyId));
    const inactiveRelatives = state.persons.filter(
      (p) => !p.isHead && p.isActive === "IN_ACTIVE" && activeFamilies.has(p.familyId),
    );
    const matrimony = (gender: string) =>
      state.persons.filter((p) => p.isAppliedMatrimony === "TRUE" && p.gender === gender);
    expect(activeHeadsOf7.length).toBeGreaterThanOrEqual(25);
    expect(inactiveHeads.length).toBeGreaterThanOrEqual(25);
    expect(inactiveRelatives.length).toBeGreaterThan(10);
    expect(matrimony("Male").length).toBeGreaterThan(10);
    expect(matrimony("Female").length).toBeGreaterThan(10);
    expect(state.donations.length).toBeGreaterThan(10);
  });

  it("gives every family exactly one head and unique ids", () => {
    const families = new Set(state.persons.map((p) => p.familyId));
    for (const family of families) expect(heads.filter((h) => h.familyId === family)).toHaveLength(1);
    expect(new Set(state.persons.map((p) => p.id)).size).toBe(state.persons.length);
  });

  it("names only files that exist", () => {
    // A person without a photograph gives undefined and a path may be the text "null"; both mean
    // no file and are dropped. The rest resolve from this test's own folder.
    const paths = [
      ...state.persons.map((p) => p.myImage?.path),
      ...state.persons.map((p) => p.moreInformation),
      ...state.advertisements.map((a) => a.path),
      ...state.reports.map((r) => r.path),
      ...state.newCouples.flatMap((c) => [c.groomPath, c.bridePath]),
      ...state.deaths.map((d) => d.path),
    ].filter((path): path is string => path !== undefined && path !== "null");
    const missing = [...new Set(paths)].filter((path) => {
      try {
        readFileSync(new URL(path, import.meta.url));
        return false;
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });
});

describe("sample accounts", () => {
  // Keeps the rows with a cell of digits alone after the first cell, which drops the heading and
  // the ruler. The leading bar makes cells[0] empty, so cells[3] is the third column. A password
  // containing a bar would be cut short here.
  const listed = readFileSync(new URL("fixtures/ACCOUNTS.md", import.meta.url), "utf8")
    .split("\n")
    .filter((line) => /^\| .* \| \d+ \|/.test(line))
    .map((line) => line.split("|").map((cell) => cell.trim()))
    .map((cells) => ({ personId: Number(cells[3]), mobile: cells[4], userId: cells[5], password: cells[6] }));

  it("lists each account with its mobile number, user id and a password that its hash accepts", async () => {
    expect(listed.length).toBe(state.accounts.length);
    for (const entry of listed) {
      const account = state.accounts.find((a) => a.userId === entry.userId)!;
      expect(account.personId).toBe(entry.personId);
      expect(state.persons.find((p) => p.id === entry.personId)?.contact).toBe(entry.mobile);
      expect(await verifyPassword(entry.password, account.passwordHash)).toBe(true);
      expect(await verifyPassword(`${entry.password}x`, account.passwordHash)).toBe(false);
    }
  });

  it("covers a member, a pending first log-in and an administrator", () => {
    const people = state.accounts.map((a) => state.persons.find((p) => p.id === a.personId)!);
    expect(people.some((p) => p.userType === "SUPERADMIN")).toBe(true);
    expect(people.some((p) => p.firstTimeLogin)).toBe(true);
    expect(people.some((p) => p.userType === "USER" && !p.firstTimeLogin && p.isActive === "ACTIVE")).toBe(
      true,
    );
  });

  it("salts each hash, so one password gives different hashes", async () => {
    expect(await hashPassword("same")).not.toBe(await hashPassword("same"));
    expect(await verifyPassword("same", "not-a-hash")).toBe(false);
    // Text that cannot be used as a hash must give false; a rejected promise would fail the test.
    expect(await verifyPassword("same", "scrypt$3$8$1$c2FsdA==$a2V5")).toBe(false);
  });
});
