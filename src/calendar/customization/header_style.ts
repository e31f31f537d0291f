import { type CalendarDay, formatYearMonth } from "../../Utils/day";
import type { Color, EdgeInsets as Insets, TextStyle } from "./style_types";
import { EdgeInsets } from "./style_types";

/** The header: the focused month's name between a page-back and a page-forward chevron. */
export class HeaderStyle {
  /** Centre the title; otherwise it starts at the left chevron. */
  readonly titleCentered: boolean;
  /** The title for the focused day: the month and year, "August 2021". */
  readonly titleTextFormatter: (focusedDay: CalendarDay) => string;
  readonly titleTextStyle: TextStyle;
  /** Space around the header row. */
  readonly headerPadding: Insets;
  /** Gap between the title and the right chevron. */
  readonly titleTrailingGap: number;
  readonly leftChevronColor: Color;
  readonly rightChevronColor: Color;
  /** Space between a chevron and the edge of its round tap area. */
  readonly chevronPadding: Insets;
  /** Space outside a chevron's tap area. */
  readonly chevronMargin: Insets;
  /** Corner radius of a chevron's ripple. */
  readonly chevronSplashRadius: number;

  constructor(options: Partial<HeaderStyle> = {}) {
    this.titleCentered = options.titleCentered ?? false;
    this.titleTextFormatter = options.titleTextFormatter ?? formatYearMonth;
    this.titleTextStyle = options.titleTextStyle ?? { fontSize: 16 };
    this.headerPadding = options.headerPadding ?? EdgeInsets.symmetric({ vertical: 8 });
    this.titleTrailingGap = options.titleTrailingGap ?? 8;
    this.leftChevronColor = options.leftChevronColor ?? 0xff747474;
    this.rightChevronColor = options.rightChevronColor ?? 0xff747474;
    this.chevronPadding = options.chevronPadding ?? EdgeInsets.all(12);
    this.chevronMargin = options.chevronMargin ?? EdgeInsets.symmetric({ horizontal: 8 });
    this.chevronSplashRadius = options.chevronSplashRadius ?? 100;
    Object.freeze(this);
  }
}
