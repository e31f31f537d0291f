import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LOGO, PhotoBlock } from "./person_card";

const picture = () => document.querySelector("img")!;

describe("a card's photograph", () => {
  it("never shows the last person's picture for the next, and a failed one tries the new address", () => {
    const { rerender } = render(<PhotoBlock url="/images/a.jpg" onOpen={() => undefined} />);
    const first = picture();
    expect(first.style.visibility).toBe("");
    // A reused row: the element that showed the last person's face is hidden until the next has loaded.
    rerender(<PhotoBlock url="/images/b.jpg" onOpen={() => undefined} />);
    expect(picture()).toBe(first);
    expect(picture().getAttribute("src")).toBe("/images/b.jpg");
    expect(picture().style.visibility).toBe("hidden");
    fireEvent.load(picture());
    expect(picture().style.visibility).toBe("");

    rerender(<PhotoBlock url="/images/c.jpg" onOpen={() => undefined} />);
    fireEvent.error(picture());
    expect(picture().getAttribute("src")).toBe(LOGO);
    rerender(<PhotoBlock url="/images/d.jpg" onOpen={() => undefined} />);
    expect(picture().getAttribute("src")).toBe("/images/d.jpg");
    expect(picture().style.visibility).toBe("");
  });
});
