import { Icon, type IconPicture } from "../../platform/icon";
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  type CSSProperties,
  type FocusEventHandler,
  type KeyboardEventHandler,
  type Ref,
} from "react";
import { useControllerText, type TextController } from "../../Utils/text_controller";
import { bySize, useScreenClass, type ScreenClass } from "./responsive_widget";
import "./fields.css";

/** The on-screen keyboard a field asks for; "none" asks for none and takes no typing. */
export type KeyboardType = "text" | "number" | "emailAddress" | "multiline" | "datetime" | "none";

/** What every shared text field is built with. */
export interface TextFieldProps {
  hint: string;
  controller: TextController;
  keyboardType: KeyboardType;
  /** An icon, drawn at the left inside the outline. */
  icon: IconPicture;
}

/**
 * Decides the field's next text from its current one and what the browser now holds; the
 * result is what the field keeps, so returning `current` refuses the edit.
 */
export type TextFilter = (current: string, next: string) => string;

/** Icon and hint sizes; the small class plays no part, so the band below medium takes the last. */
export function fieldSizes(c: ScreenClass): { icon: number; font: number } {
  return { icon: bySize(c, 20, 18, 16, 16), font: bySize(c, 18, 16, 14, 14) };
}

const INPUT_MODES: Record<KeyboardType, "text" | "numeric" | "email" | "none"> = {
  text: "text",
  number: "numeric",
  emailAddress: "email",
  multiline: "text",
  datetime: "none",
  none: "none",
};

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface OutlinedFieldProps {
  hint: string;
  icon?: IconPicture;
  keyboardType: KeyboardType;
  value: string;
  /** Height of the box the outline is centred in; without one the field takes its natural height. */
  boxHeight?: number;
  multiline?: boolean;
  obscure?: boolean;
  readOnly?: boolean;
  /** Called with the browser's text after every edit; absent on fields that take no typing. */
  onText?: (text: string, element: FieldElement) => void;
  /** Tried before the browser inserts text; return true to refuse the insertion. */
  refuseInsert?: (inserted: string, element: FieldElement) => boolean;
  inputStyle?: CSSProperties;
  inputRef?: Ref<FieldElement>;
  onFocus?: FocusEventHandler<FieldElement>;
  onBlur?: FocusEventHandler<FieldElement>;
  onKeyDown?: KeyboardEventHandler<FieldElement>;
}

/** The text a `beforeinput` event is about to insert, or null when it inserts none we can read. */
function insertedText(event: InputEvent): string | null {
  switch (event.inputType) {
    case "insertLineBreak":
    case "insertParagraph":
      return "\n";
    case "insertText":
    case "insertReplacementText":
    case "insertFromPaste":
    case "insertFromDrop":
      return event.data ?? event.dataTransfer?.getData("text/plain") ?? null;
    default:
      return null;
  }
}

/**
 * The one look of the app's text inputs: an outline of radius 10 and width 2 in the primary
 * colour, the hint as a label that floats onto the outline while the field has focus or
 * text, and the icon at the left, sized by the screen class.
 */
export function OutlinedField(props: OutlinedFieldProps) {
  const {
    hint,
    icon,
    keyboardType,
    value,
    multiline = false,
    readOnly = false,
    onText,
    refuseInsert,
  } = props;
  const id = useId();
  const sizes = fieldSizes(useScreenClass());
  const element = useRef<FieldElement | null>(null);
  const refuse = useRef(refuseInsert);
  useEffect(() => {
    refuse.current = refuseInsert;
  });

  // React's own onBeforeInput is not the native event and misses pastes and input methods.
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const listener = (event: Event) => {
      const inserted = insertedText(event as InputEvent);
      if (inserted !== null && event.cancelable && refuse.current?.(inserted, el)) event.preventDefault();
    };
    el.addEventListener("beforeinput", listener);
    return () => el.removeEventListener("beforeinput", listener);
  }, [multiline]);

  const { inputRef } = props;
  const setRef = useCallback(
    (el: FieldElement | null) => {
      element.current = el;
      if (typeof inputRef === "function") inputRef(el);
      else if (inputRef) inputRef.current = el;
    },
    [inputRef],
  );

  const noTyping = readOnly || keyboardType === "none";
  const common = {
    id,
    ref: setRef,
    className: "qv-field-input",
    placeholder: hint,
    value,
    readOnly: noTyping,
    inputMode: INPUT_MODES[keyboardType],
    style: props.inputStyle,
    onChange:
      noTyping || !onText
        ? undefined
        : (e: { currentTarget: FieldElement }) => onText(e.currentTarget.value, e.currentTarget),
    onFocus: props.onFocus,
    onBlur: props.onBlur,
    onKeyDown: props.onKeyDown,
  };

  const box: CSSProperties & Record<"--qv-field-font" | "--qv-field-icon", string> = {
    height: props.boxHeight,
    "--qv-field-font": `${sizes.font}px`,
    "--qv-field-icon": `${sizes.icon}px`,
  };

  return (
    <div className={"qv-field-box" + (props.boxHeight === undefined ? "" : " qv-field-fixed")} style={box}>
      <div
        className={
          "qv-field" + (multiline ? " qv-field-multiline" : "") + (value === "" ? "" : " qv-field-filled")
        }
      >
        {icon && <Icon className="qv-field-icon" icon={icon} />}
        <div className="qv-field-body">
          <label className="qv-field-label" htmlFor={id}>
            {hint}
          </label>
          {multiline ? (
            <textarea {...common} enterKeyHint="enter" />
          ) : (
            <input {...common} type={props.obscure ? "password" : "text"} autoComplete="off" />
          )}
        </div>
      </div>
    </div>
  );
}

/** Where the caret goes after the field put back a text other than the browser's. */
function keepCaret(element: FieldElement, typed: string, kept: string): void {
  if (element.ownerDocument.activeElement !== element) return;
  const at = Math.max(
    0,
    Math.min(kept.length, (element.selectionStart ?? typed.length) - (typed.length - kept.length)),
  );
  // React writes the kept text back after the event handler; put the caret after that.
  queueMicrotask(() => {
    if (element.value === kept) element.setSelectionRange(at, at);
  });
}

export interface ControllerFieldProps extends TextFieldProps {
  boxHeight: number;
  multiline?: boolean;
  obscure?: boolean;
  readOnly?: boolean;
  filter?: TextFilter;
}

/** A shared field bound to the screen's controller, which alone holds the text. */
export function ControllerField({ controller, filter, ...rest }: ControllerFieldProps) {
  const text = useControllerText(controller);
  const onText = (typed: string, element: FieldElement) => {
    const kept = filter ? filter(controller.text, typed) : typed;
    controller.text = kept;
    if (kept !== typed) keepCaret(element, typed, kept);
  };
  const refuseInsert = filter
    ? (inserted: string, element: FieldElement) => {
        const current = controller.text;
        const start = element.selectionStart ?? current.length;
        const end = element.selectionEnd ?? start;
        const next = current.slice(0, start) + inserted + current.slice(end);
        return filter(current, next) === current;
      }
    : undefined;
  return <OutlinedField {...rest} value={text} onText={onText} refuseInsert={refuseInsert} />;
}
