import { IonDatetime } from "../../platform/ion_elements";
import { useState } from "react";
import type { AppServices } from "../../app/services";
import { useServices } from "../../app/services";
import { useEntryId } from "../../app/screen";
import "./fields.css";

export interface DatePickerOptions {
  /** Shown first; brought into the range when it lies outside. */
  initial: Date;
  first: Date;
  last: Date;
}

/** The calendar day as the picker writes it, from the local date (no time-zone shift). */
export function isoDay(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, "0");
  const m = String(date.getMonth() + 1).padStart(2, "0");
  const d = String(date.getDate()).padStart(2, "0");
  return `${y}-${m}-${d}`;
}

/** The local midnight of the picker's value ("1989-02-17", possibly with a time after it). */
export function fromIsoDay(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

function startOfDay(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

export function DatePickerDialog({ initial, first, last }: DatePickerOptions) {
  const services = useServices();
  const id = useEntryId();
  const [shown] = useState(() => isoDay(clamp(startOfDay(initial), first, last)));
  const [picked, setPicked] = useState(shown);
  return (
    <div className="qv-date-picker">
      <IonDatetime
        presentation="date"
        min={isoDay(first)}
        max={isoDay(last)}
        value={shown}
        onIonChange={(e) => {
          const day = fromIsoDay(e.detail.value);
          if (day) setPicked(isoDay(day));
        }}
      />
      <div className="qv-date-picker-actions">
        <button type="button" onClick={() => services.navigator.popEntry(id, null)}>
          CANCEL
        </button>
        <button type="button" onClick={() => services.navigator.popEntry(id, fromIsoDay(picked))}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the date picker over the current screen; resolves with the picked day, or null when cancelled. */
export async function showDatePickerDialog(
  services: AppServices,
  options: DatePickerOptions,
): Promise<Date | null> {
  const picked = (await services.screens.open("DatePickerDialog", options)) as Date | null | undefined;
  return picked ?? null;
}

/** The birth-date picker of the registration and add-member forms: the field's date first, else today. */
export function pickBirthDate(
  services: AppServices,
  current: Date | null,
  today = new Date(),
): Promise<Date | null> {
  return showDatePickerDialog(services, {
    initial: current ?? startOfDay(today),
    first: new Date(1900, 0, 1),
    last: new Date(2100, 0, 1),
  });
}
