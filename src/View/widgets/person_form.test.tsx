/*
 * Mounts two forms in one document and checks that answering one leaves the other's radio choice
 * alone.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { GENDER_FEMALE, GENDER_MALE } from "../../Utils/registration_lists";
import { GenderChoice, personFormSizes } from "./person_form";
import { screenClassOf } from "./responsive_widget";

/**
 * Each copy holds its own gender state. The labelled section can be found as a region, and the
 * output, found by its status role, shows the state itself apart from the radio's mark.
 */
function Form({ label, start }: { label: string; start: number }) {
  const [gender, setGender] = useState(start);
  return (
    <section aria-label={label}>
      <GenderChoice value={gender} onChange={setGender} sizes={personFormSizes(screenClassOf(400), 400)} />
      <output>{gender}</output>
    </section>
  );
}

describe("the gender choice", () => {
  it("keeps a form's choice when another form on the stack is answered", () => {
    // The form left under the page it opened, and a new one over it.
    render(
      <>
        <Form label="under" start={GENDER_MALE} />
        <Form label="over" start={0} />
      </>,
    );
    const under = within(screen.getByRole("region", { name: "under" }));
    const over = within(screen.getByRole("region", { name: "over" }));
    fireEvent.click(over.getByLabelText("Female"));
    expect((over.getByLabelText("Female") as HTMLInputElement).checked).toBe(true);
    expect(over.getByRole("status").textContent).toBe(String(GENDER_FEMALE));
    // Radios that share a name in one document exclude each other, so a common group name would
    // clear this mark even though the form's own state still held the male value.
    expect((under.getByLabelText("Male") as HTMLInputElement).checked).toBe(true);
  });
});
