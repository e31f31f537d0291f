import { useScreenState } from "../../app/screen";
import { nullText } from "../../Utils/constants";
import { AppBar, PageContent } from "../widgets/app_bar";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { BoardPageState } from "./board_parts";
import { BookingCard } from "./bookingscreen";

/** What the page is opened with, by name: the texts of a "Vadi Booking" message. */
export interface BookinagdaetilspageArgs {
  readonly bookingDate: string | null;
  readonly name: string | null;
  readonly eventLocation: string | null;
  readonly eventName: string | null;
  readonly description: string | null;
  readonly contact: string | null;
}

/** One hall booking that a push message announced; the title's date as the message gives it. */
export function Bookinagdaetilspage({ bookingDate, ...booking }: BookinagdaetilspageArgs) {
  const state = useScreenState((services) => new BoardPageState(services));
  const size = useScreenClass();
  return (
    <>
      <AppBar
        title={"Booking ( " + nullText(bookingDate) + " )"}
        onBack={() => state._onBackPressed()}
        titleSize={bySize(size, 24, 16, 14, 12)}
      />
      <PageContent>
        <div className="qv-board-list">
          <BookingCard booking={booking} size={size} services={state.services} />
        </div>
      </PageContent>
    </>
  );
}
