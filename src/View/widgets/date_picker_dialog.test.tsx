import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { makeTestServices, renderStack } from "../../app/testing";
import { fromIsoDay, pickBirthDate, showDatePickerDialog } from "./date_picker_dialog";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("DatePickerDialog"), 30_000);

// jsdom cannot run Ionic's calendar; a stand-in shows its settings and emits a change the same way.
vi.mock(import("../../platform/ion_elements"), async (original) => ({
  ...(await original()),
  IonDatetime: (props: {
    presentation: string;
    min: string;
    max: string;
    /**
     * Used as the input's default value, so it sets what the calendar shows first and a later
     * change stays in the input.
     */
    value: string;
    onIonChange: (e: { detail: { value: string } }) => void;
  }) => (
    <input
      aria-label="calendar"
      data-presentation={props.presentation}
      data-min={props.min}
      data-max={props.max}
      defaultValue={props.value}
      onChange={(e) => props.onIonChange({ detail: { value: e.currentTarget.value } })}
    />
  ),
}));

type TestServices = ReturnType<typeof makeTestServices>;

/**
 * The synchronous act draws the dialog before the calendar is looked up, which relies on the
 * screen having been loaded beforehand. The promise is handed back pending, because it settles
 * only when the dialog closes.
 */
function open(pick: (services: TestServices) => Promise<Date | null>) {
  const services = makeTestServices();
  renderStack(services, <div>form</div>);
  let result: Promise<Date | null> = Promise.resolve(null);
  act(() => void (result = pick(services)));
  const calendar = screen.getByLabelText("calendar") as HTMLInputElement;
  return { services, result, calendar };
}

describe("date picker dialog", () => {
  it("gives the picked day at local midnight on OK", async () => {
    const range = { initial: new Date(2000, 0, 1), first: new Date(1900, 0, 1), last: new Date(2100, 0, 1) };
    const { result, calendar } = open((s) => showDatePickerDialog(s, range));
    // Only the leading year, month and day are read, so the time part has no effect on the result.
    fireEvent.change(calendar, { target: { value: "1989-02-17T00:00:00" } });
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    await expect(result).resolves.toEqual(new Date(1989, 1, 17));
  });

  it.each<[string, (services: TestServices) => void]>([
    ["CANCEL", () => void fireEvent.click(screen.getByRole("button", { name: "CANCEL" }))],
    ["a tap beside it", () => void fireEvent.click(screen.getAllByTestId("barrier").at(-1)!)],
    ["back", (services) => services.navigator.handleBack()],
  ])("gives none after %s", async (_how, close) => {
    const { services, result, calendar } = open((s) => pickBirthDate(s, null));
    // A day is changed first, so a null result shows that closing this way drops the pick.
    fireEvent.change(calendar, { target: { value: "1989-02-17" } });
    act(() => void close(services));
    await expect(result).resolves.toBeNull();
    expect(services.navigator.entries).toHaveLength(1);
  });

  it.each([
    ["the field's date", new Date(1989, 1, 17), "1989-02-17"],
    ["today when the field is empty", null, "2024-03-05"],
  ])("opens the birth-date range from 1 January 1900 to 1 January 2100 at %s", (_case, current, shown) => {
    // The time is cut to local midnight and the day is written from local parts, so 23:30 on 5
    // March still shows as 2024-03-05 in whichever time zone the test runs.
    const { calendar } = open((s) => pickBirthDate(s, current, new Date(2024, 2, 5, 23, 30)));
    expect(calendar.dataset).toMatchObject({ presentation: "date", min: "1900-01-01", max: "2100-01-01" });
    expect(calendar.value).toBe(shown);
  });

  it("brings a first day outside the range into it", () => {
    // 1 June 1850 lies before the first day allowed, so the clamp gives that first day instead.
    const { calendar } = open((s) => pickBirthDate(s, new Date(1850, 5, 1)));
    expect(calendar.value).toBe("1900-01-01");
  });

  // An array counts by its first entry, and year 0099 stays 99 instead of becoming 1999. The last
  // text fails because the pattern wants four digits first.
  it.each([
    ["1989-02-17", new Date(1989, 1, 17)],
    [["0099-12-31"], new Date(new Date(2000, 0, 1).setFullYear(99, 11, 31))],
    [null, null],
    ["17-02-1989", null],
  ])("reads the picker's value %j", (value, day) => {
    expect(fromIsoDay(value)).toEqual(day);
  });
});
