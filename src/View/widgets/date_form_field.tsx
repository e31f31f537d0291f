import {
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from "react";
import { OutlinedField } from "./outlined_field";
import type { TextController } from "../../Utils/text_controller";
import { useControllerText } from "../../Utils/text_controller";
import { debugFailure } from "../../platform/log";

type Token = "dd" | "d" | "MM" | "M" | "yyyy";
const TOKENS: readonly Token[] = ["yyyy", "dd", "MM", "d", "M"];
const TOKEN_DIGITS: Record<Token, string> = {
  yyyy: "\\d{4}",
  dd: "\\d{2}",
  MM: "\\d{2}",
  d: "\\d{1,2}",
  M: "\\d{1,2}",
};

/**
 * A calendar-day pattern of dd / d, MM / M and yyyy with literal text between them, such as
 * "dd-MM-yyyy". Days are local calendar days: a parsed text is local midnight, so the date
 * never shifts with the time zone. Parsing is strict: "31-02-2001" is no date at all.
 */
export class DateFormat {
  private readonly parts: readonly (Token | { literal: string })[];
  private readonly matcher: RegExp;

  constructor(readonly pattern: string) {
    const parts: (Token | { literal: string })[] = [];
    let rest = pattern;
    while (rest.length > 0) {
      const token = TOKENS.find((t) => rest.startsWith(t));
      if (token) {
        parts.push(token);
        rest = rest.slice(token.length);
      } else {
        const last = parts[parts.length - 1];
        if (typeof last === "object") last.literal += rest[0];
        else parts.push({ literal: rest[0] });
        rest = rest.slice(1);
      }
    }
    this.parts = parts;
    const source = parts
      .map((p) =>
        typeof p === "object" ? p.literal.replace(/[.*+?^${}()|[\]\\]/g, "\\$&") : `(${TOKEN_DIGITS[p]})`,
      )
      .join("");
    this.matcher = new RegExp(`^${source}$`);
  }

  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError("invalid date");
    return this.parts
      .map((p) => {
        if (typeof p === "object") return p.literal;
        switch (p) {
          case "yyyy":
            return String(date.getFullYear()).padStart(4, "0");
          case "dd":
            return String(date.getDate()).padStart(2, "0");
          case "d":
            return String(date.getDate());
          case "MM":
            return String(date.getMonth() + 1).padStart(2, "0");
          case "M":
            return String(date.getMonth() + 1);
        }
      })
      .join("");
  }

  /** The local midnight the text names, or null when it does not follow the pattern exactly. */
  parse(text: string): Date | null {
    const match = this.matcher.exec(text);
    if (!match) return null;
    let year = 1970;
    let month = 1;
    let day = 1;
    let group = 1;
    for (const p of this.parts) {
      if (typeof p === "object") continue;
      const n = Number(match[group++]);
      if (p === "yyyy") year = n;
      else if (p === "MM" || p === "M") month = n;
      else day = n;
    }
    const date = new Date(2000, 0, 1);
    // setFullYear keeps years below 100 as they are, where the constructor would add 1900.
    date.setFullYear(year, month - 1, day);
    const sameDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    return sameDay ? date : null;
  }
}

/** How the field's input looks: the shared outlined look with the caller's hint and icon. */
export interface InputDecoration {
  hint: string;
  icon?: string;
}

/** Shows a date picker for the current date; resolves with the picked date, or none when cancelled. */
export type OpenPicker = (current: Date | null) => Promise<Date | null | undefined>;

export interface DateFormFieldProps {
  controller: TextController;
  decoration: InputDecoration;
  dateFormat: DateFormat;
  onEditingDone?: () => void;
  openPicker: OpenPicker;
  textStyle?: CSSProperties;
  /** Told of every change of the field's date, as a form is. */
  onChanged?: (value: Date | null) => void;
  ref?: Ref<DateFormFieldHandle>;
}

export interface DateFormFieldHandle {
  /** The field's date; it follows the controller's text. */
  readonly value: Date | null;
  /** Shows the picker and takes its result; resolves once the picker has closed. */
  requestUpdate(): Promise<void>;
}

/** The field's state: made with the field and kept while it lives. */
export class DateFormFieldState implements DateFormFieldHandle {
  value: Date | null = null;
  isPickerOpen = false;
  hadFocus = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private field: DateFormFieldProps,
    private readonly rebuild: () => void,
    private readonly input: () => HTMLElement | null,
  ) {}

  update(field: DateFormFieldProps): void {
    this.field = field;
  }

  format(date: Date | null): string {
    return DateFormField.tryFormat(date, this.field.dateFormat);
  }

  parse(text: string | null): Date | null {
    return DateFormField.tryParse(text, this.field.dateFormat);
  }

  didChange(date: Date | null): void {
    this.value = date;
    this.field.onChanged?.(date);
    this.rebuild();
  }

  handleFocusChanged(hasFocus: boolean): void {
    if (hasFocus && !this.hadFocus) {
      this.hadFocus = true;
      this.hideKeyboard();
      // A picker that fails leaves the field as it was, as a cancelled one does.
      this.requestUpdate().catch((error) => debugFailure("date picker failed: ", error));
    } else {
      this.hadFocus = hasFocus;
    }
  }

  handleControllerChanged = (): void => {
    const text = this.field.controller.text;
    if (text !== this.format(this.value)) this.didChange(this.parse(text));
  };

  /** A new controller object: its text gives the date, without telling the form. */
  controllerReplaced(): void {
    this.value = this.parse(this.field.controller.text);
  }

  async requestUpdate(): Promise<void> {
    if (this.isPickerOpen) return;
    this.isPickerOpen = true;
    let picked: Date | null | undefined;
    try {
      picked = await this.field.openPicker(this.value);
    } finally {
      this.isPickerOpen = false;
    }
    if (picked) this.field.controller.text = this.format(picked);
  }

  /** Taking the focus away right after this task closes the keyboard, and lets the next tap focus again. */
  private hideKeyboard(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.input()?.blur();
    }, 0);
  }

  dispose(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
  }
}

/**
 * A date member of a form, drawn as a one-line input that cannot be typed into: focusing it
 * asks the caller's picker for a date, which is written into the controller in the caller's
 * format. The caller reads the date as text from its controller.
 */
export function DateFormField(props: DateFormFieldProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [state] = useState(() => new DateFormFieldState(props, rebuild, () => input.current));
  const text = useControllerText(props.controller);

  useEffect(() => {
    state.update(props);
  });
  useImperativeHandle(props.ref, () => state, [state]);

  const { controller } = props;
  const listening = useRef<TextController | null>(null);
  useEffect(() => {
    if (listening.current !== null && listening.current !== controller) state.controllerReplaced();
    listening.current = controller;
    return controller.addListener(state.handleControllerChanged);
  }, [controller, state]);
  useEffect(() => () => state.dispose(), [state]);

  return (
    <OutlinedField
      hint={props.decoration.hint}
      icon={props.decoration.icon}
      keyboardType="datetime"
      value={text}
      readOnly
      inputStyle={props.textStyle}
      inputRef={input}
      onFocus={() => state.handleFocusChanged(true)}
      onBlur={() => state.handleFocusChanged(false)}
      onKeyDown={(e) => {
        if (e.key === "Enter") props.onEditingDone?.();
      }}
    />
  );
}

/** The text of the date in the format; "" for none or a date that cannot be written. */
DateFormField.tryFormat = (date: Date | null | undefined, dateFormat: DateFormat): string => {
  if (!date) return "";
  try {
    return dateFormat.format(date);
  } catch {
    return "";
  }
};

/** The date the text gives; none for none, "" and a text that does not parse. */
DateFormField.tryParse = (text: string | null | undefined, dateFormat: DateFormat): Date | null => {
  if (!text) return null;
  return dateFormat.parse(text);
};
