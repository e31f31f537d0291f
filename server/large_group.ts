import type { Account, Person } from "./model";

/** The surname group that `FIXTURE_HEADS_IN_GROUP` fills: the sample member's own, Orvekiya. */
export const LARGE_GROUP_ID = 7;

/** First numbers of the added families' heads and members, clear of the fixture's own ranges. */
const FIRST_HEAD_CONTACT = 9826000001;
const FIRST_MEMBER_CONTACT = 9726000001;

/**
 * The persons of the fixture with the group `LARGE_GROUP_ID` grown to `heads` active families,
 * for trying the app on a large community. The added families are copies of the group's active
 * families taken in turn (the sample accounts' own excepted, so no copy answers to their
 * numbers), each with ids, family numbers, numbers and photograph indexes of its own, so the
 * same count always gives the same persons. A count the group already reaches adds nothing.
 */
export function withHeadsInGroup(
  persons: readonly Person[],
  accounts: readonly Account[],
  heads: number,
): Person[] {
  const isActiveHead = (p: Person) => p.isHead && p.isActive === "ACTIVE" && p.subCastId === LARGE_GROUP_ID;
  const missing = heads - persons.filter(isActiveHead).length;
  if (missing <= 0) return [...persons];
  const withAccounts = new Set(accounts.map((a) => persons.find((p) => p.id === a.personId)?.familyId));
  const sources = persons
    .filter((p) => isActiveHead(p) && !withAccounts.has(p.familyId))
    .map((head) => persons.filter((p) => p.familyId === head.familyId && p.isActive === "ACTIVE"));
  let nextId = Math.max(...persons.map((p) => p.id)) + 1;
  let nextFamily = Math.max(...persons.map((p) => p.familyId)) + 1;
  let nextImage = Math.max(...persons.map((p) => p.myImage?.index ?? 0)) + 1;
  let headContact = FIRST_HEAD_CONTACT;
  let memberContact = FIRST_MEMBER_CONTACT;
  const added: Person[] = [];
  for (let i = 0; i < missing; i++) {
    const familyId = nextFamily++;
    for (const source of sources[i % sources.length]) {
      const contact =
        source.contact === null ? null : String(source.isHead ? headContact++ : memberContact++);
      added.push({
        ...structuredClone(source),
        id: nextId++,
        familyId,
        contact,
        myImage: source.myImage && { ...source.myImage, index: nextImage++ },
      });
    }
  }
  return [...persons, ...added];
}
