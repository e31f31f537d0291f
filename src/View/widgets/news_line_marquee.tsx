import MarqueeModule from "react-fast-marquee";
import { langOf } from "./language";
import { useOnScreen } from "./on_screen";
import { bySize, useScreenClass } from "./responsive_widget";
import "./news_line_marquee.css";

// The package is CommonJS: depending on the bundler its default import is the component or
// the module object around it.
const Marquee = (MarqueeModule as unknown as { default?: typeof MarqueeModule }).default ?? MarqueeModule;

/** 3 pixels every 100 ms. */
export const MARQUEE_SPEED_PX_PER_S = 30;

/**
 * A line of text scrolling leftwards without end, with a blank of a quarter of the screen's
 * width between one pass and the next. It stands still while it cannot be seen.
 */
export function NewsLineMarquee({ text }: { text: string }) {
  const size = useScreenClass();
  const playing = useOnScreen();
  return (
    <div
      className="qv-news-line"
      style={{ fontSize: bySize(size, 20, 18, 16) }}
      data-playing={playing}
      aria-label={text}
      lang={langOf(text)}
      role="marquee"
    >
      <Marquee speed={MARQUEE_SPEED_PX_PER_S} autoFill play={playing}>
        <span className="qv-news-line-text" aria-hidden="true">
          {text}
        </span>
      </Marquee>
    </div>
  );
}
