import { ControllerField, type TextFieldProps } from "./outlined_field";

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
