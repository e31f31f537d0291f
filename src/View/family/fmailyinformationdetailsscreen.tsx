import { useScreenState } from "../../app/screen";
import { wholeContact } from "../../Utils/masked_contact";
import { fileUrl } from "../../Utils/url_links";
import {
  MemberProfileScreen,
  MemberProfileState,
  profileRows,
  type Sizes,
} from "../widgets/member_profile_screen";
import type { PersonFacts } from "../widgets/profile_facts";
import { dialNumber } from "../widgets/dial";

/** The values the own family page hands to a member's profile, by name. */
export interface FamilyinformationdeatilsArgs extends PersonFacts {
  readonly familyId: number | null;
  readonly subCastId: number | null;
  /** Kept, not shown. */
  readonly photoIndex: number | null;
  /** Kept, not shown. */
  readonly id: number | null;
  /** Empty when the record has none or holds "null". */
  readonly country: string;
  readonly relationName: string | null;
  /** `image_link` + the photo's path, which ends in "null" for a member without one. */
  readonly photoUrl: string;
}

/** The address and the country read larger than the other values here. */
const ADDRESS_AND_COUNTRY_SIZES: Sizes = [24, 18, 16, 14];

class FamilyinformationdeatilsPageState extends MemberProfileState {
  _onBackPressed(): void {
    this.popPage();
  }

  override onBack(): void {
    this._onBackPressed();
  }
}

/**
 * The profile of a member of the own family: every number whole and dialable, the relation as
 * received, and the photograph opening the own family's zoom page.
 */
export function FamilyinformationdeatilsPage(args: FamilyinformationdeatilsArgs) {
  const state = useScreenState((services) => new FamilyinformationdeatilsPageState(services, args.subCastId));
  const services = state.services;
  // The own family page hands the photo prefix and "null" for a member without a photograph.
  const photoUrl = args.photoUrl === fileUrl(services.urls, "null") ? null : args.photoUrl;
  const rows = profileRows(
    { ...args, subcastName: state.subcastName },
    {
      contact: wholeContact(args.contact),
      onDial: (number) => dialNumber(services, number),
      relation: args.relationName,
      maritalFirst: true,
      addressAndCountrySizes: ADDRESS_AND_COUNTRY_SIZES,
    },
  );
  return (
    <MemberProfileScreen
      onBack={() => state._onBackPressed()}
      name={args.fullName}
      photoUrl={photoUrl}
      onPhoto={(url) => void state.openScreen("ViewphotoviewPage", { photoUrl: url })}
      rows={rows}
    />
  );
}
