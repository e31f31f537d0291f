import { fireEvent, screen } from "@testing-library/react";

/** The form's controls, found as a member finds them: pick lists by caption, fields by hint. */
export const select = (label: string) => screen.getByRole("combobox", { name: label }) as HTMLSelectElement;

/** The entry a pick list shows, or null while it shows none. */
export const shown = (label: string) => {
  const element = select(label);
  return element.selectedIndex < 0 ? null : element.options[element.selectedIndex].text;
};

export function pick(label: string, text: string) {
  const element = select(label);
  const option = Array.from(element.options).find((o) => o.text === text);
  if (!option) throw new Error(`no ${text} in ${label}`);
  fireEvent.change(element, { target: { value: option.value } });
}

export const field = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;
export const type = (hint: string, text: string) =>
  fireEvent.change(field(hint), { target: { value: text } });
export const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/** The text of the topmost message dialog, or null while none is open. */
export function dialogText(): string | null {
  const dialogs = screen.queryAllByRole("dialog");
  if (dialogs.length === 0) return null;
  return dialogs.at(-1)!.querySelector(".qv-message-text")!.textContent;
}
