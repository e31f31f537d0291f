import { useScreenState, type Opener } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { MemberProfileScreen, MemberProfileState, profileRows } from "../widgets/member_profile_screen";
import { hasNoPhoto, type AdminPerson } from "./admin_person";
import { dialNumber } from "../widgets/dial";

/** What a profile page is opened with, by name; the head's profile has no relation. */
export type AdminProfileArgs = AdminPerson & { readonly relation?: string | null };

/** Where the three profile pages differ. */
export interface AdminProfileOptions {
  /** The label of the family number's row. */
  readonly familyLabel: string;
  /** Whether the page shows the relation it is handed; the head's shows "Self" always. */
  readonly showsRelation: boolean;
  readonly openPhoto: (opener: Opener, person: AdminPerson) => Promise<unknown>;
  readonly back: (opener: Opener, args: AdminProfileArgs) => Promise<unknown>;
}

/** The profile of one person waiting for activation, as its opener handed it; nothing is asked of the server. */
export class AdminProfileState extends MemberProfileState {
  constructor(
    services: AppServices,
    readonly args: AdminProfileArgs,
    readonly options: AdminProfileOptions,
  ) {
    super(services, args.subCastId);
  }

  override onBack(): void {
    this._onBackPressed();
  }

  /** Back pushes a fresh parent page; the profile is not popped. */
  _onBackPressed(): void {
    void this.options.back(this, this.args);
  }

  get relation(): string {
    const relation = this.options.showsRelation ? this.args.relation : null;
    return relation === null || relation === undefined || relation === "" ? "Self" : relation;
  }

  openPhoto(): void {
    const { relation: _relation, ...person } = this.args;
    void this.options.openPhoto(this, person);
  }

  /** The number is dialled as it is, an empty one too. */
  dial(): void {
    dialNumber(this.services, this.args.contact ?? "");
  }
}

/** The photograph above fourteen rows, the password always as asterisks. */
export function AdminProfileScreen({
  args,
  options,
}: {
  args: AdminProfileArgs;
  options: AdminProfileOptions;
}) {
  const state = useScreenState((services) => new AdminProfileState(services, args, options));
  const contact = args.contact ?? "";
  const rows = profileRows(
    { ...args, subcastName: state.subcastName },
    { contact: { text: contact, dial: contact }, onDial: () => state.dial(), relation: state.relation },
  ).map((row) => (row.label === "Family No:" ? { ...row, label: options.familyLabel } : row));
  rows.push({ label: "Password:", value: "****" });
  return (
    <MemberProfileScreen
      onBack={() => state._onBackPressed()}
      name={args.fullName}
      photoUrl={hasNoPhoto(state.services, args.imagepath) ? null : args.imagepath}
      onPhoto={() => state.openPhoto()}
      rows={rows}
    />
  );
}
