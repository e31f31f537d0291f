/*
 * Draws the registration form for a newcomer who signs up either as head of a family or as a
 * member of one. The form's data sits in one `_SignUpScreenState`: the functions here read it to
 * build the fields and hand user events back to its methods, which change it inside `setState`.
 * Font and layout sizes are worked out once per render in `SignUpScreen` and passed down. The
 * head-of-family checkbox decides the mode, which governs the photo block, the member panel and
 * which checks SUBMIT runs.
 */
import { category, phone, supervisedUserCircle } from "../widgets/material_icons";
import type { AppServices } from "../../app/services";
import { useScreenState } from "../../app/screen";
import { BusyOverlay } from "../../Utils/loader";
import { BusyButton } from "../widgets/busy_button";
import { AppBar, PageContent } from "../widgets/app_bar";
import { Caption } from "../widgets/caption";
import {
  BirthDateField,
  GenderChoice,
  FullNameField,
  PersonChoiceFields,
  RelationPick,
  PickField,
  SubmitButton,
  TermsCheck,
  personFormSizes,
  type PersonFormSizes,
} from "../widgets/person_form";
import { PhotoCircle } from "../widgets/photo_circle";
import { bySize, useScreenClass, useScreenWidth, type ScreenClass } from "../widgets/responsive_widget";
import { CustomTextField, CustomReadTextField } from "../widgets/text_fields";
import { _SignUpScreenState } from "./signupscreen_state";
import "./signupscreen.css";

// The state and its texts live beside the page; they are still reached through the page's module.
export { BIRTH_DATE_FORMAT } from "../widgets/person_form";
export {
  BUSY_PAUSE_MS,
  NO_HEAD_TEXT,
  NO_IMAGE_TEXT,
  SAME_NUMBER_TEXT,
  THANK_YOU_TEXT,
  _SignUpScreenState,
} from "./signupscreen_state";

interface Sizes extends PersonFormSizes {
  /**
   * Font size of the "Are You Head Of Family ?" label, the one size this page adds to the shared
   * form sizes.
   */
  headSwitch: number;
}

function sizesOf(c: ScreenClass, width: number): Sizes {
  return { ...personFormSizes(c, width), headSwitch: bySize(c, 18, 16, 14, 14) };
}

/** The head's photograph in a circle, with the small camera button that opens the photo sheet. */
function imageProfile(state: _SignUpScreenState) {
  // Runs as a plain function and only in head mode, so a hook added here would break the hook
  // order of `SignUpScreen`. The picked photo stays in the state when the mode changes and shows
  // again on return, but a member registration does not send it.
  return <PhotoCircle photo={state.imageFile} onCamera={() => state._settingModalBottomSheet()} />;
}

function gender(state: _SignUpScreenState, sizes: Sizes) {
  // The getter works the list out anew from relation and gender, so it is read once: the options
  // shown and the index handed back by `onPick` then refer to the same array.
  const marital = state.maritalOptions;
  // The panel has its own flag, which each checkbox change flips; closing it also clears both
  // mobile numbers, the relation and the found head. A relation picked before FIND shows an empty
  // line, since `relationLine` is still null; once a head is found it reads like "<head> is
  // <relation> of ".
  return (
    <>
      <GenderChoice value={state.genderValue} onChange={(v) => state.onGenderChanged(v)} sizes={sizes} />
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
                icon={phone}
              />
            </div>
            <BusyButton
              className="qv-signup-button qv-signup-find-button"
              style={{ fontSize: sizes.button }}
              busyWhile={state.headLookup}
              onClick={() => state.onFind()}
            >
              FIND
            </BusyButton>
          </div>
          <CustomReadTextField
            hint="Head Of The Family Person"
            controller={state.headNameController}
            keyboardType="none"
            icon={supervisedUserCircle}
          />
          {state.showRelationLine && (
            <div className="qv-signup-relation-line" style={{ fontSize: sizes.relationLine }}>
              {state.relationLine ?? ""}
            </div>
          )}
          {state.showRelationLine && <div className="qv-signup-rule" />}
          <RelationPick form={state} sizes={sizes} />
        </div>
      )}
      <PersonChoiceFields
        form={state}
        marital={{
          options: marital.map((e) => e.text),
          value: state.shownMaritalItem?.text ?? null,
          // When a new relation drops the chosen status from the list, `shownMaritalItem` is null,
          // the field falls back to its hint and SUBMIT stops at "Select Marital Status".
          onPick: (i) => state.onMaritalPicked(marital[i]),
        }}
        bloodGroup={{
          options: state.bloodGroupList.map((e) => e.text),
          value: state.bloodGroupItem?.text ?? null,
          // Blood group is optional: neither mode checks it at SUBMIT, and an unpicked one goes
          // out as null.
          onPick: (i) => state.onBloodGroupPicked(state.bloodGroupList[i]),
        }}
        sizes={sizes}
      />
    </>
  );
}

function DateTextFormField({ state, sizes }: { state: _SignUpScreenState; sizes: Sizes }) {
  // The date text lives in `birthDateController`, so the empty `setState()` changes no field and
  // only announces that editing is done.
  return (
    <BirthDateField
      services={state.services}
      controller={state.birthDateController}
      onEditingDone={() => state.setState()}
      sizes={sizes}
    />
  );
}

function Subcate(state: _SignUpScreenState, sizes: Sizes) {
  // The list stays empty until the cached reference data has loaded. FIND can also change the
  // value shown, because a found head brings its own group along.
  return (
    <PickField
      caption="Subcast*"
      hint="Select Category"
      icon={category}
      options={state.subcastNames}
      value={state.subcastName}
      onPick={(i) => state.onSubcastPicked(state.subcastNames[i])}
      sizes={sizes}
    />
  );
}

/** The own mobile number; only a head of family must give one. */
function phoneTextFormField(state: _SignUpScreenState) {
  // In head mode SUBMIT refuses an empty number and, with India as country, one under 10
  // characters, so 9 digits fail. A member may leave it empty, but FIND refuses a head number
  // equal to it.
  return (
    <CustomTextField
      hint={state.isHeadOfFamily ? "Mobile No*" : "Mobile No"}
      controller={state.mobileController}
      keyboardType="number"
      icon={phone}
    />
  );
}

function form(state: _SignUpScreenState, sizes: Sizes) {
  return (
    <div className="qv-signup-form">
      {Subcate(state, sizes)}
      <FullNameField controller={state.fullNameController} />
      {phoneTextFormField(state)}
      {gender(state, sizes)}
      <DateTextFormField state={state} sizes={sizes} />
      <TermsCheck
        accepted={state.termsAccepted}
        onChange={(v) => state.onTermsChanged(v)}
        onOpen={() => state.openTerms()}
        sizes={sizes}
      />
    </div>
  );
}

function button(state: _SignUpScreenState, sizes: Sizes) {
  // Both modes run under the same `registration` key, so a press while either request is under way
  // does nothing.
  return <SubmitButton onClick={() => state.onSubmit()} sizes={sizes} busyWhile={state.registration} />;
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
      <PageContent>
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
      </PageContent>
      <BusyOverlay busy={state.isLoading} />
    </>
  );
}
