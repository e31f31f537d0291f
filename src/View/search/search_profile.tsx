import { useScreenState } from "../../app/screen";
import type { PhotoPageName } from "../../app/screens";
import { nullText } from "../../Utils/constants";
import type { IndividualList as FoundPerson } from "../../Model/SearchModel";
import type { IndividualList as FamilyMember } from "../../Model/ViewProfileModel";
import { MaskedContact, wholeContact, type ShownContact } from "../../Utils/masked_contact";
import type { UrlLinksTable } from "../../Utils/url_links";
import { MemberProfileScreen, MemberProfileState, profileRows } from "../widgets/member_profile_screen";
import { countryText, photoUrlOf } from "../widgets/person_card";
import { dialNumber } from "../widgets/dial";

/** A person as a profile page of search is handed it. */
export interface ProfileValues {
  readonly id: number | null;
  readonly familyId: number | null;
  /** The person's own surname group, which the page names from the stored lists. */
  readonly subCastId: number | null;
  /** null when the person has no photograph. */
  readonly photoUrl: string | null;
  readonly fullName: string | null;
  readonly gender: string | null;
  readonly education: string | null;
  readonly occupation: string | null;
  readonly dob: string | null;
  readonly contact: string | null;
  readonly address: string | null;
  /** Empty when the record has none or holds "null". */
  readonly country: string;
  readonly bloodgroup: string | null;
  readonly maritalStatus: string | null;
  /** Kept, not shown. */
  readonly isActive: string;
}

/** The values a card hands to the profile it opens. */
export function profileValuesOf(urls: UrlLinksTable, person: FoundPerson | FamilyMember): ProfileValues {
  return {
    id: person.id,
    familyId: person.familyId,
    subCastId: person.subCastId,
    photoUrl: photoUrlOf(urls, person.myImage),
    fullName: person.fullName,
    gender: person.gender,
    education: person.education,
    occupation: person.occupation,
    dob: person.dob,
    contact: person.contact,
    address: person.address,
    country: countryText(person.country),
    bloodgroup: person.bloodgroup,
    maritalStatus: person.maritalStatus,
    isActive: nullText(person.isActive),
  };
}

/** A search profile: the surname group's name looked up once per opening; back closes only it. */
export class SearchProfileState extends MemberProfileState {
  override onBack(): void {
    this._onBackPressed();
  }

  _onBackPressed(): void {
    this.popPage();
  }
}

/**
 * The read-only profile of a person reached from a search, with the page's own choices: how the
 * number shows, what the relation reads, which photograph page opens, and whether the gender,
 * blood group and marital status are written as text (an absent one then reads "null").
 */
export function SearchProfile({
  state,
  values,
  contact,
  relation,
  openPhoto,
  valuesAsText = false,
  trailingGap = false,
}: {
  state: SearchProfileState;
  values: ProfileValues;
  contact: ShownContact;
  relation: string | null;
  openPhoto: OpenPhoto;
  valuesAsText?: boolean;
  trailingGap?: boolean;
}) {
  const shown = (value: string | null) => (valuesAsText ? nullText(value) : value);
  const rows = profileRows(
    {
      ...values,
      gender: shown(values.gender),
      bloodgroup: shown(values.bloodgroup),
      maritalStatus: shown(values.maritalStatus),
      subcastName: state.subcastName,
    },
    {
      contact,
      onDial: (number) => dialNumber(state.services, number),
      relation,
    },
  );
  return (
    <MemberProfileScreen
      onBack={() => state._onBackPressed()}
      name={values.fullName}
      photoUrl={values.photoUrl}
      onPhoto={(photoUrl) => void state.openScreen(openPhoto, { photoUrl })}
      rows={rows}
      trailingGap={trailingGap}
    />
  );
}

/** The zoom page a profile's photograph opens. */
type OpenPhoto = PhotoPageName;

/**
 * The profile of a person a result list found: every number whole and dialable, whoever the
 * viewer is, and the relation "Self".
 */
export function FoundPersonProfile({
  values,
  openPhoto,
  valuesAsText = false,
}: {
  values: ProfileValues;
  openPhoto: OpenPhoto;
  valuesAsText?: boolean;
}) {
  const state = useScreenState((services) => new SearchProfileState(services, values.subCastId));
  return (
    <SearchProfile
      state={state}
      values={values}
      contact={wholeContact(values.contact)}
      relation="Self"
      openPhoto={openPhoto}
      valuesAsText={valuesAsText}
    />
  );
}

/** What a member of a found family is shown with beside the person's values. */
export interface FamilyMemberValues extends ProfileValues {
  readonly isHead: boolean | null;
  /** The member's relation to the head; null when the record has none. */
  readonly relationName: string | null;
}

/** The profile of a member of a found family: only a head's number whole, the relation as handed. */
export function FamilyMemberProfile({
  values,
  openPhoto,
}: {
  values: FamilyMemberValues;
  openPhoto: OpenPhoto;
}) {
  const state = useScreenState((services) => new SearchProfileState(services, values.subCastId));
  return (
    <SearchProfile
      state={state}
      values={values}
      contact={MaskedContact({ contact: values.contact, isHead: values.isHead })}
      relation={values.relationName}
      openPhoto={openPhoto}
      trailingGap
    />
  );
}
