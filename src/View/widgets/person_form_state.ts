import type { CommonModel } from "../../Model/CommonModel";
import { GENDER_MALE, type RegistrationPerson } from "../../Utils/registration_lists";
import type { TextController } from "../../Utils/text_controller";

/** The typed fields both person forms hold, under the same names. */
export interface PersonTextFields {
  readonly fullNameController: TextController;
  readonly mobileController: TextController;
  readonly educationController: TextController;
  readonly occupationController: TextController;
  readonly addressController: TextController;
  readonly birthDateController: TextController;
}

/** What the person sends of what was typed, each field exactly as it stands. */
export function typedPerson(
  form: PersonTextFields,
): Pick<RegistrationPerson, "fullName" | "contact" | "education" | "occupation" | "address" | "dob"> {
  return {
    fullName: form.fullNameController.text,
    contact: form.mobileController.text,
    education: form.educationController.text,
    occupation: form.occupationController.text,
    address: form.addressController.text,
    dob: form.birthDateController.text,
  };
}

/** The gender's text as it is sent: "Male" for the first choice, else "Female". */
export function genderTextOf(value: number): string {
  return value === GENDER_MALE ? "Male" : "Female";
}

/**
 * The id of the stored relation with this name: of several, the last; without one that has an
 * id, the id held before.
 */
export function relationIdNamed(relations: CommonModel | null, name: string, before: number): number {
  let id = before;
  for (const relation of relations?.relationList ?? []) {
    if (relation.name === name && relation.id !== null) id = relation.id;
  }
  return id;
}
