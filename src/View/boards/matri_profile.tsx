import { useScreenState } from "../../app/screen";
import type { PhotoPageName } from "../../app/screens";
import type { AppServices } from "../../app/services";
import { debugLine } from "../../platform/log";
import type { SubcastList } from "../../Model/CommonModel";
import { nullText } from "../../Utils/constants";
import { wholeContact } from "../../Utils/masked_contact";
import {
  MemberProfileScreen,
  MemberProfileState,
  profileRows,
  type ProfileFacts,
  type Sizes,
} from "../widgets/member_profile_screen";
import { dialNumber } from "../widgets/dial";

/** The values of "Address:" and "Country:" stand larger than the other rows. */
const ADDRESS_AND_COUNTRY_SIZES: Sizes = [24, 18, 16, 14];

/** A matrimony profile closes itself, and only itself, by its arrow and by the device's back. */
export class MatriViewProfilePageState extends MemberProfileState {
  constructor(
    services: AppServices,
    subCastId: number | null,
    private readonly photoUrl: string | null,
  ) {
    super(services, subCastId);
  }

  override initState(): void {
    // The page without a photograph notes it as it is first drawn.
    if (this.photoUrl === null) debugLine("11");
    super.initState();
  }

  protected override groupMatched(group: SubcastList): void {
    debugLine(nullText(group.name));
    debugLine("subCastId" + nullText(this.subCastId));
    debugLine(nullText(group.id));
  }

  _onBackPressed(): void {
    this.popPage();
  }

  override onBack(): void {
    this._onBackPressed();
  }
}

/**
 * The group id a message carries, as a number when it is exactly the decimal writing of one
 * ("12"); anything else ("012", " 12", "1e1", none) names no group.
 */
export function decimalId(text: string | null): number | null {
  if (text === null) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && String(n) === text ? n : null;
}

/** The person as a matrimony page shows them; the family number as its opener handed it. */
export interface MatriFacts extends Omit<ProfileFacts, "subcastName"> {
  readonly contact: string | null;
}

/**
 * Both matrimony profiles: the person profile without a relation, marital status before the
 * blood group, every number whole and dialable whoever looks.
 */
export function MatriProfile({
  title,
  subCastId,
  facts,
  photoUrl,
  openPhoto,
}: {
  title: string;
  subCastId: number | null;
  facts: MatriFacts;
  photoUrl: string | null;
  /** The photograph's own zoom page. */
  openPhoto: PhotoPageName;
}) {
  const state = useScreenState((services) => new MatriViewProfilePageState(services, subCastId, photoUrl));
  const rows = profileRows(
    { ...facts, subcastName: state.subcastName },
    {
      contact: wholeContact(facts.contact),
      onDial: (number) => dialNumber(state.services, number),
      relation: null,
      maritalFirst: true,
      addressAndCountrySizes: ADDRESS_AND_COUNTRY_SIZES,
    },
  ).filter((row) => row.label !== "Relation:");
  return (
    <MemberProfileScreen
      title={title}
      onBack={() => state._onBackPressed()}
      name={facts.fullName}
      photoUrl={photoUrl}
      onPhoto={(url) => void state.openScreen(openPhoto, { photoUrl: url })}
      rows={rows}
      trailingGap
    />
  );
}
