/*
 * Draws the form for adding a person to the family and passes each change to its state object,
 * which holds the values, the checks and the sending. The page obtains that state once through the
 * screen hook and hands it, with sizes worked out from the screen, to plain functions that return
 * the parts of the form. Text fields share controllers with the state, while picks and ticks call
 * its handlers, which redraw the page. The overlay is drawn last, beside the content, and follows
 * the state's loading flag.
 */
import { category, phone } from "../widgets/material_icons";
import type { AppServices } from "../../app/services";
import { useScreenState } from "../../app/screen";
import { BusyOverlay } from "../../Utils/loader";
import { AppBar, PageContent } from "../widgets/app_bar";
import { Caption } from "../widgets/caption";
import {
  BirthDateField,
  GenderChoice,
  FullNameField,
  PersonChoiceFields,
  RelationPick,
  SubmitButton,
  TermsCheck,
  personFormSizes,
  type PersonFormSizes,
} from "../widgets/person_form";
import { useScreenClass, useScreenWidth } from "../widgets/responsive_widget";
import { CustomTextField, CustomReadTextField } from "../widgets/text_fields";
import { AddmorefmailymemberPageState } from "./addmorefmailymemberscreen_state";
import "./addmorefmailymemberscreen.css";

export { ADDED_TEXT, AddmorefmailymemberPageState } from "./addmorefmailymemberscreen_state";

type State = AddmorefmailymemberPageState;
type Sizes = PersonFormSizes;

/**
 * The box is empty until the state has read the stored lists and found the head's group in them.
 */
function subcastTextFormField(state: State, sizes: Sizes) {
  return (
    <>
      <Caption text="Subcast Category*" size={sizes.text} />
      <CustomReadTextField
        hint="Subcast Category*"
        controller={state.subcastController}
        keyboardType="none"
        icon={category}
      />
    </>
  );
}

/**
 * Nothing is checked while typing; the length rule depends on the country and is applied at
 * SUBMIT.
 */
function phoneTextFormField(state: State) {
  return (
    <CustomTextField
      hint="Mobile Number"
      controller={state.mobileController}
      keyboardType="number"
      icon={phone}
    />
  );
}

/** The gender row and every field from the relation down to the country. */
function gender(state: State, sizes: Sizes) {
  // Read once per draw, so the labels offered and the row looked up on a pick come from the same
  // list. The list gets shorter when the relation is "Sister" or "Daughter".
  const marital = state.maritalOptions;
  return (
    <>
      <GenderChoice
        value={state.genderValue}
        onChange={(v) => state.onGenderChanged(v)}
        sizes={sizes}
        className="qv-addmember-gender"
      />
      <Caption text="Relationship With Family Head*" size={sizes.text} />
      {state.showRelationLine && (
        <>
          <div className="qv-signup-relation-line" style={{ fontSize: sizes.relationLine }}>
            {state.relationLine ?? ""}
          </div>
          <div className="qv-signup-rule" />
        </>
      )}
      {/* The caption stands above the relation sentence, so the list has none of its own. */}
      <RelationPick form={state} sizes={sizes} captioned={false} />
      <PersonChoiceFields
        form={state}
        marital={{
          options: marital.map((row) => row.label),
          value: state.shownMaritalStatus?.label ?? null,
          // The pick arrives as a position among the labels above, so both must keep the same
          // order and length.
          onPick: (i) => state.onMaritalPicked(marital[i]),
        }}
        bloodGroup={{
          options: state.bloodGroupList.map((row) => row.label),
          value: state.bloodGroup?.label ?? null,
          // The same rule holds here: position 0 is the first blood group row, not the hint.
          onPick: (i) => state.onBloodGroupPicked(state.bloodGroupList[i]),
        }}
        sizes={sizes}
      />
    </>
  );
}

/**
 * Called as a function and not used as a component, so its parts belong directly to the page and
 * are drawn again with it.
 */
function form(state: State, sizes: Sizes) {
  return (
    <div className="qv-signup-form qv-addmember-form">
      {subcastTextFormField(state, sizes)}
      <FullNameField controller={state.fullNameController} />
      {phoneTextFormField(state)}
      {gender(state, sizes)}
      <BirthDateField
        services={state.services}
        controller={state.birthDateController}
        onEditingDone={() => state.setState()}
        sizes={sizes}
      />
      <TermsCheck
        accepted={state.termsAccepted}
        onChange={(v) => state.onTermsChanged(v)}
        onOpen={() => state.openTerms()}
        sizes={sizes}
        className="qv-addmember-terms"
      />
    </div>
  );
}

const newState = (services: AppServices) => new AddmorefmailymemberPageState(services);

/** The form with which a logged-in member adds a person to the own family. */
export function AddmorefmailymemberPage({
  create = newState,
}: {
  /**
   * A caller can supply its own factory to keep hold of the state, as the tests do.
   */
  create?: (services: AppServices) => AddmorefmailymemberPageState;
}) {
  const state = useScreenState(create);
  const sizes = personFormSizes(useScreenClass(), useScreenWidth());
  return (
    <>
      <AppBar title="Add Family Member" onBack={() => state._onBackPressed()} titleSize={sizes.title} />
      <PageContent>
        <div className="qv-signup">
          {form(state, sizes)}
          <SubmitButton
            onClick={() => state.onSubmit()}
            sizes={sizes}
            disabled={state.added}
            busyWhile={state.addition}
          />
        </div>
      </PageContent>
      <BusyOverlay busy={state.isLoading} />
    </>
  );
}
