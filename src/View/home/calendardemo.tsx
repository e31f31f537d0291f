import { useEffect, useState } from "react";
import { CalendarController } from "../../calendar/calendar_controller";
import { addDays, type CalendarDay, dayKey, type DayKey, today } from "../../Utils/day";
import { MonthCalendar } from "../../calendar/month_calendar";
import { PageContent, TitleBar } from "../widgets/app_bar";

/** A few days around today: one busy day, an ordinary one, a filled day without markers. */
function sampleEvents(from: CalendarDay): Map<DayKey, string[]> {
  return new Map([
    [dayKey(addDays(from, -3)), []],
    [dayKey(addDays(from, 2)), ["Hall booked"]],
    [dayKey(addDays(from, 5)), ["Morning", "Noon", "Afternoon", "Evening", "Night"]],
    [dayKey(addDays(from, 9)), ["Wedding", "Dinner"]],
  ]);
}

/** The calendar on a page of its own, to try it out in the running app. */
export function CalendarDemoPage() {
  // Made in an effect, so that the controller strict mode disposes on its trial unmount is made anew.
  const [controller, setController] = useState<CalendarController<string> | null>(null);
  const [events] = useState(() => sampleEvents(today()));
  const [selected, setSelected] = useState("");
  const [range, setRange] = useState("");
  useEffect(() => {
    const made = new CalendarController<string>();
    setController(made);
    return () => made.dispose();
  }, []);
  if (controller === null) return null;

  return (
    <>
      <TitleBar title="Calendar" titleStyle={{ fontWeight: 500 }} />
      <PageContent>
        <MonthCalendar
          calendarController={controller}
          events={events}
          onDaySelected={(day, dayEvents) =>
            setSelected(`${dayKey(day)}${dayEvents.length ? `: ${dayEvents.join(", ")}` : ""}`)
          }
          onVisibleDaysChanged={(first, last, format) =>
            setRange(`${dayKey(first)} to ${dayKey(last)} (${format})`)
          }
        />
        <p className="ion-padding-horizontal" data-testid="calendar-demo-selected">
          Selected: {selected}
        </p>
        <p className="ion-padding-horizontal" data-testid="calendar-demo-range">
          Range: {range}
        </p>
      </PageContent>
    </>
  );
}
