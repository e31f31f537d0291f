import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestServices } from "../../../test-support/sample_server";
import { makeTestServices, renderStack, hubStandIn } from "../../app/testing";
import type { BookingList } from "../../Model/BookingModel";
import { fetchScreens } from "../../app/screens";

// The pages opened here are loaded once, before any test looks at one.
beforeAll(() => fetchScreens("Bookinagpage", "Bookinagdaetilspage"), 30_000);

// The hub itself is another screen's concern; here it only has to be seen opening.
const hub = hubStandIn("fresh hub");

/**
 * Read while the module loads, before a test can change the zone, so that it is the value to go
 * back to.
 */
const originalZone = process.env.TZ;
beforeEach(() => {
  hub.opened.length = 0;
});
afterEach(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset has to be deleted instead.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

/**
 * The id is repeated in the name, so a card's first line tells which booking it belongs to.
 */
function booking(id: number, bookingDate: string | null, contact: string | null = "9825000001"): BookingList {
  return {
    id: String(id),
    name: `Booker ${id}`,
    eventName: "Wedding",
    description: "Evening",
    bookingDate,
    eventLocation: "Hall",
    contact,
  };
}

/**
 * Callers read the cards straight afterwards without waiting, which relies on the page having been
 * loaded beforehand.
 */
function openBookings(bookings: BookingList[], day: { year: number; month: number; day: number }) {
  const services = makeTestServices({ screens: hub.screens });
  renderStack(services, <div>hub that opened it</div>);
  act(() => void services.screens.open("Bookinagpage", { bookings, day }));
  return services;
}

const cards = () => screen.queryAllByRole("article");
/**
 * The name is a card's first text, so taking the first match per card gives the booking names in
 * display order.
 */
const shownNames = () => cards().map((card) => card.querySelector(".qv-board-text")!.textContent);
const names = (services: TestServices) => services.navigator.entries.map((e) => e.name);
describe("the bookings of a tapped day", () => {
  // Each zone puts an instant near midnight on a different side of the day. In New York 03:30Z is
  // still 23:30 on November 6, while 05:30Z is 01:30 on November 7. London and Auckland change
  // their clocks on the chosen day: 23:30Z on October 30 is 00:30 in London on the 31st, and
  // 12:30Z on April 4 is already 00:30 on the 5th in Auckland. A date without a time counts as
  // that calendar day in every zone.
  it.each([
    {
      zone: "America/New_York",
      sent: ["2021-11-07T03:30:00Z", "2021-11-07", "2021-11-07T05:30:00Z", "2021-11-08"],
      on: [2021, 11, 7],
      shown: ["Booker 2", "Booker 3"],
    },
    {
      zone: "Europe/London",
      sent: ["2021-10-30T22:30:00Z", "2021-10-30T23:30:00Z", "2021-10-31", "2021-10-31T23:30:00Z"],
      on: [2021, 10, 31],
      shown: ["Booker 2", "Booker 3", "Booker 4"],
    },
    {
      zone: "Pacific/Auckland",
      sent: ["2021-04-03T12:30:00Z", "2021-04-04", "2021-04-04T12:30:00Z"],
      on: [2021, 4, 4],
      shown: ["Booker 1", "Booker 2"],
    },
    // A booking whose date does not read belongs to no day.
    {
      zone: "Asia/Kolkata",
      sent: ["2021-04-09T20:00:00Z", "2021-04-10", "soon", null],
      on: [2021, 4, 10],
      shown: ["Booker 1", "Booker 2"],
    },
    { zone: "America/Los_Angeles", sent: ["2021-04-11", "2021-04-12"], on: [2021, 4, 10], shown: [] },
  ])("$zone: the day $on shows $shown", ({ zone, sent, on, shown }) => {
    // Set before the page opens, because the page picks the day's bookings while it renders.
    process.env.TZ = zone;
    const [year, month, day] = on;
    // Ids count from 1, so "Booker 2" is the second entry of `sent`.
    openBookings(
      sent.map((date, i) => booking(i + 1, date)),
      { year, month, day },
    );
    expect(shownNames()).toEqual(shown);
  });

  it("shows the tapped day in its title, and a card's lines as the booking has them", () => {
    openBookings([booking(1, "2021-06-05")], { year: 2021, month: 6, day: 5 });
    expect(screen.getByText("Booking ( June 5, 2021 )")).toBeTruthy();
    // The order matters as well: name, event, contact, place, description.
    expect([...cards()[0].querySelectorAll(".qv-board-text")].map((t) => t.textContent)).toEqual([
      "Booker 1",
      "Wedding",
      "9825000001",
      "Hall",
      "Evening",
    ]);
  });

  // Null, the text "null" and an empty string all count as no number. A single space does count as
  // one and is dialled as %20; in a real number the plus sign becomes %2B.
  it.each([
    [null, "-", null],
    ["null", "-", null],
    ["", "-", null],
    [" ", " ", "%20"],
    ["+91 98250 00001", "+91 98250 00001", "%2B91%2098250%2000001"],
  ])("a contact %j shows %j and dials %j", (contact, shown, dialled) => {
    const services = openBookings([booking(1, "2021-06-05", contact)], { year: 2021, month: 6, day: 5 });
    // The contact is the third line of the card, hence index 2.
    const line = cards()[0].querySelectorAll(".qv-board-line")[2];
    expect(line.querySelector(".qv-board-text")!.textContent).toBe(shown);
    const button = within(line as HTMLElement).queryByRole("button");
    if (dialled === null) {
      expect(button).toBeNull();
      // With no button to press, the text itself is clicked, to show that it does not dial either.
      fireEvent.click(line.querySelector(".qv-board-text")!);
      expect(services.device.dial).not.toHaveBeenCalled();
    } else {
      fireEvent.click(button!);
      expect(services.device.dial).toHaveBeenCalledWith(dialled);
    }
  });

  it.each(["app-bar arrow", "device back"])(
    "%s opens a fresh hub at its Booking tab, which takes the whole stack's place",
    async (how) => {
      const services = openBookings([booking(1, "2021-06-05")], { year: 2021, month: 6, day: 5 });
      // Taken while the page is still open, because the same element is clicked once more after
      // the page has left the stack.
      const arrow = screen.getByLabelText("Back");
      if (how === "device back") act(() => services.navigator.handleBack());
      else fireEvent.click(arrow);
      // The hub opens asynchronously, so its record is polled. The pair holds the two numbers
      // passed on opening, 1 for the Booking tab and 0.
      await vi.waitFor(() => expect(hub.opened).toEqual([[1, 0]]));
      expect(names(services)).toEqual(["UserHomepage"]);
      // The page's arrow, gone now, opens no second hub.
      fireEvent.click(arrow);
      // A second hub would also open late, so the check waits 20 ms; made at once, it could pass
      // before that hub appeared.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
      expect(hub.opened).toEqual([[1, 0]]);
    },
  );
});

describe("a booking of a push message", () => {
  const MESSAGE = {
    bookingDate: "2027-01-14T18:30:00.000Z",
    name: "Meera Orvek",
    eventLocation: "Hall 2",
    eventName: "Engagement",
    description: "<b>Evening</b>",
    contact: "9825000001",
  };

  function openBooking(args: typeof MESSAGE | Record<keyof typeof MESSAGE, string | null>) {
    const services = makeTestServices();
    renderStack(services, <div>hub</div>);
    act(() => void services.screens.open("Bookinagdaetilspage", args));
    return services;
  }

  it("shows the message's date unchanged in its title and its texts as text", () => {
    openBooking(MESSAGE);
    // The string appears exactly as sent, where the page of a tapped day writes out a date such as
    // June 5, 2021.
    expect(screen.getByText("Booking ( 2027-01-14T18:30:00.000Z )")).toBeTruthy();
    expect([...cards()[0].querySelectorAll(".qv-board-text")].map((t) => t.textContent)).toEqual([
      "Meera Orvek",
      "Engagement",
      "9825000001",
      "Hall 2",
      "<b>Evening</b>",
    ]);
    // Had the description been inserted as HTML, the card would contain a bold element here.
    expect(cards()[0].querySelector("b")).toBeNull();
  });

  it("shows what a message lacks as empty, its date as null and its contact as -", () => {
    const none = {
      bookingDate: null,
      name: null,
      eventLocation: null,
      eventName: null,
      description: null,
      contact: null,
    };
    openBooking(none);
    expect(screen.getByText("Booking ( null )")).toBeTruthy();
    // All five lines stay in place when their values are null, and the contact's alone gets a
    // dash.
    expect([...cards()[0].querySelectorAll(".qv-board-text")].map((t) => t.textContent)).toEqual([
      "",
      "",
      "-",
      "",
      "",
    ]);
  });

  it.each(["app-bar arrow", "device back"])("%s pops the page", (how) => {
    const services = openBooking(MESSAGE);
    if (how === "device back") act(() => services.navigator.handleBack());
    else fireEvent.click(screen.getByLabelText("Back"));
    // What remains is the unnamed entry at the bottom, the element the page was opened over.
    expect(names(services)).toEqual([""]);
  });
});
