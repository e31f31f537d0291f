import { debugFailure } from "../../platform/log";
import { ScreenState, type RunningKey } from "../../app/screen";
import type { AppServices } from "../../app/services";
import type { CommonModel } from "../../Model/CommonModel";
import { refusalMessage } from "../../api/outcome";
import { addMember } from "../../api/members";
import { TermsOrigin, nullText } from "../../Utils/constants";
import type { Prefs } from "../../Utils/prefs_file";
import {
  GENDER_FEMALE,
  GENDER_MALE,
  INDIA_LABEL,
  bloodGroupModels,
  countryLabelOf,
  findRelationWithHead,
  maritalStatusModels,
  maritalStatusModelsShort,
  type BloodGroupModel,
  type MaritalStatusModel,
  type RegistrationPerson,
} from "../../Utils/registration_lists";
import { TextController } from "../../Utils/text_controller";
import { showServerMessageDialog, type OkAction } from "../widgets/dialogs";
import { genderTextOf, relationIdNamed, typedPerson } from "../widgets/person_form_state";

export const ADDED_TEXT = "Add Family Member Sucessfully";

/** How long the overlay covers the form after the reply, before its dialog. */
export const BUSY_PAUSE_MS = 1000;

/** Relations under which "Married" is not offered. */
const SHORT_LIST_RELATIONS = new Set(["Sister", "Daughter"]);

/** SUBMIT sends one member at a time. */
const ADD_MEMBER = "addmember";

// Each dialog's OK opens a fresh own family page over it, as the form's back does.
const toOwnFamily: OkAction = (services) => void services.screens.open("FamilyinformationPage", {});

const sameRow = (a: MaritalStatusModel, b: MaritalStatusModel) =>
  a.key === b.key && a.id === b.id && a.label === b.label;

/** The form in which the logged-in member adds a person to the own family, as its head. */
export class AddmorefmailymemberPageState extends ScreenState {
  readonly bloodGroupList = bloodGroupModels;
  readonly prefs: Prefs;

  subcastName = "";
  subCastId = 0;
  familyId: string | null = null;
  headId: string | null = null;
  headName: string | null = null;
  /** 1 when the stored gender is exactly "Male", 2 otherwise; null until the log-in record is read. */
  headGender: number | null = null;
  relationNames: string[] = [];
  countryLabels: string[] = [];
  relationData: CommonModel | null = null;
  /** The head's surname group, shown in a box that cannot be edited. */
  readonly subcastController = new TextController();

  genderValue = 0;
  genderText = "";
  relationName: string | null = null;
  relationId = 0;
  relationLine: string | null = null;
  showRelationLine = false;
  maritalStatus: MaritalStatusModel | null = null;
  bloodGroup: BloodGroupModel | null = null;
  countryLabel = INDIA_LABEL;
  termsAccepted = true;
  isTCAccepted = 1;
  responseStatus: string | null = null;
  message: string | null = null;
  /**
   * Set by a "SUCCESS": the member is in the family now, so this form never sends it again,
   * even when the member backs down to it from the pages its dialog opened.
   */
  added = false;

  readonly fullNameController = new TextController();
  readonly mobileController = new TextController();
  readonly educationController = new TextController();
  readonly occupationController = new TextController();
  readonly addressController = new TextController();
  readonly birthDateController = new TextController();

  constructor(services: AppServices) {
    super(services);
    this.prefs = services.prefs();
  }

  override initState(): void {
    void this._getPrefsData();
  }

  /** The four reads in turn; the first missing key ends the load, and nothing is filled. */
  async _getPrefsData(): Promise<void> {
    try {
      const subcastData = await this.prefs.getcommonData("subcast");
      const relationData = await this.prefs.getcommonData("relation");
      const countryData = await this.prefs.getcommonData("CountryList");
      const login = await this.prefs.getData();
      const head = login.individual;
      this.setState(() => {
        this.relationData = relationData;
        if (head !== null) {
          this.familyId = nullText(head.familyId);
          this.headId = nullText(head.id);
          this.headName = nullText(head.fullName);
          this.headGender = head.gender === "Male" ? GENDER_MALE : GENDER_FEMALE;
          const group = (subcastData.subcastList ?? []).find((g) => g.id !== null && g.id === head.subCastId);
          if (group && group.id !== null) {
            this.subCastId = group.id;
            this.subcastName = nullText(group.name);
            this.subcastController.text = this.subcastName;
          }
        }
        this.relationNames = (relationData.relationList ?? []).map((r) => nullText(r.name));
        this.countryLabels = (countryData.countryList ?? []).map(countryLabelOf);
      });
    } catch (error) {
      debugFailure("AddmorefmailymemberPage _getPrefsData: ", error);
    }
  }

  /** The marital list in view: without "Married" for a sister or a daughter. */
  get maritalOptions(): readonly MaritalStatusModel[] {
    return this.relationName !== null && SHORT_LIST_RELATIONS.has(this.relationName)
      ? maritalStatusModelsShort
      : maritalStatusModels;
  }

  /**
   * The marital choice as the list in view holds it. The short list numbers its rows anew, so
   * only "Single" survives a change of list; a choice the list lacks shows the hint and counts
   * as none, so what is sent is what the form shows.
   */
  get shownMaritalStatus(): MaritalStatusModel | null {
    const chosen = this.maritalStatus;
    return chosen === null ? null : (this.maritalOptions.find((row) => sameRow(row, chosen)) ?? null);
  }

  onGenderChanged(value: number): void {
    this.setState(() => {
      this.genderValue = value;
      this.genderText = genderTextOf(value);
    });
  }

  /** The sentence takes the name as typed now; a later edit of the name leaves it as it is. */
  onRelationPicked(name: string): void {
    this.setState(() => {
      this.relationName = name;
      this.showRelationLine = true;
      this.relationLine = this.fullNameController.text + " is " + name + " of " + nullText(this.headName);
      this.relationId = relationIdNamed(this.relationData, name, this.relationId);
    });
  }

  onMaritalPicked(row: MaritalStatusModel): void {
    this.setState(() => (this.maritalStatus = row));
  }

  onBloodGroupPicked(row: BloodGroupModel): void {
    this.setState(() => (this.bloodGroup = row));
  }

  onCountryPicked(label: string): void {
    this.setState(() => (this.countryLabel = label));
  }

  onTermsChanged(value: boolean): void {
    this.setState(() => {
      this.termsAccepted = value;
      this.isTCAccepted = value ? 1 : 0;
    });
  }

  openTerms(): void {
    void this.openScreen("TermsconditionPage", { originCode: TermsOrigin.pushOrAddMember });
  }

  /** Back leaves the form for a fresh own family page in its place; the one beneath stays. */
  _onBackPressed(): void {
    if (!this.isCurrent) return;
    const nav = this.services.navigator;
    const id = this.entryId;
    if (id === null) nav.pop();
    else nav.popEntry(id);
    void this.services.screens.open("FamilyinformationPage", {});
  }

  override onBack(): void {
    this._onBackPressed();
  }

  /** The addition under way, which SUBMIT shows while it runs. */
  get addition(): RunningKey {
    return { flags: this, key: ADD_MEMBER };
  }

  /** Whether SUBMIT can send: not while a request is out, and never again after a "SUCCESS". */
  get submitLocked(): boolean {
    return this.added || this.isRunning(ADD_MEMBER);
  }

  private toast(text: string): void {
    this.services.toasts.show(text);
  }

  /** SUBMIT: the checks in order; the first that fails is shown and nothing is sent. */
  onSubmit(): void {
    if (this.submitLocked) return;
    const mobile = this.mobileController.text;
    if (this.fullNameController.text === "") return this.toast("Enter Full Name");
    if (this.genderValue === 0) return this.toast("Select Gender");
    if (this.countryLabel === INDIA_LABEL && mobile.length >= 1 && mobile.length <= 9)
      return this.toast("Enter Mobile Number Not Valid");
    if (this.shownMaritalStatus === null) return this.toast("Select Marital Status");
    if (this.birthDateController.text === "") return this.toast("Select Date");
    if (!this.termsAccepted) return this.toast("Select Terms and condition");
    void this.addmember(findRelationWithHead(this.relationId, this.headGender ?? GENDER_FEMALE));
  }

  private person(): RegistrationPerson {
    return {
      ...typedPerson(this),
      bloodgroup: this.bloodGroup?.label ?? null,
      gender: this.genderText,
      maritalStatus: this.shownMaritalStatus?.label ?? null,
      subCastId: this.subCastId,
      country: this.countryLabel,
      isTCAccepted: this.isTCAccepted === 1,
    };
  }

  /** Sends the member; a reply that cannot be read shows nothing and leaves the form as filled. */
  addmember(headRelationed: number): Promise<void> {
    const request = {
      person: this.person(),
      userId: nullText(this.headId),
      familyId: nullText(this.familyId),
      headRelationed,
      userRelationed: this.relationId,
    };
    return this.oneAtATime(ADD_MEMBER, async () => {
      if (this.added) return;
      const outcome = await addMember(this.services, request);
      if (!outcome || this.isDisposed) return;
      this.responseStatus = nullText(outcome.status);
      this.message = nullText(outcome.message);
      if (outcome.ok) this.added = true;
      if (!(await this.busyPause(BUSY_PAUSE_MS))) return;
      this.setState();
      const message = outcome.ok ? ADDED_TEXT : refusalMessage(outcome);
      if (message !== null)
        void this.open((services) => showServerMessageDialog(services, message, toOwnFamily));
    });
  }
}
