import { IonContent } from "@ionic/react";
import {
  apps,
  calendar,
  call,
  laptop,
  library,
  locate,
  people,
  person,
  personCircle,
  starHalf,
} from "ionicons/icons";
import type { AppServices } from "../../app/services";
import { useScreenState } from "../../app/screen";
import { BusyOverlay } from "../../Utils/loader";
import { GENDER_FEMALE, GENDER_MALE } from "../../Utils/registration_lists";
import { AppBar } from "../widgets/app_bar";
import { Caption } from "../widgets/caption";
import { DateFormField } from "../widgets/date_form_field";
import { pickBirthDate } from "../widgets/date_picker_dialog";
import { Dropdown } from "../widgets/dropdown";
import { PhotoCircle } from "../widgets/photo_circle";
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
import { BIRTH_DATE_FORMAT, _SignUpScreenState } from "./signupscreen_state";
import "./signupscreen.css";

// The state and its texts live beside the page; they are still reached through the page's module.
export {
  BIRTH_DATE_FORMAT,
  BUSY_PAUSE_MS,
  NO_HEAD_TEXT,
  NO_IMAGE_TEXT,
  SAME_NUMBER_TEXT,
  THANK_YOU_TEXT,
  _SignUpScreenState,
} from "./signupscreen_state";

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

/** The head's photograph in a circle, with the small camera button that opens the photo sheet. */
function imageProfile(state: _SignUpScreenState) {
  return <PhotoCircle photo={state.imageFile} onCamera={() => state._settingModalBottomSheet()} />;
}

function Matrialstatus(state: _SignUpScreenState, sizes: Sizes) {
  const marital = state.maritalOptions;
  return (
    <>
      <Caption text="Marital Status*" size={sizes.text} />
      <Dropdown
        label="Marital Status*"
        hint="Select Marital Status"
        icon={starHalf}
        options={marital.map((e) => e.text)}
        value={state.shownMaritalItem?.text ?? null}
        onPick={(i) => state.onMaritalPicked(marital[i])}
        textSize={sizes.text}
        iconSize={sizes.icon}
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
          <Caption text="Relationship With Family Head*" size={sizes.text} />
          <Dropdown
            label="Relationship With Family Head*"
            hint="Relation"
            icon={apps}
            options={state.relationNames}
            value={state.relationName}
            onPick={(i) => state.onRelationPicked(state.relationNames[i])}
            textSize={sizes.text}
            iconSize={sizes.icon}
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
      <Caption text="Blood Group" size={sizes.text} />
      <Dropdown
        label="Blood Group"
        hint="Select Blood Group"
        icon={people}
        options={state.bloodGroupList.map((e) => e.text)}
        value={state.bloodGroupItem?.text ?? null}
        onPick={(i) => state.onBloodGroupPicked(state.bloodGroupList[i])}
        textSize={sizes.text}
        iconSize={sizes.icon}
      />
      <Caption text="Country*" size={sizes.text} />
      <Dropdown
        label="Country*"
        hint="Select Country"
        icon={people}
        options={state.countryLabels}
        value={state.countryLabel}
        onPick={(i) => state.onCountryPicked(state.countryLabels[i])}
        textSize={sizes.text}
        iconSize={sizes.icon}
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
      <Caption text="Subcast*" size={sizes.text} />
      <Dropdown
        label="Subcast*"
        hint="Select Category"
        icon={apps}
        options={state.subcastNames}
        value={state.subcastName}
        onPick={(i) => state.onSubcastPicked(state.subcastNames[i])}
        textSize={sizes.text}
        iconSize={sizes.icon}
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
      <AppBar title="Register" onBack={() => state.goBack()} titleSize={sizes.title} />
      <IonContent>
        <div className="qv-signup">
          {state.isHeadOfFamily && (
            <div className="qv-signup-photo-block">
              <Caption text="કુટુંબ ના મુખ્ય વ્યક્તિ નો ફોટો" size={sizes.text} />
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
