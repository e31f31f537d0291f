import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IonDatetime } from "./ion_elements";

/**
 * A phone set to German: in a browser, Intl's default locale is the browser's language, which
 * Node does not take from navigator.language; this gives the default the phone's language.
 */
function useGermanPhone() {
  const Native = Intl.DateTimeFormat;
  class PhoneDefault extends Native {
    constructor(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
      super(locales === undefined || locales === "default" ? navigator.language : locales, options);
    }
  }
  vi.spyOn(navigator, "language", "get").mockReturnValue("de-DE");
  vi.stubGlobal("Intl", Object.create(Intl, { DateTimeFormat: { value: PhoneDefault } }));
  // Ionic's calendar watches its own visibility; jsdom has no such observer.
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}

describe("the calendar on a phone in German", () => {
  beforeEach(useGermanPhone);
  afterEach(() => vi.unstubAllGlobals());

  it("names the month and the weekdays in English (United States)", async () => {
    expect(new Intl.DateTimeFormat("default", { month: "long" }).format(new Date(2026, 11, 5))).toBe(
      "Dezember",
    );
    const { container } = render(
      <IonDatetime
        presentation="date"
        min="1900-01-01"
        max="2100-01-01"
        value="2026-12-05"
        onIonChange={() => {}}
      />,
    );
    // Drawn once its code has come (the library's runtime, then the calendar's), which the date
    // picker fetches the first time it opens; on a busy machine that takes more than a second.
    const calendar = await vi.waitFor(
      () => {
        const drawn = container.querySelector("ion-datetime");
        expect(drawn).not.toBeNull();
        return drawn!;
      },
      { timeout: 10_000 },
    );
    await vi.waitFor(() => expect(calendar.shadowRoot?.querySelector(".calendar-month-year")).not.toBeNull());
    expect(calendar.shadowRoot!.querySelector(".calendar-month-year")!.textContent).toBe("December 2026");
    const weekdays = [...calendar.shadowRoot!.querySelectorAll(".day-of-week")].map((day) => day.textContent);
    expect(weekdays).toEqual(["S", "M", "T", "W", "T", "F", "S"]);
  });
});
