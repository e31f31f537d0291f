import type { MultipartField } from "../../platform/http";
import { debugFailure } from "../../platform/log";
import type { PhotoSource, PickedPhoto } from "../../platform/photo";
import { refusedAsNoPicture, showPhotoSourceSheet } from "../widgets/photo_sheet";
import { ScreenState, type RunningKey } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { CommonModel } from "../../Model/CommonModel";
import { FindheadModel } from "../../Model/FindheadModel";
import { INVALID_DATA, SUCCESS } from "../../Model/reply";
import { refusalMessage, type Said } from "../../api/outcome";
import { findHead, register, registrationFields } from "../../api/account";
import { TermsOrigin, nullText } from "../../Utils/constants";
import type { Prefs } from "../../Utils/prefs_file";
import {
  INDIA_LABEL,
  Item,
  bloodGroupList,
  countryLabelOf,
  findRelationWithHead,
  registrationMaritalList,
  type RegistrationPerson,
} from "../../Utils/registration_lists";
import { TextController } from "../../Utils/text_controller";
import { showServerMessageDialog, type OkAction } from "../widgets/dialogs";
import { genderTextOf, relationIdNamed, typedPerson } from "../widgets/person_form_state";

/** The thank-you after a registration, in the community's language. */
export const THANK_YOU_TEXT = "આપની માહિતી આપવા બદલ આભાર.\nસમાજ તરફથી આપનો ટૂંક સમયમાં સંપર્ક કરવામાં આવશે.";
export const SAME_NUMBER_TEXT = "Mentioned Mobile Number is already in used! Please add another number!";
export const NO_IMAGE_TEXT = "Please Select Image First";
/** A member must name the family it joins: the head found by FIND. */
export const NO_HEAD_TEXT = "Find Head Of Family First";

/** How long the overlay covers the form after a reply, before the result is shown. */
export const BUSY_PAUSE_MS = 1000;

const toSignIn: OkAction = (services) => void services.screens.open("signin", {});

type RegistrationKind = "head" | "member";

/** SUBMIT sends one registration at a time. */
const REGISTRATION = "registration";
/** FIND looks one head up at a time in each round of member mode. */
const HEAD_LOOKUP = "headLookup";

/** The registration form: a newcomer registers as a head of family or as a member of a head's family. */
export class _SignUpScreenState extends ScreenState {
  isHeadOfFamily = true;
  showMemberPanel = false;
  showRelationLine = false;
  relationLine: string | null = null;
  genderText = "";
  genderValue = 0;
  subcastName: string | null = null;
  subCastId = 0;
  relationName: string | null = null;
  userRelationId = 0;
  maritalItem: Item | null = null;
  maritalStatus: string | null = null;
  bloodGroupItem: Item | null = null;
  bloodGroup: string | null = null;
  countryLabel: string | null = INDIA_LABEL;
  termsAccepted = true;
  /** The head's photograph exactly as picked; it is uploaded as it is, under its local path. */
  imageFile: PickedPhoto | null = null;
  headRecord: FindheadModel | null = null;
  headName: string | null = null;
  headFamilyId: string | null = null;
  headId: string | null = null;
  responseStatus: string | null = null;
  message: string | null = null;

  subcastNames: string[] = [];
  relationNames: string[] = [];
  countryLabels: string[] = [];
  readonly bloodGroupList = bloodGroupList;
  subcastData: CommonModel | null = null;
  relationData: CommonModel | null = null;
  countryData: CommonModel | null = null;
  readonly prefs: Prefs;

  readonly fullNameController = new TextController();
  readonly mobileController = new TextController();
  readonly headMobileController = new TextController();
  readonly headNameController = new TextController();
  readonly educationController = new TextController();
  readonly occupationController = new TextController();
  readonly addressController = new TextController();
  readonly birthDateController = new TextController();

  /**
   * Bumped when member mode is left: a head lookup of an earlier round is not applied, and FIND
   * waits only for the lookup of its own round.
   */
  private headRound = 0;

  constructor(services: AppServices) {
    super(services);
    this.prefs = services.prefs();
  }

  override initState(): void {
    void this._getPrefsData();
  }

  // ---------------------------------------------------------------- pick lists

  /** Fills the three drop-downs from the reference cache; a missing key leaves all three empty. */
  async _getPrefsData(): Promise<void> {
    try {
      const subcastData = await this.prefs.getcommonData("subcast");
      this.subcastData = subcastData;
      const relationData = await this.prefs.getcommonData("relation");
      this.relationData = relationData;
      const countryData = await this.prefs.getcommonData("CountryList");
      this.countryData = countryData;
      this.setState(() => {
        for (const group of subcastData.subcastList ?? []) this.subcastNames.push(nullText(group.name));
        for (const relation of relationData.relationList ?? [])
          this.relationNames.push(nullText(relation.name));
        for (const country of countryData.countryList ?? []) this.countryLabels.push(countryLabelOf(country));
      });
    } catch (error) {
      debugFailure("SignUpScreen _getPrefsData: ", error);
    }
  }

  /** The marital list in view: without "Married" for a woman and under a sister, brother, father or mother. */
  get maritalOptions(): readonly Item[] {
    return registrationMaritalList(this.relationName, this.genderText);
  }

  /**
   * The marital choice as the list in view holds it. A choice the list lacks shows the hint and
   * does not count, so what is sent is always what the form shows.
   */
  get shownMaritalItem(): Item | null {
    const chosen = this.maritalItem;
    return chosen === null ? null : (this.maritalOptions.find((e) => e.text === chosen.text) ?? null);
  }

  onSubcastPicked(name: string): void {
    this.setState(() => {
      this.subcastName = name;
      for (const group of this.subcastData?.subcastList ?? []) {
        if (group.name === name && group.id !== null) {
          this.subCastId = group.id;
          void this.prefs.setsubcastId(String(group.id));
          void this.prefs.setsubcastName(name);
        }
      }
    });
  }

  onRelationPicked(name: string): void {
    this.setState(() => {
      this.relationName = name;
      this.showRelationLine = true;
      if (this.headName !== null) this.relationLine = this.headName + " is " + name + " of ";
      this.userRelationId = relationIdNamed(this.relationData, name, this.userRelationId);
    });
  }

  onMaritalPicked(item: Item): void {
    this.setState(() => {
      this.maritalItem = item;
      this.maritalStatus = item.text;
    });
  }

  onBloodGroupPicked(item: Item): void {
    this.setState(() => {
      this.bloodGroupItem = item;
      this.bloodGroup = item.text;
    });
  }

  onCountryPicked(label: string): void {
    this.setState(() => (this.countryLabel = label));
  }

  /** The marital list depends on the gender, so a new gender asks for the marital status again. */
  onGenderChanged(value: number): void {
    this.setState(() => {
      this.genderValue = value;
      this.genderText = genderTextOf(value);
      this.maritalItem = null;
      this.maritalStatus = null;
    });
  }

  // ---------------------------------------------------------------- head or member

  onHeadOfFamilyChanged(value: boolean): void {
    this.setState(() => {
      this.isHeadOfFamily = value;
      if (this.showMemberPanel) {
        this.showMemberPanel = false;
        this.showRelationLine = false;
        this.headMobileController.clear();
        this.mobileController.clear();
        this.headNameController.clear();
        this.relationName = null;
        // The head found in member mode is forgotten with it: a later member registration
        // must find its head again rather than join the family found before.
        this.headRound += 1;
        this.relationLine = null;
        this.headRecord = null;
        this.headName = null;
        this.headFamilyId = null;
        this.headId = null;
      } else {
        this.showMemberPanel = true;
      }
    });
  }

  onTermsChanged(value: boolean): void {
    this.setState(() => (this.termsAccepted = value));
  }

  openTerms(): void {
    void this.openScreen("TermsconditionPage", { originCode: TermsOrigin.registration });
  }

  /** The app bar's arrow; the device's back pops the page the same way. */
  goBack(): void {
    this.popPage();
  }

  // ---------------------------------------------------------------- photograph

  _settingModalBottomSheet(): void {
    void this.open((services) => showPhotoSourceSheet(services, (source) => this.pickImage(source)));
  }

  getImageFromCamera(): Promise<boolean> {
    return this.pickImage("camera");
  }

  getImageFromGallery(): Promise<boolean> {
    return this.pickImage("gallery");
  }

  /**
   * Takes the picker's photograph, or none when it was cancelled (dropping one picked before).
   * Resolves true when the sheet should close; a failed picker leaves the sheet and the form as
   * they were, and a file that is no picture closes the sheet with a toast and keeps the form.
   */
  private async pickImage(source: PhotoSource): Promise<boolean> {
    let photo: PickedPhoto | null;
    try {
      // The head's photograph goes out as picked: no crop view comes between.
      photo = await this.services.photos.pick(source);
    } catch (error) {
      if (refusedAsNoPicture(this.services, error)) return true;
      debugFailure("Error while picking the file: ", error);
      return false;
    }
    this.setState(() => (this.imageFile = photo));
    return true;
  }

  // ---------------------------------------------------------------- FIND and SUBMIT

  private toast(text: string): void {
    this.services.toasts.show(text);
  }

  /** The registration under way, which SUBMIT shows while it runs. */
  get registration(): RunningKey {
    return { flags: this, key: REGISTRATION };
  }

  /** The head lookup of this round, which FIND shows while it runs. */
  get headLookup(): RunningKey {
    return { flags: this, key: `${HEAD_LOOKUP}-${this.headRound}` };
  }

  /** FIND: looks the head up by the number typed into "Head Mobile No". */
  onFind(): void {
    if (this.isRunning(this.headLookup.key)) return;
    const headNumber = this.headMobileController.text;
    if (headNumber === "") return this.toast("Enter Head Number");
    if (this.mobileController.text === headNumber) {
      void this.open((services) => showServerMessageDialog(services, SAME_NUMBER_TEXT));
      return;
    }
    void this._getHead();
  }

  /** SUBMIT: the checks of the current mode in order; the first that fails is shown and ends the press. */
  onSubmit(): void {
    if (this.isRunning(REGISTRATION)) return;
    if (this.isHeadOfFamily) this.submitHead();
    else this.submitMember();
  }

  private submitHead(): void {
    const mobile = this.mobileController.text;
    if (this.subcastName === null) return this.toast("Select Subcast");
    if (this.fullNameController.text === "") return this.toast("Enter Full Name");
    if (mobile === "") return this.toast("Enter Mobile No");
    if (this.countryLabel === INDIA_LABEL && mobile.length < 10)
      return this.toast("Enter Mobile Number Not Valid");
    if (this.genderValue === 0) return this.toast("Select Gender");
    if (this.shownMaritalItem === null) return this.toast("Select Marital Status");
    if (this.countryLabel === null) return this.toast("Select Country");
    if (this.birthDateController.text === "") return this.toast("Select Date");
    if (!this.termsAccepted) return this.toast("Select Terms and condition");
    if (this.imageFile === null) {
      void this.open((services) => showServerMessageDialog(services, NO_IMAGE_TEXT));
      return;
    }
    void this.registerhead();
  }

  private submitMember(): void {
    if (this.subcastName === null) return this.toast("Select Subcast");
    if (this.fullNameController.text === "") return this.toast("Enter Full Name");
    if (this.relationName === null) return this.toast("Select Relationship");
    if (this.genderValue === 0) return this.toast("Select Gender");
    if (this.shownMaritalItem === null) return this.toast("Select Marital Status");
    if (this.countryLabel === null) return this.toast("Select Country");
    if (this.birthDateController.text === "") return this.toast("Select Date");
    if (!this.termsAccepted) return this.toast("Select Terms and condition");
    if (this.headId === null || this.headFamilyId === null) return this.toast(NO_HEAD_TEXT);
    void this.registernothead(findRelationWithHead(this.userRelationId, this.genderValue));
  }

  // ---------------------------------------------------------------- requests

  _getHead(): Promise<void> {
    const round = this.headRound;
    return this.oneAtATime(this.headLookup.key, async () => {
      const outcome = await findHead(this.services, this.headMobileController.text);
      if (!outcome || this.isDisposed || round !== this.headRound) return;
      const { value: record, status } = outcome;
      this.headRecord = record;
      this.responseStatus = nullText(status);
      this.message = nullText(outcome.message);
      if (!(await this.busyPause(BUSY_PAUSE_MS))) return;
      const current = round === this.headRound;
      this.setState(() => {
        if (current && status === SUCCESS) this.takeHead(record);
      });
      const message = refusalMessage(outcome);
      if (current && message !== null)
        void this.open((services) => showServerMessageDialog(services, message));
    });
  }

  /** A found head: its name, family and id, and its surname group, which the form then shows. */
  private takeHead(record: FindheadModel): void {
    const head = record.individual;
    // A reply that names no head was noted as it came; the form takes nothing from it.
    if (head === null || head.id === null || head.familyId === null) return;
    this.headName = nullText(head.fullName);
    this.headFamilyId = String(head.familyId);
    this.headId = String(head.id);
    const group = (this.subcastData?.subcastList ?? []).find((g) => g.id !== null && g.id === head.subCastId);
    if (group && group.id !== null) {
      this.subCastId = group.id;
      this.subcastName = nullText(group.name);
    }
    this.headNameController.text = this.headName;
    if (this.relationName === null) this.showRelationLine = false;
    else this.relationLine = this.headName + " is " + this.relationName + " of ";
  }

  private person(): RegistrationPerson {
    return {
      ...typedPerson(this),
      bloodgroup: this.bloodGroup,
      gender: this.genderText,
      maritalStatus: this.shownMaritalItem?.text ?? null,
      subCastId: this.subCastId,
      country: this.countryLabel,
      isTCAccepted: this.termsAccepted,
    };
  }

  async registerhead(): Promise<void> {
    const image = this.imageFile;
    if (this.isRunning(REGISTRATION) || image === null) return;
    const person = this.person();
    await this.register("head", async () => {
      const bytes = await image.blob.arrayBuffer();
      return registrationFields({ kind: "head", person, image: { bytes, filename: image.path } });
    });
  }

  async registernothead(headRelationId: number): Promise<void> {
    const familyId = this.headFamilyId;
    const headId = this.headId;
    if (this.isRunning(REGISTRATION) || familyId === null || headId === null) return;
    const body = registrationFields({
      kind: "member",
      person: this.person(),
      familyId,
      headId,
      headRelationed: headRelationId,
      userRelationed: this.userRelationId,
    });
    await this.register("member", async () => body);
  }

  private register(kind: RegistrationKind, build: () => Promise<MultipartField[]>): Promise<void> {
    const prefix = kind === "head" ? "SignUpScreen registerhead: " : "SignUpScreen registernothead: ";
    return this.oneAtATime(REGISTRATION, async () => {
      let fields: MultipartField[];
      try {
        fields = await build();
      } catch (error) {
        // The photograph could not be read: nothing is sent.
        debugFailure(prefix, error);
        return;
      }
      const outcome = await register(this.services, fields, prefix);
      if (!outcome || this.isDisposed) return;
      this.responseStatus = nullText(outcome.status);
      this.message = nullText(outcome.message);
      if (!(await this.busyPause(BUSY_PAUSE_MS))) return;
      this.setState();
      this.showOutcome(kind, outcome);
    });
  }

  private showOutcome(kind: RegistrationKind, outcome: Said): void {
    if (outcome.ok) {
      void this.open((services) =>
        showServerMessageDialog(services, THANK_YOU_TEXT, kind === "head" ? "close" : toSignIn),
      );
      return;
    }
    const message = refusalMessage(outcome);
    if (message === null) return;
    // A head's form stays open to be mended after "INVALID_DATA"; every other refusal leads back.
    const ok = kind === "head" && outcome.status === INVALID_DATA ? "close" : toSignIn;
    void this.open((services) => showServerMessageDialog(services, message, ok));
  }
}
