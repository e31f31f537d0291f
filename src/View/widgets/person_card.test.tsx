import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LOGO, PhotoBlock } from "./person_card";

const picture = () => document.querySelector("img")!;

describe("a card's photograph", () => {
  it("is a new picture when the card is handed another person, and a failed one tries the new address", () => {
    const { rerender } = render(<PhotoBlock url="/images/a.jpg" onOpen={() => undefined} />);
    const first = picture();
    // A reused row: the element that showed the last person's face must not show it meanwhile.
    rerender(<PhotoBlock url="/images/b.jpg" onOpen={() => undefined} />);
    expect(picture()).not.toBe(first);
    expect(picture().getAttribute("src")).toBe("/images/b.jpg");

    fireEvent.error(picture());
    expect(picture().getAttribute("src")).toBe(LOGO);
    rerender(<PhotoBlock url="/images/c.jpg" onOpen={() => undefined} />);
    expect(picture().getAttribute("src")).toBe("/images/c.jpg");
  });
});
