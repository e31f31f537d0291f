import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from "@ionic/react";
import {
  apps,
  arrowBack,
  calendar,
  call,
  camera,
  laptop,
  library,
  locate,
  people,
  person,
  personCircle,
  starHalf,
} from "ionicons/icons";
import { useEffect, useMemo, useState } from "react";
import type { MultipartField } from "../../platform/http";
import { debugFailure, debugLine } from "../../platform/log";
import type { PhotoSource, PickedPhoto } from "../../platform/photo";
import { platformPhotos, showPhotoSourceSheet, type PhotoLayer } from "../widgets/photo_sheet";
import { ScreenState, useScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { CommonModel } from "../../Model/CommonModel";
import { FindheadModel } from "../../Model/FindheadModel";
import { ERROR, INVALID_DATA, SUCCESS } from "../../Model/reply";
import { findHead, register, registrationFields } from "../../api/account";
import { SIGN_IN, nullText } from "../../Utils/constants";
import { DateFormField, DateFormat } from "../widgets/date_form_field";
import { BusyOverlay } from "../../Utils/loader";
import type { Prefs } from "../../Utils/prefs_file";
import {
  GENDER_FEMALE,
  GENDER_MALE,
  INDIA_LABEL,
  Item,
  bloodGroupList,
  countryLabelOf,
  findRelationWithHead,
  registrationMaritalList,
  type RegistrationPerson,
} from "../../Utils/registration_lists";
import { TextController } from "../../Utils/text_controller";
import { pickBirthDate } from "../widgets/date_picker_dialog";
import { showServerMessageDialog, type OkAction } from "../widgets/dialogs";
import {
  actionButtonWidth,
  bySize,
  useScreenClass,
  useScreenWidth,
  type ScreenClass,
} from "../widgets/responsive_widget";
import { CustomAlphaTextField } from "../widgets/textalphafield";
import { CustomTextField } from "../widgets/textformfield";
import { CustomMAxlineTextField } from "../widgets/textformmaxlinefeilds";
import { CustomReadTextField } from "../widgets/textfromreadfield";
import { TermsOrigin, pushTermsconditionPage } from "./termsconditionscreen";
import "./signupscreen.css";

/** The thank-you after a registration, in the community's language. */
export const THANK_YOU_TEXT = "આપની માહિતી આપવા બદલ આભાર.\nસમાજ તરફથી આપનો ટૂંક સમયમાં સંપર્ક કરવામાં આવશે.";
export const SAME_NUMBER_TEXT = "Mentioned Mobile Number is already in used! Please add another number!";
export const NO_IMAGE_TEXT = "Please Select Image First";
/** A member must name the family it joins: the head found by FIND. */
export const NO_HEAD_TEXT = "Find Head Of Family First";

/** How long the overlay covers the form after a reply, before the result is shown. */
export const BUSY_PAUSE_MS = 1000;

export const BIRTH_DATE_FORMAT = new DateFormat("dd-MM-yyyy");

const toSignIn: OkAction = (services) => void services.navigator.pushNamed(SIGN_IN);

type RegistrationKind = "head" | "member";

/** SUBMIT sends one registration at a time. */
const REGISTRATION = "registration";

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

  /** Bumped when member mode is left: a head lookup of an earlier round is not applied. */
  private headRound = 0;
  /** The round whose lookup is out, so FIND does nothing until its reply has been handled. */
  private lookupOut: number | null = null;

  constructor(
    services: AppServices,
    private readonly photos: PhotoLayer = platformPhotos,
  ) {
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
      for (const relation of this.relationData?.relationList ?? []) {
        if (relation.name === name && relation.id !== null) this.userRelationId = relation.id;
      }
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
      this.genderText = value === GENDER_MALE ? "Male" : "Female";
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
    void this.open((services) => pushTermsconditionPage(services, TermsOrigin.registration));
  }

  /** The app bar's arrow; the device's back pops the page the same way. */
  goBack(): void {
    const id = this.entryId;
    if (id === null) this.services.navigator.pop();
    else this.services.navigator.popEntry(id);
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
   * they were.
   */
  private async pickImage(source: PhotoSource): Promise<boolean> {
    let photo: PickedPhoto | null;
    try {
      photo = await this.photos.pick(source);
    } catch (error) {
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

  /** FIND: looks the head up by the number typed into "Head Mobile No". */
  onFind(): void {
    if (this.lookupOut === this.headRound) return;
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

  async _getHead(): Promise<void> {
    const round = this.headRound;
    this.lookupOut = round;
    try {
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
      if (current && (status === INVALID_DATA || status === ERROR)) {
        const message = this.message;
        void this.open((services) => showServerMessageDialog(services, message));
      }
    } finally {
      if (this.lookupOut === round) this.lookupOut = null;
    }
  }

  /** A found head: its name, family and id, and its surname group, which the form then shows. */
  private takeHead(record: FindheadModel): void {
    const head = record.individual;
    if (head === null || head.id === null || head.familyId === null) {
      debugLine("SignUpScreen _getHead: the reply names no head of family");
      return;
    }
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
      bloodgroup: this.bloodGroup,
      contact: this.mobileController.text,
      address: this.addressController.text,
      dob: this.birthDateController.text,
      education: this.educationController.text,
      fullName: this.fullNameController.text,
      gender: this.genderText,
      maritalStatus: this.shownMaritalItem?.text ?? null,
      occupation: this.occupationController.text,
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
      this.showOutcome(kind);
    });
  }

  private showOutcome(kind: RegistrationKind): void {
    const message = nullText(this.message);
    switch (this.responseStatus) {
      case SUCCESS:
        void this.open((services) =>
          showServerMessageDialog(services, THANK_YOU_TEXT, kind === "head" ? "close" : toSignIn),
        );
        break;
      case INVALID_DATA:
        void this.open((services) =>
          showServerMessageDialog(services, message, kind === "head" ? "close" : toSignIn),
        );
        break;
      case ERROR:
        void this.open((services) => showServerMessageDialog(services, message, toSignIn));
        break;
    }
  }
}

// ---------------------------------------------------------------- the page

interface Sizes {
  title: number;
  text: number;
  icon: number;
  gender: number;
  headSwitch: number;
  relationLine: number;
  terms: number;
  button: number;
  buttonWidth: number;
}

function sizesOf(c: ScreenClass, width: number): Sizes {
  return {
    title: bySize(c, 24, 16, 14, 12),
    text: bySize(c, 18, 16, 14, 14),
    icon: bySize(c, 20, 18, 16, 16),
    gender: bySize(c, 22, 14, 14, 12),
    headSwitch: bySize(c, 18, 16, 14, 14),
    relationLine: bySize(c, 24, 18, 16, 16),
    terms: bySize(c, 18, 16, 16, 16),
    button: bySize(c, 16, 14, 12, 12),
    buttonWidth: actionButtonWidth(c, width),
  };
}

/** A drop-down: its hint until a value it holds is chosen, then that value. */
function Dropdown({
  label,
  hint,
  icon,
  options,
  value,
  onPick,
  sizes,
}: {
  label: string;
  hint: string;
  icon: string;
  options: readonly string[];
  value: string | null;
  onPick: (index: number) => void;
  sizes: Sizes;
}) {
  const index = value === null ? -1 : options.indexOf(value);
  return (
    <div className="qv-signup-dropdown" style={{ fontSize: sizes.text }}>
      {index < 0 && (
        <IonIcon
          className="qv-signup-dropdown-icon"
          icon={icon}
          style={{ fontSize: sizes.icon }}
          aria-hidden="true"
        />
      )}
      <select
        aria-label={label}
        value={index < 0 ? "" : String(index)}
        onChange={(e) => {
          const picked = Number(e.currentTarget.value);
          if (e.currentTarget.value !== "" && picked >= 0) onPick(picked);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {options.map((text, i) => (
          <option key={i} value={String(i)}>
            {text}
          </option>
        ))}
      </select>
    </div>
  );
}

function Caption({ text, sizes }: { text: string; sizes: Sizes }) {
  return (
    <div className="qv-signup-caption" style={{ fontSize: sizes.text }}>
      {text}
    </div>
  );
}

const PLACEHOLDER_PHOTO = "assets/images/ic_user.png";

/** The head's photograph in a circle, with the small camera button that opens the photo sheet. */
function imageProfile(state: _SignUpScreenState) {
  return <PhotoCircle photo={state.imageFile} onCamera={() => state._settingModalBottomSheet()} />;
}

function PhotoCircle({ photo, onCamera }: { photo: PickedPhoto | null; onCamera: () => void }) {
  const url = useMemo(() => (photo ? URL.createObjectURL(photo.blob) : null), [photo]);
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  const [placeholderMissing, setPlaceholderMissing] = useState(false);
  return (
    <div className="qv-signup-photo">
      {url ? (
        <img className="qv-signup-photo-image" src={url} alt="photograph" />
      ) : placeholderMissing ? (
        <IonIcon
          className="qv-signup-photo-image qv-signup-photo-none"
          icon={personCircle}
          aria-label="no photograph"
        />
      ) : (
        <img
          className="qv-signup-photo-image"
          src={PLACEHOLDER_PHOTO}
          alt="no photograph"
          onError={() => setPlaceholderMissing(true)}
        />
      )}
      <button
        type="button"
        className="qv-signup-photo-camera"
        aria-label="Change photograph"
        onClick={onCamera}
      >
        <IonIcon icon={camera} aria-hidden="true" />
      </button>
    </div>
  );
}

function Matrialstatus(state: _SignUpScreenState, sizes: Sizes) {
  const marital = state.maritalOptions;
  return (
    <>
      <Caption text="Marital Status*" sizes={sizes} />
      <Dropdown
        label="Marital Status*"
        hint="Select Marital Status"
        icon={starHalf}
        options={marital.map((e) => e.text)}
        value={state.shownMaritalItem?.text ?? null}
        onPick={(i) => state.onMaritalPicked(marital[i])}
        sizes={sizes}
      />
    </>
  );
}

function gender(state: _SignUpScreenState, sizes: Sizes) {
  const radio = (value: number, text: string) => (
    <label className="qv-signup-radio" style={{ fontSize: sizes.gender }}>
      <input
        type="radio"
        name="gender"
        value={value}
        checked={state.genderValue === value}
        onChange={() => state.onGenderChanged(value)}
      />
      {text}
    </label>
  );
  return (
    <>
      <div className="qv-signup-gender">
        <span className="qv-signup-caption" style={{ fontSize: sizes.text }}>
          Gender*
        </span>
        {radio(GENDER_MALE, "Male")}
        {radio(GENDER_FEMALE, "Female")}
      </div>
      <label className="qv-signup-check" style={{ fontSize: sizes.headSwitch }}>
        <input
          type="checkbox"
          checked={state.isHeadOfFamily}
          onChange={(e) => state.onHeadOfFamilyChanged(e.currentTarget.checked)}
        />
        Are You Head Of Family ?
      </label>
      {state.showMemberPanel && (
        <div className="qv-signup-member">
          <div className="qv-signup-find">
            <div className="qv-signup-find-field">
              <CustomTextField
                hint="Head Mobile No"
                controller={state.headMobileController}
                keyboardType="number"
                icon={call}
              />
            </div>
            <button
              type="button"
              className="qv-signup-button qv-signup-find-button"
              style={{ fontSize: sizes.button }}
              onClick={() => state.onFind()}
            >
              FIND
            </button>
          </div>
          <CustomReadTextField
            hint="Head Of The Family Person"
            controller={state.headNameController}
            keyboardType="none"
            icon={personCircle}
          />
          {state.showRelationLine && (
            <div className="qv-signup-relation-line" style={{ fontSize: sizes.relationLine }}>
              {state.relationLine ?? ""}
            </div>
          )}
          {state.showRelationLine && <div className="qv-signup-rule" />}
          <Caption text="Relationship With Family Head*" sizes={sizes} />
          <Dropdown
            label="Relationship With Family Head*"
            hint="Relation"
            icon={apps}
            options={state.relationNames}
            value={state.relationName}
            onPick={(i) => state.onRelationPicked(state.relationNames[i])}
            sizes={sizes}
          />
        </div>
      )}
      <CustomAlphaTextField
        hint="Education"
        controller={state.educationController}
        keyboardType="text"
        icon={library}
      />
      <CustomMAxlineTextField
        hint="Occupations"
        controller={state.occupationController}
        keyboardType="multiline"
        icon={laptop}
      />
      <CustomAlphaTextField
        hint="Address"
        controller={state.addressController}
        keyboardType="text"
        icon={locate}
      />
      {Matrialstatus(state, sizes)}
      <Caption text="Blood Group" sizes={sizes} />
      <Dropdown
        label="Blood Group"
        hint="Select Blood Group"
        icon={people}
        options={state.bloodGroupList.map((e) => e.text)}
        value={state.bloodGroupItem?.text ?? null}
        onPick={(i) => state.onBloodGroupPicked(state.bloodGroupList[i])}
        sizes={sizes}
      />
      <Caption text="Country*" sizes={sizes} />
      <Dropdown
        label="Country*"
        hint="Select Country"
        icon={people}
        options={state.countryLabels}
        value={state.countryLabel}
        onPick={(i) => state.onCountryPicked(state.countryLabels[i])}
        sizes={sizes}
      />
    </>
  );
}

function DateTextFormField({ state, sizes }: { state: _SignUpScreenState; sizes: Sizes }) {
  return (
    <DateFormField
      controller={state.birthDateController}
      decoration={{ hint: "Birth Date(17-02-1989)*", icon: calendar }}
      dateFormat={BIRTH_DATE_FORMAT}
      openPicker={(current) => pickBirthDate(state.services, current)}
      onEditingDone={() => state.setState()}
      textStyle={{ fontSize: sizes.text }}
    />
  );
}

function Subcate(state: _SignUpScreenState, sizes: Sizes) {
  return (
    <>
      <Caption text="Subcast*" sizes={sizes} />
      <Dropdown
        label="Subcast*"
        hint="Select Category"
        icon={apps}
        options={state.subcastNames}
        value={state.subcastName}
        onPick={(i) => state.onSubcastPicked(state.subcastNames[i])}
        sizes={sizes}
      />
    </>
  );
}

function firstNameTextFormField(state: _SignUpScreenState) {
  return (
    <CustomAlphaTextField
      hint="Full Name*"
      controller={state.fullNameController}
      keyboardType="text"
      icon={person}
    />
  );
}

/** The own mobile number; only a head of family must give one. */
function phoneTextFormField(state: _SignUpScreenState) {
  return (
    <CustomTextField
      hint={state.isHeadOfFamily ? "Mobile No*" : "Mobile No"}
      controller={state.mobileController}
      keyboardType="number"
      icon={call}
    />
  );
}

function form(state: _SignUpScreenState, sizes: Sizes) {
  return (
    <div className="qv-signup-form">
      {Subcate(state, sizes)}
      {firstNameTextFormField(state)}
      {phoneTextFormField(state)}
      {gender(state, sizes)}
      <DateTextFormField state={state} sizes={sizes} />
      <div className="qv-signup-terms">
        <input
          type="checkbox"
          aria-label="Accept the terms"
          checked={state.termsAccepted}
          onChange={(e) => state.onTermsChanged(e.currentTarget.checked)}
        />
        <button
          type="button"
          className="qv-signup-terms-link"
          style={{ fontSize: sizes.terms }}
          onClick={() => state.openTerms()}
        >
          Terms and Condition
        </button>
      </div>
    </div>
  );
}

function button(state: _SignUpScreenState, sizes: Sizes) {
  return (
    <button
      type="button"
      className="qv-signup-button qv-signup-submit"
      style={{ fontSize: sizes.button, width: sizes.buttonWidth }}
      onClick={() => state.onSubmit()}
    >
      SUBMIT
    </button>
  );
}

const newState = (services: AppServices) => new _SignUpScreenState(services);

/** The registration page (route "signup"); `create` lets a test hand the page its own state. */
export function SignUpScreen({
  create = newState,
}: {
  create?: (services: AppServices) => _SignUpScreenState;
}) {
  const state = useScreenState(create);
  const sizes = sizesOf(useScreenClass(), useScreenWidth());
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => state.goBack()}>
              <IonIcon slot="icon-only" icon={arrowBack} style={{ color: "#ffffff", fontSize: 30 }} />
            </IonButton>
          </IonButtons>
          <IonTitle
            style={{ color: "#ffffff", fontWeight: 700, fontFamily: "var(--qv-font)", fontSize: sizes.title }}
          >
            Register
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="qv-signup">
          {state.isHeadOfFamily && (
            <div className="qv-signup-photo-block">
              <div className="qv-signup-caption" style={{ fontSize: sizes.text }}>
                કુટુંબ ના મુખ્ય વ્યક્તિ નો ફોટો
              </div>
              {imageProfile(state)}
            </div>
          )}
          {form(state, sizes)}
          {button(state, sizes)}
        </div>
      </IonContent>
      <BusyOverlay busy={state.isLoading} />
    </>
  );
}
