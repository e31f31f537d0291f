import type { CalendarDay } from "../../Utils/day";
import type { HeaderStyle } from "../customization";
import { ChevronIcon, CustomIconButton } from "./custom_icon_button";
import { insetsCss, textStyleCss } from "./style_css";

export interface CalendarHeaderProps {
  focusedDay: CalendarDay;
  style: HeaderStyle;
  onPrevious: () => void;
  onNext: () => void;
}

/** The focused month's name between a page-back and a page-forward chevron. */
export function CalendarHeader({ focusedDay, style, onPrevious, onNext }: CalendarHeaderProps) {
  const button = {
    padding: style.chevronPadding,
    margin: style.chevronMargin,
    splashRadius: style.chevronSplashRadius,
  };
  return (
    <div className="qv-cal-header" style={{ padding: insetsCss(style.headerPadding) }}>
      <CustomIconButton
        {...button}
        icon={<ChevronIcon direction="left" />}
        color={style.leftChevronColor}
        label="Previous"
        onTap={onPrevious}
      />
      <div
        className="qv-cal-title"
        style={{ ...textStyleCss(style.titleTextStyle), textAlign: style.titleCentered ? "center" : "start" }}
      >
        {style.titleTextFormatter(focusedDay)}
      </div>
      <div style={{ width: `${style.titleTrailingGap}px`, flex: "none" }} />
      <CustomIconButton
        {...button}
        icon={<ChevronIcon direction="right" />}
        color={style.rightChevronColor}
        label="Next"
        onTap={onNext}
      />
    </div>
  );
}
