import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useEffect, useState } from "react";
import { CalendarController } from "../../calendar/calendar_controller";
import { CalendarStyle } from "../../calendar/customization";
import { addDays, type CalendarDay, dayKey, type DayKey, today } from "../../Utils/day";
import { MonthCalendar } from "../../calendar/month_calendar";

/** A few days around today: one busy day, an ordinary one, a filled day without markers. */
function sampleEvents(from: CalendarDay): Map<DayKey, string[]> {
  return new Map([
    [dayKey(addDays(from, -3)), []],
    [dayKey(addDays(from, 2)), ["Hall booked"]],
    [dayKey(addDays(from, 5)), ["Morning", "Noon", "Afternoon", "Evening", "Night"]],
    [dayKey(addDays(from, 9)), ["Wedding", "Dinner"]],
  ]);
}

const style = new CalendarStyle();

/** The calendar on a page of its own, to try it out in the running app. */
export function CalendarDemoPage() {
  const [controller] = useState(() => new CalendarController<string>());
  const [events] = useState(() => sampleEvents(today()));
  const [selected, setSelected] = useState("");
  const [range, setRange] = useState("");
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Calendar</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <MonthCalendar
          calendarController={controller}
          events={events}
          calendarStyle={style}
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
      </IonContent>
    </>
  );
}
