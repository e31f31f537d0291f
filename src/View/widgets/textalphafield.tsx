/*
 * A 40-high field without a filter; boxHeight, coming after the spread, wins.
 */
import { ControllerField, type TextFieldProps } from "./outlined_field";

export function CustomAlphaTextField(props: TextFieldProps) {
  return <ControllerField {...props} boxHeight={40} />;
}
