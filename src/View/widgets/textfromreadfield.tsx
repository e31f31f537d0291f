import { ControllerField, type TextFieldProps } from "./outlined_field";

/** Shows what the screen puts into the controller; the user cannot change it. */
export function CustomReadTextField(props: TextFieldProps) {
  return <ControllerField {...props} boxHeight={40} readOnly />;
}
