import { ScreenState, useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { IndividualList } from "../../Model/HeadDicModel";
import { nullText } from "../../Utils/constants";
import type { Prefs } from "../../Utils/prefs_file";
import { FamilyMemberList, PageMemberCard, memberCardSizes } from "../widgets/family_member_list";
import { loadFamily, memberContact, readViewerFamily } from "../widgets/family_reply";
import { countryText, photoUrlOf } from "../widgets/person_card";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { personFactsOf } from "../widgets/profile_facts";
import "./headfamilydeatilspage.css";

/** What the family page is opened with, by name. */
export interface HeadfamilydeatilsPageArgs {
  readonly headFamilyId: number;
  readonly headSubCastId: number;
  readonly headName: string;
}

/**
 * The members of one head's family. Its members and count belong to this opening alone: another
 * opening shows nothing of this one's family, and a reply after the page has gone changes nothing.
 */
export class HeadfamilydeatilsPageState extends ScreenState {
  readonly screenPrefs: Prefs;
  /** The viewer's own family, once the log-in record has been read; until then nobody matches. */
  viewerFamilyId: number | null = null;
  memberCount = "0";
  /** null until the family's reply has been taken in. */
  members: readonly IndividualList[] | null = null;
  status: string | null = null;
  message: string | null = null;

  constructor(
    services: AppServices,
    readonly args: HeadfamilydeatilsPageArgs,
  ) {
    super(services);
    this.screenPrefs = services.prefs();
  }

  override initState(): void {
    void this._getPrefsData();
    void this._viewfmaily();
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

  _viewfmaily(): Promise<void> {
    return loadFamily(this, this.args.headFamilyId, { item: IndividualList, prefix: "" }, (members) => {
      this.memberCount = String(members.length);
    });
  }

  contactOf(member: IndividualList) {
    return memberContact(member, this.viewerFamilyId);
  }

  openPhoto(photoUrl: string): void {
    void this.openScreen("ViewphotoviewdicPage", { photoUrl });
  }

  openProfile(member: IndividualList): void {
    const photoUrl = photoUrlOf(this.services.urls, member.myImage);
    void this.openScreen("LastheadprofilefamilydeatilsPage", {
      familyId: member.familyId,
      subCastId: member.subCastId,
      photoIndex: member.myImage?.index ?? null,
      headSubCastId: this.args.headSubCastId,
      isHead: member.isHead,
      relationName: member.relation?.name ?? null,
      country: countryText(member.country),
      photoUrl,
      ...personFactsOf(member),
      isActive: nullText(member.isActive),
    });
  }
}

/** The head's family: the members' cards and the count of members at the foot. */
export function HeadfamilydeatilsPage(args: HeadfamilydeatilsPageArgs) {
  const state = useScreenState((services) => new HeadfamilydeatilsPageState(services, args));
  const size = useScreenClass();
  const footerSize = bySize(size, 18, 16, 14, 14);
  const sizes = memberCardSizes(size);
  return (
    <FamilyMemberList
      title={"Family Of " + args.headName}
      titleSize={bySize(size, 24, 16, 14, 12)}
      onBack={() => state._onBackPressed()}
      members={state.members}
      emptyText="No Family Found"
      emptySize={bySize(size, 24, 20, 16, 16)}
      renderMember={(member) => <PageMemberCard page={state} member={member} sizes={sizes} />}
      footer={
        <div className="qv-family-count">
          <div className="qv-family-count-line" />
          <div className="qv-family-count-bar" style={{ fontSize: footerSize }}>
            <span>Total Number Of Members</span>
            <span data-testid="member-count">{state.memberCount}</span>
          </div>
        </div>
      }
    />
  );
}
