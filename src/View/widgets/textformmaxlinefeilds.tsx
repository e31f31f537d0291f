import { ControllerField, type TextFieldProps } from "./outlined_field";

/** Any number of lines; the keyboard's action key inserts a line break. */
export function CustomMAxlineTextField(props: TextFieldProps) {
  return <ControllerField {...props} boxHeight={80} multiline />;
}
