/*
 * Renders form fields around a real TextController and checks both directions of the link: what
 * typing leaves in the controller and the input, and what the controller puts on screen. Edits
 * arrive by two routes: change events, which carry the whole new text, and beforeinput events,
 * which a field can cancel before the browser inserts anything. Inputs are found by their hint,
 * which serves as their label.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { call, lockClosed, peopleCircle, reader } from "ionicons/icons";
import { describe, expect, it } from "vitest";
import { TextController } from "../../Utils/text_controller";
import {
  CustomTextField,
  CustomPasswordTextField,
  CustomReadTextField,
  CustomMAxlineTextField,
} from "./text_fields";

/** What the browser does before it inserts text; true when the field refused it. */
function refused(input: HTMLElement, inputType: string, data: string | null): boolean {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false,
  // so a refusal would look like an acceptance.
  const event = new InputEvent("beforeinput", { inputType, data, cancelable: true, bubbles: true });
  // Listeners run synchronously inside dispatchEvent, so the verdict is settled when the next line
  // reads it.
  input.dispatchEvent(event);
  return event.defaultPrevented;
}

function mobileField(text = "") {
  const controller = new TextController(text);
  render(<CustomTextField hint="Mobile Number" controller={controller} keyboardType="number" icon={call} />);
  return { controller, input: screen.getByLabelText("Mobile Number") as HTMLInputElement };
}

describe("CustomTextField", () => {
  it("takes digits typed one by one up to ten and refuses the eleventh", () => {
    const { controller, input } = mobileField();
    // Each round appends to input.value as the filter left it. The eleventh round offers
    // "12345678901" to a field already holding ten, so the filter returns the current text.
    for (const digit of "12345678901") {
      fireEvent.change(input, { target: { value: input.value + digit } });
    }
    expect(controller.text).toBe("1234567890");
    expect(input.value).toBe("1234567890");
    expect(input.inputMode).toBe("numeric");
  });

  // Columns are the case, the text before, the text offered and the text kept. For the mixed paste
  // the first ten characters are "98a76 5432", and dropping the letter and the blank leaves
  // "98765432".
  it.each([
    ["a letter", "12", "12a", "12"],
    ["a line break", "12", "12\n", "12"],
    ["an eleventh digit in the middle", "1234567890", "12345567890", "1234567890"],
    // The length limit comes first: an over-long paste is cut to ten before its non-digits go
    // (the input itself already drops the line break, as a browser does).
    ["an over-long mixed paste", "", "98a76 54\n3210999", "98765432"],
    ["a number with a blank that runs past ten", "", "98765 43210", "987654321"],
    ["a long paste of digits", "", "987654321099", "9876543210"],
    ["a paste with blanks within ten", "", "98 765 432", "98765432"],
  ])("keeps only what the filters allow of %s", (_case, before, typed, kept) => {
    const { controller, input } = mobileField(before);
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
  });

  // A refusal is expected where filtering would leave the text as it was: "123" with "x y" is
  // still "123". Pasting "4a5" would still add digits, so it must get through.
  it.each([
    ["123", "insertText", "a", true],
    ["123", "insertLineBreak", null, true],
    ["123", "insertFromPaste", "x y", true],
    ["1234567890", "insertText", "1", true],
    ["123", "insertText", "4", false],
    ["123", "insertFromPaste", "4a5", false],
  ])(
    "with %s, a %s of %j is refused before the browser inserts it: %s",
    (before, inputType, data, expected) => {
      const { input } = mobileField(before);
      // The caret goes to the end so that the insertion counts as appended text.
      input.setSelectionRange(before.length, before.length);
      expect(refused(input, inputType, data)).toBe(expected);
    },
  );
});

describe("the other fields", () => {
  it("obscures the password and asks for the caller's keyboard", () => {
    const controller = new TextController();
    render(
      <CustomPasswordTextField
        hint="New Password"
        controller={controller}
        keyboardType="emailAddress"
        icon={lockClosed}
      />,
    );
    const input = screen.getByLabelText("New Password") as HTMLInputElement;
    expect(input.type).toBe("password");
    expect(input.inputMode).toBe("email");
    fireEvent.change(input, { target: { value: "s3cret" } });
    expect(controller.text).toBe("s3cret");
  });

  it("shows what the screen puts into a read-only field and takes no editing", () => {
    const controller = new TextController();
    render(
      <CustomReadTextField
        hint="Head Of The Family Person"
        controller={controller}
        keyboardType="none"
        icon={peopleCircle}
      />,
    );
    const input = screen.getByLabelText("Head Of The Family Person") as HTMLInputElement;
    // The controller changes outside any React event, so act flushes the redraw before the input
    // is read.
    act(() => void (controller.text = "Ravi Patel"));
    expect(input.value).toBe("Ravi Patel");
    expect(input.readOnly).toBe(true);
    // A synthetic change gets past the readOnly attribute, so this also proves that the field's
    // own handling ignores edits.
    fireEvent.change(input, { target: { value: "Someone Else" } });
    expect(controller.text).toBe("Ravi Patel");
    expect(input.value).toBe("Ravi Patel");
  });

  it("keeps every line of the multi-line field, a typed line break included", () => {
    const controller = new TextController();
    render(
      <CustomMAxlineTextField
        hint="Reject Notes"
        controller={controller}
        keyboardType="multiline"
        icon={reader}
      />,
    );
    const input = screen.getByLabelText("Reject Notes");
    expect(input.tagName).toBe("TEXTAREA");
    // The mobile number field refuses this same event.
    expect(refused(input, "insertLineBreak", null)).toBe(false);
    fireEvent.change(input, { target: { value: "blurred\nface hidden\n\nretake" } });
    expect(controller.text).toBe("blurred\nface hidden\n\nretake");
  });
});
