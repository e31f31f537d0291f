/*
 * Draws the calendar's title bar and holds no state of its own. A chevron tap only calls the
 * owner's callback, so the title changes once the owner has moved its focused day and renders
 * again with the new one.
 */
import { formatYearMonth, type CalendarDay } from "../../Utils/day";
import { EdgeInsets } from "../customization";
import { ChevronIcon, CustomIconButton } from "./custom_icon_button";
import { insetsCss } from "./style_css";

export interface CalendarHeaderProps {
  /**
   * Just the month and year are shown, so two days of the same month give the same title.
   */
  focusedDay: CalendarDay;
  onPrevious: () => void;
  onNext: () => void;
}

/** The chevrons' round tap areas: 12 around the icon, 8 to either side. */
const button = {
  padding: EdgeInsets.all(12),
  margin: EdgeInsets.symmetric({ horizontal: 8 }),
  splashRadius: 100,
};
/**
 * Shared by both chevrons; the icon strokes with `currentColor`, so the colour set on the button
 * reaches it.
 */
const CHEVRON_COLOR = 0xff747474;

/** The focused month's name ("August 2021") between a page-back and a page-forward chevron. */
export function CalendarHeader({ focusedDay, onPrevious, onNext }: CalendarHeaderProps) {
  return (
    <div className="qv-cal-header" style={{ padding: insetsCss(EdgeInsets.symmetric({ vertical: 8 })) }}>
      <CustomIconButton
        {...button}
        icon={<ChevronIcon direction="left" />}
        color={CHEVRON_COLOR}
        label="Previous"
        onTap={onPrevious}
      />
      <div className="qv-cal-title" style={{ fontSize: "16px", textAlign: "start" }}>
        {formatYearMonth(focusedDay)}
      </div>
      <div style={{ width: "8px", flex: "none" }} />
      <CustomIconButton
        {...button}
        icon={<ChevronIcon direction="right" />}
        color={CHEVRON_COLOR}
        label="Next"
        onTap={onNext}
      />
    </div>
  );
}
