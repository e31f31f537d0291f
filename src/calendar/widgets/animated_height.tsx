import { useEffect, useRef, useState, type ReactNode } from "react";

export interface AnimatedHeightProps {
  /** Milliseconds a change of height takes. */
  duration: number;
  children: ReactNode;
}

/**
 * As high as its content, growing or shrinking towards a new height over `duration` and anchored
 * at the top; what does not fit yet is clipped.
 */
export function AnimatedHeight({ duration, children }: AnimatedHeightProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);

  useEffect(() => {
    const element = inner.current;
    // Without layout (as in a test's document) the box simply follows its content.
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight || null));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      className="qv-cal-animated-height"
      data-duration={duration}
      style={{
        height: height === null ? undefined : `${height}px`,
        transition: `height ${duration}ms cubic-bezier(0.4, 0, 0.2, 1)`,
      }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
