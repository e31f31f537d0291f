/*
 * Renders single card widgets and checks the DOM they leave behind: how a reused photograph is
 * hidden and shown as its address changes, what its button is called, and where a number may
 * break. Image loads and failures are fired by hand, so the photograph's expectations depend on
 * the order of rerenders and events.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CardLine, LOGO, PhotoBlock } from "./person_card";

/**
 * Looked up afresh on each call, because a failure swaps the photograph's element for the logo's
 * and the next address swaps it back.
 */
const picture = () => document.querySelector("img")!;

describe("a card's photograph", () => {
  it("never shows the last person's picture for the next, and a failed one tries the new address", () => {
    const { rerender } = render(
      <PhotoBlock url="/images/a.jpg" name="Hema Orvekiya" onOpen={() => undefined} />,
    );
    const first = picture();
    expect(first.style.visibility).toBe("");
    // A reused row: the element that showed the last person's face is hidden until the next has loaded.
    rerender(<PhotoBlock url="/images/b.jpg" name="Hema Orvekiya" onOpen={() => undefined} />);
    expect(picture()).toBe(first);
    expect(picture().getAttribute("src")).toBe("/images/b.jpg");
    expect(picture().style.visibility).toBe("hidden");
    fireEvent.load(picture());
    expect(picture().style.visibility).toBe("");

    rerender(<PhotoBlock url="/images/c.jpg" name="Hema Orvekiya" onOpen={() => undefined} />);
    fireEvent.error(picture());
    expect(picture().getAttribute("src")).toBe(LOGO);
    rerender(<PhotoBlock url="/images/d.jpg" name="Hema Orvekiya" onOpen={() => undefined} />);
    expect(picture().getAttribute("src")).toBe("/images/d.jpg");
    // The failed address was c, so d mounts a new image element that starts out remembering d;
    // with no earlier picture to cover, it is not hidden.
    expect(picture().style.visibility).toBe("");
  });

  it.each([
    ["Hema Orvekiya", "Photograph of Hema Orvekiya"],
    [null, "Photograph"],
    ["", "Photograph"],
  ])("is a button a screen reader names after its person %j", (name, label) => {
    render(<PhotoBlock url="/images/a.jpg" name={name} onOpen={() => undefined} />);
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });
});

describe("a number on a card", () => {
  // Only runs of eight or more digits are halved: ten digits split 5 and 5, 1976 and 1001 stay
  // whole, and asterisks keep the masked number from matching.
  it.each([
    ["a mobile number, in two halves", "9825000001", "98250<wbr>00001"],
    ["a birth date, after each dash", "21-06-1976", "21-<wbr>06-<wbr>1976"],
    ["a date with slashes", "02/12/2026", "02/<wbr>12/<wbr>2026"],
    ["a short number, as it is", "1001", "1001"],
    ["a masked number, as it is", "97********", "97********"],
    ["no number", "", ""],
  ])("%s: %s may break as %s, and reads as received", (_what, text, markup) => {
    const { container } = render(<CardLine icon="ic_call" text={text} fontSize={16} number />);
    const line = container.querySelector(".qv-person-line")!;
    expect(line.innerHTML).toBe(markup);
    expect(line.textContent).toBe(text);
  });
});
