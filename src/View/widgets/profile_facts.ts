/** The values of a person that every profile page is handed and shows as they came. */
const PERSON_FACT_KEYS = [
  "fullName",
  "gender",
  "education",
  "occupation",
  "dob",
  "contact",
  "address",
  "bloodgroup",
  "maritalStatus",
] as const;

export type PersonFactKey = (typeof PERSON_FACT_KEYS)[number];

/** A person's shown values by name; an absent one is null. */
export type PersonFacts = { readonly [K in PersonFactKey]: string | null };

/** The shown values, each read by its name (a record's field, a message's key). */
export function personFactsFrom(read: (key: PersonFactKey) => string | null): PersonFacts {
  const facts: Partial<Record<PersonFactKey, string | null>> = {};
  for (const key of PERSON_FACT_KEYS) facts[key] = read(key);
  return facts as PersonFacts;
}

/** The shown values of a record, and nothing else it carries, for the profile it opens. */
export function personFactsOf(person: PersonFacts): PersonFacts {
  return personFactsFrom((key) => person[key]);
}
