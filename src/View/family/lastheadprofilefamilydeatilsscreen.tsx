import { useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { MaskedContact } from "../../Utils/masked_contact";
import { MemberProfileScreen, MemberProfileState, profileRows } from "../widgets/member_profile_screen";
import type { PersonFacts } from "../widgets/profile_facts";
import { dialNumber } from "../widgets/dial";

/** What the member profile is opened with, by name. */
export interface LastheadprofilefamilydeatilsPageArgs extends PersonFacts {
  readonly familyId: number | null;
  readonly subCastId: number | null;
  /** Kept, not shown. */
  readonly photoIndex: number | null;
  /** Kept, not shown: the surname group of the heads list that led here. */
  readonly headSubCastId: number;
  readonly isHead: boolean | null;
  readonly relationName: string | null;
  /** Empty when the record has none or holds "null". */
  readonly country: string;
  /** null when the member has no photograph. */
  readonly photoUrl: string | null;
  /** Kept, not shown. */
  readonly isActive: string;
}

export class LastheadprofilefamilydeatilsPageState extends MemberProfileState {
  constructor(
    services: AppServices,
    readonly args: LastheadprofilefamilydeatilsPageArgs,
  ) {
    super(services, args.subCastId);
  }

  override onBack(): void {
    this._onBackPressed();
  }

  _onBackPressed(): void {
    this.popPage();
  }

  /** Only a head's number shows whole here, whoever the viewer is. */
  get contact() {
    return MaskedContact({ contact: this.args.contact, isHead: this.args.isHead });
  }

  /** A member without a relation to the head is the head: "Self". */
  get relation(): string {
    const name = this.args.relationName;
    return name === null || name === "" ? "Self" : name;
  }
}

/** The read-only profile of a member of another member's family. */
export function LastheadprofilefamilydeatilsPage(args: LastheadprofilefamilydeatilsPageArgs) {
  const state = useScreenState((services) => new LastheadprofilefamilydeatilsPageState(services, args));
  const rows = profileRows(
    { ...args, subcastName: state.subcastName },
    {
      contact: state.contact,
      onDial: (number) => dialNumber(state.services, number),
      relation: state.relation,
    },
  );
  return (
    <MemberProfileScreen
      onBack={() => state._onBackPressed()}
      name={args.fullName}
      photoUrl={args.photoUrl}
      onPhoto={(photoUrl) => void state.openScreen("ViewphotoviewdicPage", { photoUrl })}
      rows={rows}
    />
  );
}
