/*
 * Checks the date field with a real text controller and a fake picker, and the date pattern on its
 * own. Each call of the fake picker normally leaves a promise pending, so a test decides when the
 * picker closes and with which date. The date is read through the field's ref and the text through
 * the controller, which shows whether the two stay in step.
 */
import { act, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { calendar } from "ionicons/icons";
import { describe, expect, it, vi } from "vitest";
import { DateFormat, DateFormField, type DateFormFieldHandle } from "./date_form_field";
import { TextController } from "../../Utils/text_controller";

const ddMMyyyy = new DateFormat("dd-MM-yyyy");
const HINT = "Birth Date(17-02-1989)*";

function setup(text = "") {
  const controller = new TextController(text);
  // Resolvers of the pickers still open, oldest first. `close` takes the first one, so a test must
  // have tapped before it closes.
  const pickers: ((date: Date | null) => void)[] = [];
  const openPicker = vi.fn(
    (_current: Date | null) => new Promise<Date | null>((resolve) => void pickers.push(resolve)),
  );
  const field = createRef<DateFormFieldHandle>();
  render(
    <DateFormField
      ref={field}
      controller={controller}
      decoration={{ hint: HINT, icon: calendar }}
      dateFormat={ddMMyyyy}
      openPicker={openPicker}
    />,
  );
  const input = screen.getByLabelText(HINT) as HTMLInputElement;
  /** A tap: the input gains focus, then gives it up right after, as the field makes it. */
  const tap = async () => {
    act(() => input.focus());
    // The field blurs its input in a zero-delay timer set on focus. This timer is set after that
    // one and so fires later, which means the input has lost the focus by the time the tap is
    // over.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  };
  const close = async (date: Date | null) => {
    await act(async () => pickers.shift()!(date));
  };
  return { controller, openPicker, field, input, tap, close };
}

describe("DateFormField", () => {
  it("opens one picker per tap, none while one is showing, and hides the keyboard", async () => {
    const { openPicker, input, tap, close } = setup();
    expect(input.readOnly).toBe(true);
    expect(input.inputMode).toBe("none");
    await tap();
    expect(openPicker).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(input);
    // The first picker is still pending, so this focus gets as far as `requestUpdate` and ends at
    // its check for an open picker.
    await tap();
    expect(openPicker).toHaveBeenCalledTimes(1);
    await close(null);
    await tap();
    expect(openPicker).toHaveBeenCalledTimes(2);
  });

  it("writes a picked date in the caller's format and takes it as its value; a cancel changes nothing", async () => {
    const { controller, openPicker, field, tap, close } = setup();
    await tap();
    // Months count from 0 in the Date constructor, so 1 is February and the text becomes
    // "17-02-1989".
    await close(new Date(1989, 1, 17));
    expect(controller.text).toBe("17-02-1989");
    expect(field.current!.value).toEqual(new Date(1989, 1, 17));

    await tap();
    expect(openPicker).toHaveBeenLastCalledWith(new Date(1989, 1, 17));
    await close(null);
    expect(controller.text).toBe("17-02-1989");
    expect(field.current!.value).toEqual(new Date(1989, 1, 17));
  });

  it("follows the controller: emptied gives none, a text that does not parse gives none and stays", async () => {
    const { controller, field, tap, close } = setup();
    await tap();
    await close(new Date(2001, 0, 31));
    act(() => controller.clear());
    expect(field.current!.value).toBeNull();

    act(() => void (controller.text = "05-06-2010"));
    expect(field.current!.value).toEqual(new Date(2010, 5, 5));
    // 31 February rolls over to 3 March, which no longer matches the day and month read, so the
    // parse gives null. The text stays because the field writes to the controller only after a
    // pick.
    act(() => void (controller.text = "31-02-2001"));
    expect(field.current!.value).toBeNull();
    expect(controller.text).toBe("31-02-2001");
  });

  it("leaves the field as it was when the picker fails", async () => {
    const { controller, openPicker, field, input } = setup("01-01-2000");
    openPicker.mockRejectedValueOnce(new Error("no picker"));
    act(() => input.focus());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(controller.text).toBe("01-01-2000");
    expect(field.current!.value).toBeNull();
    // The failure must also have cleared the open flag, or this request would return without
    // reaching the picker. Its promise is not awaited, since the second picker is never closed.
    await act(async () => void field.current!.requestUpdate());
    expect(openPicker).toHaveBeenCalledTimes(2);
  });
});

describe("tryFormat and tryParse", () => {
  it.each([
    ["17-02-1989", new Date(1989, 1, 17)],
    ["29-02-2000", new Date(2000, 1, 29)],
    ["01-01-1900", new Date(1900, 0, 1)],
    ["31-12-2099", new Date(2099, 11, 31)],
  ])("%s is a local midnight both ways", (text, date) => {
    expect(DateFormField.tryParse(text, ddMMyyyy)).toEqual(date);
    expect(DateFormField.tryFormat(date, ddMMyyyy)).toBe(text);
  });

  // Null and "" are turned away before the pattern is tried. "31-02-2001", "29-02-1900" and
  // "17-13-1989" have the right digits but roll over to another day (1900 was no leap year, so the
  // second becomes 1 March), and the comparison after `setFullYear` rejects them. The others fail
  // the anchored pattern.
  it.each([
    [null],
    [""],
    ["31-02-2001"],
    ["29-02-1900"],
    ["1-2-1989"],
    ["17-13-1989"],
    ["17-02-89"],
    ["17/02/1989"],
    [" 17-02-1989"],
    ["17-02-1989x"],
  ])("%j gives none", (text) => {
    expect(DateFormField.tryParse(text, ddMMyyyy)).toBeNull();
  });

  it("writes none and an invalid date as the empty text", () => {
    expect(DateFormField.tryFormat(null, ddMMyyyy)).toBe("");
    expect(DateFormField.tryFormat(new Date(Number.NaN), ddMMyyyy)).toBe("");
  });

  it("reads other simple patterns", () => {
    const format = new DateFormat("yyyy/M/d");
    // The Date constructor would read year 99 as 1999, so the expected date is built with
    // `setFullYear`, whose result is a timestamp and needs the outer Date.
    expect(format.parse("0099/3/7")).toEqual(new Date(new Date(2000, 0, 1).setFullYear(99, 2, 7)));
    expect(format.format(new Date(1989, 1, 17))).toBe("1989/2/17");
    expect(new DateFormat("d.M.yyyy").parse("7.3.2024")).toEqual(new Date(2024, 2, 7));
  });
});
