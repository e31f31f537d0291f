import { ScreenState, useScreenState, type Opener } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { IndividualList } from "../../Model/ViewProfileModel";
import { nullText } from "../../Utils/constants";
import { wholeContact } from "../../Utils/masked_contact";
import { FamilyMemberCard, FamilyMemberList, memberCardSizes } from "../widgets/family_member_list";
import { loadFamily } from "../widgets/family_reply";
import { photoUrlOf } from "../widgets/person_card";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { dialNumber } from "../widgets/dial";

export type FamilyMember = IndividualList;

/** What a family page is opened with, by name. */
export interface InactiveFamilyArgs {
  readonly familyId: number | null;
  /** Shown in the title; the name of whoever's page led here. */
  readonly fullName: string | null;
}

/** Where the two family pages differ. */
export interface InactiveFamilyOptions {
  readonly emptyText: string;
  /** The inactive list that back leads to, pushed fresh. */
  readonly back: (opener: Opener) => Promise<unknown>;
  readonly openPhoto: (opener: Opener, member: FamilyMember, args: InactiveFamilyArgs) => Promise<unknown>;
  readonly openProfile: (opener: Opener, member: FamilyMember) => Promise<unknown>;
}

/**
 * One family as the server's family view returns it. The members and the empty text come from
 * this page's own reply alone; a reply after the page has gone changes nothing.
 */
export class InactiveFamilyState extends ScreenState {
  /** null until the family's reply has been taken in. */
  members: readonly FamilyMember[] | null = null;
  status: string | null = null;
  message: string | null = null;

  constructor(
    services: AppServices,
    readonly args: InactiveFamilyArgs,
    readonly options: InactiveFamilyOptions,
  ) {
    super(services);
  }

  override initState(): void {
    void this.getfmaily();
  }

  override onBack(): void {
    this._onBackPressed();
  }

  /** Back pushes a fresh inactive list; the family page is not popped. */
  _onBackPressed(): void {
    void this.options.back(this);
  }

  getfmaily(): Promise<void> {
    return loadFamily(this, this.args.familyId, { item: IndividualList, prefix: "getfmaily " });
  }

  dial(contact: string): void {
    dialNumber(this.services, contact);
  }
}

/** The members of one family, one card each, every number shown whole. */
export function InactiveFamilyScreen({
  args,
  options,
}: {
  args: InactiveFamilyArgs;
  options: InactiveFamilyOptions;
}) {
  const state = useScreenState((services) => new InactiveFamilyState(services, args, options));
  const size = useScreenClass();
  const sizes = memberCardSizes(size);
  return (
    <FamilyMemberList
      title={"Family Of " + nullText(args.fullName)}
      titleSize={bySize(size, 24, 16, 14, 12)}
      onBack={() => state._onBackPressed()}
      members={state.members}
      emptyText={options.emptyText}
      emptySize={bySize(size, 24, 20, 16)}
      renderMember={(member) => (
        <FamilyMemberCard
          member={member}
          contact={wholeContact(member.contact)}
          photoUrl={photoUrlOf(state.services.urls, member.myImage)}
          onPhoto={() => void options.openPhoto(state, member, args)}
          onDial={(number) => state.dial(number)}
          onProfile={() => void options.openProfile(state, member)}
          sizes={sizes}
        />
      )}
    />
  );
}
