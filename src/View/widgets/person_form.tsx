import {
  calendarToday,
  category,
  group,
  laptop,
  libraryBooks,
  myLocation,
  person,
  starHalf,
} from "./material_icons";
import { useId } from "react";
import type { RunningKey } from "../../app/screen";
import type { AppServices } from "../../app/services";
import type { TextController } from "../../Utils/text_controller";
import { GENDER_FEMALE, GENDER_MALE } from "../../Utils/registration_lists";
import { BusyButton } from "./busy_button";
import { Caption } from "./caption";
import { DateFormField, DateFormat } from "./date_form_field";
import { pickBirthDate } from "./date_picker_dialog";
import { Dropdown } from "./dropdown";
import { actionButtonWidth, bySize, type ScreenClass } from "./responsive_widget";
import { CustomAlphaTextField, CustomMAxlineTextField } from "./text_fields";
import "./person_form.css";

/**
 * What the registration form and the add-member form share: a person's details are asked the
 * same way in both, with the same sizes by screen class.
 */

export const BIRTH_DATE_FORMAT = new DateFormat("dd-MM-yyyy");

export interface PersonFormSizes {
  title: number;
  text: number;
  icon: number;
  gender: number;
  relationLine: number;
  terms: number;
  button: number;
  buttonWidth: number;
}

export function personFormSizes(c: ScreenClass, width: number): PersonFormSizes {
  return {
    title: bySize(c, 24, 16, 14, 12),
    text: bySize(c, 18, 16, 14, 14),
    icon: bySize(c, 20, 18, 16, 16),
    gender: bySize(c, 22, 14, 14, 12),
    relationLine: bySize(c, 24, 18, 16, 16),
    terms: bySize(c, 18, 16, 16, 16),
    button: bySize(c, 16, 14, 12, 12),
    buttonWidth: actionButtonWidth(c, width),
  };
}

/** A caption with its pick list; the caption also names the list for assistive technology. */
export function PickField({
  caption,
  hint,
  icon,
  options,
  value,
  onPick,
  sizes,
  captioned = true,
}: {
  caption: string;
  hint: string;
  icon: string;
  options: readonly string[];
  value: string | null;
  onPick: (index: number) => void;
  sizes: PersonFormSizes;
  /** False where the form draws the caption itself, further up; the list is still named by it. */
  captioned?: boolean;
}) {
  return (
    <>
      {captioned && <Caption text={caption} size={sizes.text} />}
      <Dropdown
        label={caption}
        hint={hint}
        icon={icon}
        options={options}
        value={value}
        onPick={onPick}
        textSize={sizes.text}
        iconSize={sizes.icon}
      />
    </>
  );
}

/** "Gender*" with the two radio buttons; none is chosen while `value` is 0. */
export function GenderChoice({
  value,
  onChange,
  sizes,
  className = "",
}: {
  value: number;
  onChange: (value: number) => void;
  sizes: PersonFormSizes;
  className?: string;
}) {
  // A group of its own: a form left under the page it opened (another add-member form among
  // them) would otherwise share one group with this one, and a tap here would clear its choice.
  const group = useId();
  const radio = (choice: number, text: string) => (
    <label className="qv-signup-radio" style={{ fontSize: sizes.gender }}>
      <input
        type="radio"
        name={group}
        value={choice}
        checked={value === choice}
        onChange={() => onChange(choice)}
      />
      {text}
    </label>
  );
  return (
    <div className={"qv-signup-gender " + className}>
      <span className="qv-signup-caption" style={{ fontSize: sizes.text }}>
        Gender*
      </span>
      {radio(GENDER_MALE, "Male")}
      {radio(GENDER_FEMALE, "Female")}
    </div>
  );
}

/** Education, occupations and address, none of them required. */
function PersonDetailFields({
  education,
  occupation,
  address,
}: {
  education: TextController;
  occupation: TextController;
  address: TextController;
}) {
  return (
    <>
      <CustomAlphaTextField hint="Education" controller={education} keyboardType="text" icon={libraryBooks} />
      <CustomMAxlineTextField
        hint="Occupations"
        controller={occupation}
        keyboardType="multiline"
        icon={laptop}
      />
      <CustomAlphaTextField hint="Address" controller={address} keyboardType="text" icon={myLocation} />
    </>
  );
}

/** The full name, letters only. */
export function FullNameField({ controller }: { controller: TextController }) {
  return <CustomAlphaTextField hint="Full Name*" controller={controller} keyboardType="text" icon={person} />;
}

/** One pick list's entries as shown, the entry shown as chosen, and what a pick does. */
export interface PickChoice {
  readonly options: readonly string[];
  readonly value: string | null;
  readonly onPick: (index: number) => void;
}

/** What both forms' states hold of the fields they ask the same way, under the same names. */
export interface PersonFieldsSource {
  readonly educationController: TextController;
  readonly occupationController: TextController;
  readonly addressController: TextController;
  readonly countryLabels: readonly string[];
  readonly countryLabel: string | null;
  onCountryPicked(label: string): void;
  readonly relationNames: readonly string[];
  readonly relationName: string | null;
  onRelationPicked(name: string): void;
}

/** The relation with the head of the family, picked from the stored relations. */
export function RelationPick({
  form,
  sizes,
  captioned = true,
}: {
  form: PersonFieldsSource;
  sizes: PersonFormSizes;
  captioned?: boolean;
}) {
  return (
    <PickField
      captioned={captioned}
      caption="Relationship With Family Head*"
      hint="Relation"
      icon={category}
      options={form.relationNames}
      value={form.relationName}
      onPick={(i) => form.onRelationPicked(form.relationNames[i])}
      sizes={sizes}
    />
  );
}

/** Education, occupations and address, then the marital status, the blood group and the country. */
export function PersonChoiceFields({
  form,
  marital,
  bloodGroup,
  sizes,
}: {
  form: PersonFieldsSource;
  marital: PickChoice;
  bloodGroup: PickChoice;
  sizes: PersonFormSizes;
}) {
  return (
    <>
      <PersonDetailFields
        education={form.educationController}
        occupation={form.occupationController}
        address={form.addressController}
      />
      <PickField
        caption="Marital Status*"
        hint="Select Marital Status"
        icon={starHalf}
        {...marital}
        sizes={sizes}
      />
      <PickField caption="Blood Group" hint="Select Blood Group" icon={group} {...bloodGroup} sizes={sizes} />
      <PickField
        caption="Country*"
        hint="Select Country"
        icon={group}
        options={form.countryLabels}
        value={form.countryLabel}
        onPick={(i) => form.onCountryPicked(form.countryLabels[i])}
        sizes={sizes}
      />
    </>
  );
}

/** The birth date, only through the picker, written "dd-MM-yyyy". */
export function BirthDateField({
  services,
  controller,
  onEditingDone,
  sizes,
}: {
  services: AppServices;
  controller: TextController;
  onEditingDone: () => void;
  sizes: PersonFormSizes;
}) {
  return (
    <DateFormField
      controller={controller}
      decoration={{ hint: "Birth Date(17-02-1989)*", icon: calendarToday }}
      dateFormat={BIRTH_DATE_FORMAT}
      openPicker={(current) => pickBirthDate(services, current)}
      onEditingDone={onEditingDone}
      textStyle={{ fontSize: sizes.text }}
    />
  );
}

/** The terms check box, ticked at first, and the link that opens the terms. */
export function TermsCheck({
  accepted,
  onChange,
  onOpen,
  sizes,
  className = "",
}: {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
  onOpen: () => void;
  sizes: PersonFormSizes;
  className?: string;
}) {
  return (
    <div className={"qv-signup-terms " + className}>
      {/* A label of its own, through which the small box takes its touches. */}
      <label>
        <input
          type="checkbox"
          aria-label="Accept the terms"
          checked={accepted}
          onChange={(e) => onChange(e.currentTarget.checked)}
        />
      </label>
      <button
        type="button"
        className="qv-signup-terms-link"
        style={{ fontSize: sizes.terms }}
        onClick={onOpen}
      >
        Terms and Condition
      </button>
    </div>
  );
}

export function SubmitButton({
  onClick,
  sizes,
  busyWhile,
  disabled = false,
}: {
  onClick: () => void;
  sizes: PersonFormSizes;
  /** The request SUBMIT sends, which the button shows while it runs. */
  busyWhile: RunningKey;
  disabled?: boolean;
}) {
  return (
    <BusyButton
      className="qv-signup-button qv-signup-submit"
      style={{ fontSize: sizes.button, width: sizes.buttonWidth }}
      disabled={disabled}
      busyWhile={busyWhile}
      onClick={onClick}
    >
      SUBMIT
    </BusyButton>
  );
}
