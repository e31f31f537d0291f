import { ScreenState, type Opener } from "../../app/screen";
import type { PhotoPageName } from "../../app/screens";
import type { AppServices } from "../../app/services";
import { IndividualList } from "../../Model/ViewProfileModel";
import type { Prefs } from "../../Utils/prefs_file";
import { FamilyMemberList, PageMemberCard, memberCardSizes } from "../widgets/family_member_list";
import { loadFamily, memberContact, readViewerFamily } from "../widgets/family_reply";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { profileValuesOf, type FamilyMemberValues } from "./search_profile";

/** What a member card of a found family hands to the member's profile, beside what its chain carries. */
export interface MemberValues extends FamilyMemberValues {
  readonly photoIndex: number | null;
}

/**
 * The family of a person found by a search. The family is asked for once, when the page is
 * shown, and its members belong to this opening alone; a reply after the page has gone changes
 * nothing. A family number that is absent is asked for nowhere: the page has no members.
 */
export class SearchFamilyState extends ScreenState {
  readonly screenPrefs: Prefs;
  /** The viewer's own family, once the log-in record has been read; until then nobody matches. */
  viewerFamilyId: number | null = null;
  /** null until the family's reply has been taken in. */
  members: readonly IndividualList[] | null = null;
  status: string | null = null;
  message: string | null = null;

  constructor(
    services: AppServices,
    readonly familyId: number | null,
    private readonly pages: {
      readonly photo: PhotoPageName;
      readonly profile: (opener: Opener, member: MemberValues) => Promise<unknown>;
    },
  ) {
    super(services);
    this.screenPrefs = services.prefs();
  }

  override initState(): void {
    void this._getPrefsData();
    void this.getfmaily();
  }

  override onBack(): void {
    this._onBackPressed();
  }

  _onBackPressed(): void {
    this.popPage();
  }

  _getPrefsData(): Promise<void> {
    return readViewerFamily(this, this.screenPrefs);
  }

  getfmaily(): Promise<void> {
    return loadFamily(this, this.familyId, {
      item: IndividualList,
      prefix: "Exception getfmaily------->>>>>>>",
    });
  }

  /** Whole for a head and for the viewer's own family, else masked. */
  contactOf(member: IndividualList) {
    return memberContact(member, this.viewerFamilyId);
  }

  openPhoto(photoUrl: string): void {
    void this.openScreen(this.pages.photo, { photoUrl });
  }

  openProfile(member: IndividualList): void {
    const values: MemberValues = {
      ...profileValuesOf(this.services.urls, member),
      isHead: member.isHead,
      photoIndex: member.myImage?.index ?? null,
      relationName: member.relation?.name ?? null,
    };
    void this.pages.profile(this, values);
  }
}

/** The found person's family under the person's name: the members' cards, no count. */
export function SearchFamily({ state, title }: { state: SearchFamilyState; title: string | null }) {
  const size = useScreenClass();
  const sizes = memberCardSizes(size);
  return (
    <FamilyMemberList
      title={title ?? ""}
      titleSize={bySize(size, 24, 16, 14, 12)}
      onBack={() => state._onBackPressed()}
      members={state.members}
      emptyText="No records Found"
      emptySize={bySize(size, 24, 20, 16, 16)}
      renderMember={(member) => <PageMemberCard page={state} member={member} sizes={sizes} />}
    />
  );
}
