/*
 * A 40-high field; obscure follows the spread, so callers cannot unset it.
 */
import { ControllerField, type TextFieldProps } from "./outlined_field";

export function CustomPasswordTextField(props: TextFieldProps) {
  return <ControllerField {...props} boxHeight={40} obscure />;
}
