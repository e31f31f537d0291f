import type { CSSProperties, ReactNode } from "react";
import { AppBar, PageContent } from "../widgets/app_bar";
import { langOf } from "../widgets/language";
import { bySize, useScreenClass, type ScreenClass } from "../widgets/responsive_widget";
import "./notices.css";

/**
 * What the couple, death and donation notices share: the page frame, the label rows, the green
 * boxes and the lines between rows. Server texts stand as text, never as markup.
 */

/** The label rows: 22, 16, 14 and 12 on a large, medium, small and in-between screen. */
export const rowSize = (size: ScreenClass) => bySize(size, 22, 16, 14, 12);
/** The green boxes' texts: 20, 14, and 12 on anything smaller. */
export const highlightSize = (size: ScreenClass) => bySize(size, 20, 14, 12, 12);

/** The title bar with its back arrow over one card. */
export function NoticePage({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const size = useScreenClass();
  return (
    <>
      <AppBar title={title} onBack={onBack} titleSize={bySize(size, 24, 16, 14, 12)} />
      <PageContent>
        <div className="qv-notice-card">{children}</div>
      </PageContent>
    </>
  );
}

/**
 * A label and its value side by side, one third to two thirds, with the separator " : " between
 * them where the row has one. A long value wraps.
 */
export function LabelRow({
  label,
  separator = false,
  value,
  fontSize,
  valueStyle,
}: {
  label: string;
  separator?: boolean;
  value: ReactNode;
  fontSize: number;
  valueStyle?: CSSProperties;
}) {
  return (
    <div className="qv-notice-row" style={{ fontSize }}>
      <span className="qv-notice-label">{label}</span>
      {separator && <span className="qv-notice-separator">{" : "}</span>}
      <span className="qv-notice-value" style={valueStyle} lang={langOf(value)}>
        {value}
      </span>
    </div>
  );
}

/** A light-green box with a black bold text. */
export function Highlight({
  children,
  fontSize,
  className,
}: {
  children: ReactNode;
  fontSize: number;
  className?: string;
}) {
  return (
    <div
      className={"qv-notice-highlight" + (className ? ` ${className}` : "")}
      style={{ fontSize }}
      lang={langOf(children)}
    >
      {children}
    </div>
  );
}

/** A line across the card in the theme's background colour. */
export function Line({ height }: { height: 1 | 2 }) {
  return <div className="qv-notice-line" style={{ height }} />;
}

/** An empty space of the given height. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height }} aria-hidden="true" />;
}

/** A notice's message: the text, or "-" where there is none or it reads "null". */
export function messageText(message: string | null): string {
  return message === null || message === "null" ? "-" : message;
}
