import { ControllerField, type TextFieldProps, type TextFilter } from "./outlined_field";

// The form fields of the screens: one outlined field, set up for what each holds.

const MAX_DIGITS = 10;

/**
 * A mobile number: at most ten characters, digits only, one line, applied in that order, so
 * an over-long paste is cut to ten characters before its non-digits are dropped.
 */
export const mobileNumberFilter: TextFilter = (current, next) => {
  let text = next;
  if (Array.from(text).length > MAX_DIGITS) {
    // A full field refuses the character outright rather than pushing its last digit out.
    if (Array.from(current).length === MAX_DIGITS) return current;
    text = Array.from(text).slice(0, MAX_DIGITS).join("");
  }
  text = text.replace(/[^0-9]/g, "");
  return text.replace(/[\r\n]/g, "");
};

export function CustomTextField(props: TextFieldProps) {
  return <ControllerField {...props} boxHeight={40} filter={mobileNumberFilter} />;
}

export function CustomAlphaTextField(props: TextFieldProps) {
  return <ControllerField {...props} boxHeight={40} />;
}

export function CustomPasswordTextField(props: TextFieldProps) {
  return <ControllerField {...props} boxHeight={40} obscure />;
}

/** Shows what the screen puts into the controller; the user cannot change it. */
export function CustomReadTextField(props: TextFieldProps) {
  return <ControllerField {...props} boxHeight={40} readOnly />;
}

/**
 * Any number of lines; the keyboard's action key inserts a line break. The field fills its box,
 * 80 high unless the caller places it in a box of another height.
 */
export function CustomMAxlineTextField({
  boxHeight = 80,
  ...props
}: TextFieldProps & { boxHeight?: number }) {
  return <ControllerField {...props} boxHeight={boxHeight} multiline />;
}
