import type { ReactNode } from "react";
import { ScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { debugFailure } from "../../platform/log";
import { nullText } from "../../Utils/constants";
import type { ShownContact } from "../../Utils/masked_contact";
import type { Prefs } from "../../Utils/prefs_file";
import type { SubcastList } from "../../Model/CommonModel";
import { AppBar, PageContent } from "./app_bar";
import { PhotoBlock } from "./person_card";
import { bySize, useScreenClass } from "./responsive_widget";
import { langOf } from "./language";
import "./member_profile_screen.css";

/** Font sizes on a large, medium, small and in-between screen. */
export type Sizes = readonly [number, number, number, number];

const TITLE_SIZES: Sizes = [24, 16, 14, 12];
const ROW_SIZES: Sizes = [22, 16, 14, 12];

/**
 * The state every read-only profile shares: the name of the person's surname group, looked up in
 * the stored reference lists once per opening. Until the read is done, and when no group has the
 * id, the name is absent and the row reads "null".
 */
export class MemberProfileState extends ScreenState {
  readonly screenPrefs: Prefs;
  subcastName: string | null = null;

  constructor(
    services: AppServices,
    readonly subCastId: number | null,
  ) {
    super(services);
    this.screenPrefs = services.prefs();
  }

  override initState(): void {
    void this._getPrefsData();
  }

  /** A stored group of the page's id, as the walk comes to it. */
  protected groupMatched(_group: SubcastList): void {}

  async _getPrefsData(): Promise<void> {
    try {
      const bundle = await this.screenPrefs.getcommonData("subcast");
      if (this.isDisposed) return;
      this.setState(() => {
        // Every row is looked at, so of two groups with the same id the later one names it.
        for (const group of bundle.subcastList ?? []) {
          if (group.id !== this.subCastId) continue;
          this.subcastName = group.name;
          this.groupMatched(group);
        }
      });
    } catch (e) {
      debugFailure("", e);
    }
  }
}

export interface ProfileRow {
  readonly label: string;
  readonly value: ReactNode;
  /** Where a row's value is larger than the labels. */
  readonly valueSizes?: Sizes;
}

/** The person's values a profile shows, as they were handed to the page. */
export interface ProfileFacts {
  readonly fullName: string | null;
  readonly gender: string | null;
  readonly subcastName: string | null;
  /** A number, or the text a push message carried. */
  readonly familyId: number | string | null;
  readonly education: string | null;
  readonly occupation: string | null;
  readonly dob: string | null;
  readonly bloodgroup: string | null;
  readonly maritalStatus: string | null;
  readonly address: string | null;
  readonly country: string | null;
}

export interface ProfileRowOptions {
  readonly contact: ShownContact;
  readonly onDial: (number: string) => void;
  readonly relation: string | null;
  /** The own member profile puts the marital status first and writes "Blood Group:". */
  readonly maritalFirst?: boolean;
  readonly addressAndCountrySizes?: Sizes;
}

function ContactValue({ contact, onDial }: { contact: ShownContact; onDial: (number: string) => void }) {
  const dial = contact.dial;
  if (dial === null) return <>{contact.text}</>;
  return (
    <button type="button" className="qv-profile-dial" onClick={() => onDial(dial)}>
      {contact.text}
    </button>
  );
}

/** The thirteen rows of a profile, from "Name:" to "Country:", with the page's choices. */
export function profileRows(facts: ProfileFacts, options: ProfileRowOptions): ProfileRow[] {
  const blood: ProfileRow = {
    label: options.maritalFirst ? "Blood Group:" : "Blood Group",
    value: facts.bloodgroup,
  };
  const marital: ProfileRow = { label: "Marital Status:", value: facts.maritalStatus };
  return [
    { label: "Name:", value: facts.fullName },
    { label: "Gender:", value: facts.gender },
    { label: "Subcast:", value: nullText(facts.subcastName) },
    { label: "Family No:", value: nullText(facts.familyId) },
    { label: "Education:", value: facts.education },
    { label: "Occupation:", value: facts.occupation },
    { label: "Birth Date:", value: facts.dob },
    ...(options.maritalFirst ? [marital, blood] : [blood, marital]),
    { label: "Contact No:", value: <ContactValue contact={options.contact} onDial={options.onDial} /> },
    { label: "Address:", value: facts.address, valueSizes: options.addressAndCountrySizes },
    { label: "Relation:", value: options.relation },
    { label: "Country:", value: facts.country, valueSizes: options.addressAndCountrySizes },
  ];
}

/**
 * The read-only profile of one person: the app bar, the photograph (or the logo circle), and a
 * card of label and value rows. Values show as they came: nothing is hidden or reformatted.
 */
export function MemberProfileScreen({
  title = "Profile",
  onBack,
  name,
  photoUrl,
  onPhoto,
  rows,
  trailingGap = false,
}: {
  title?: string;
  onBack: () => void;
  /** The person shown, after whom the photograph's button is named. */
  name: string | null;
  photoUrl: string | null;
  onPhoto: (url: string) => void;
  rows: readonly ProfileRow[];
  trailingGap?: boolean;
}) {
  const size = useScreenClass();
  const rowSize = bySize(size, ...ROW_SIZES);
  return (
    <>
      <AppBar title={title} onBack={onBack} titleSize={bySize(size, ...TITLE_SIZES)} />
      <PageContent>
        <div className="qv-profile">
          <div className="qv-profile-photo">
            <PhotoBlock url={photoUrl} name={name} onOpen={onPhoto} width={120} height={130} circle={130} />
          </div>
          <div className="qv-profile-card">
            {rows.map((row) => (
              <div key={row.label} className="qv-profile-row">
                <span className="qv-profile-label" style={{ fontSize: rowSize }}>
                  {row.label}
                </span>
                <span
                  className="qv-profile-value"
                  style={{ fontSize: row.valueSizes ? bySize(size, ...row.valueSizes) : rowSize }}
                  lang={langOf(row.value)}
                >
                  {row.value}
                </span>
              </div>
            ))}
            {trailingGap && <div className="qv-profile-gap" />}
          </div>
        </div>
      </PageContent>
    </>
  );
}
