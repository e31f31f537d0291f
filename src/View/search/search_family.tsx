import { ScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { debugFailure } from "../../platform/log";
import { ERROR, INVALID_DATA } from "../../Model/reply";
import { IndividualList } from "../../Model/ViewProfileModel";
import { viewFamily } from "../../api/families";
import { nullText } from "../../Utils/constants";
import { MaskedContact } from "../../Utils/masked_contact";
import type { Prefs } from "../../Utils/prefs_file";
import { dialNumber } from "../boards/board_parts";
import { showServerMessageDialog } from "../widgets/dialogs";
import { FamilyMemberCard, memberCardSizes, FamilyMemberList } from "../widgets/family_member_list";
import { photoUrlOf } from "../widgets/person_card";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import type { PhotoArgs } from "../widgets/zoom_photo";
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
      readonly photo: (services: AppServices, args: PhotoArgs) => Promise<unknown>;
      readonly profile: (services: AppServices, member: MemberValues) => Promise<unknown>;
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
    this.services.navigator.pop();
  }

  async _getPrefsData(): Promise<void> {
    try {
      const loginRecord = await this.screenPrefs.getData();
      this.setState(() => {
        this.viewerFamilyId = loginRecord.individual?.familyId ?? null;
      });
    } catch (e) {
      debugFailure("", e);
    }
  }

  async getfmaily(): Promise<void> {
    if (this.familyId === null) {
      this.setState(() => (this.members = []));
      return;
    }
    const outcome = await viewFamily(
      this.services,
      this.familyId,
      IndividualList,
      "Exception getfmaily------->>>>>>>",
    );
    if (this.isDisposed) return;
    this.setState(() => {
      this.status = outcome?.status ?? null;
      this.message = outcome?.message ?? null;
      this.members = outcome?.ok ? outcome.value : [];
    });
    if (outcome && !outcome.ok && (outcome.status === INVALID_DATA || outcome.status === ERROR)) {
      const message = nullText(outcome.message);
      void this.open((services) => showServerMessageDialog(services, message));
    }
  }

  /** Whole for a head and for the viewer's own family, else masked. */
  contactOf(member: IndividualList) {
    return MaskedContact({
      contact: member.contact,
      isHead: member.isHead,
      families: { person: member.familyId, viewer: this.viewerFamilyId },
    });
  }

  openPhoto(photoUrl: string): void {
    void this.open((services) => this.pages.photo(services, { photoUrl }));
  }

  openProfile(member: IndividualList): void {
    const values: MemberValues = {
      ...profileValuesOf(this.services.urls, member),
      isHead: member.isHead,
      photoIndex: member.myImage?.index ?? null,
      relationName: member.relation?.name ?? null,
    };
    void this.open((services) => this.pages.profile(services, values));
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
      renderMember={(member) => (
        <FamilyMemberCard
          member={member}
          contact={state.contactOf(member)}
          photoUrl={photoUrlOf(state.services.urls, member.myImage)}
          onPhoto={(url) => state.openPhoto(url)}
          onDial={(number) => dialNumber(state.services, number)}
          onProfile={() => state.openProfile(member)}
          sizes={sizes}
        />
      )}
    />
  );
}
