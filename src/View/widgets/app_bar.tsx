import type { CSSProperties, ReactNode } from "react";
import { arrowBack } from "./material_icons";
import { Icon, type IconPicture } from "../../platform/icon";
import "./app_bar.css";

/*
 * A page's title bar and its content area are plain elements drawn in the component library's
 * material look, not the library's own header, toolbar, title, button and content elements: each
 * of those is a component of its own that renders itself after the page is inserted, and on a
 * slow phone the five of them added a block of some 20 ms to every tap that opens a page, besides
 * styling their shadow trees in the page's first frame.
 */

/**
 * A page's title bar with the white back arrow at the start. `titleSize` is left out where the
 * title keeps the bar's own size; `centerTitle` puts the title in the middle of its space.
 */
export function AppBar({
  title,
  onBack,
  titleSize,
  centerTitle = false,
}: {
  title: string;
  onBack: () => void;
  titleSize?: number;
  centerTitle?: boolean;
}) {
  return (
    <header className="qv-app-bar">
      <button type="button" className="qv-app-bar-back" aria-label="Back" onClick={onBack}>
        <Icon icon={arrowBack} />
      </button>
      <div
        className="qv-app-bar-title"
        style={{ fontSize: titleSize, textAlign: centerTitle ? "center" : undefined }}
      >
        {title}
      </div>
    </header>
  );
}

/**
 * A title bar with what a page puts at its two ends instead of the back arrow (the
 * administrator's gear, the crop view's cancel and done).
 */
export function TitleBar({
  title,
  start,
  end,
  titleStyle,
}: {
  title: string;
  start?: ReactNode;
  end?: ReactNode;
  titleStyle?: CSSProperties;
}) {
  return (
    <header className="qv-app-bar">
      {start}
      <div className="qv-app-bar-title" style={titleStyle}>
        {title}
      </div>
      {end}
    </header>
  );
}

/** A round icon button at an end of a title bar, white on the bar. */
export function BarButton({
  label,
  icon,
  onClick,
  disabled,
  iconSize,
}: {
  label: string;
  icon: IconPicture;
  onClick: () => void;
  disabled?: boolean;
  iconSize?: number;
}) {
  return (
    <button
      type="button"
      className="qv-app-bar-button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon icon={icon} style={iconSize === undefined ? undefined : { fontSize: iconSize }} />
    </button>
  );
}

/** The page's area below its title bar, scrolling its content unless `scroll` is false. */
export function PageContent({ children, scroll = true }: { children?: ReactNode; scroll?: boolean }) {
  return <main className={"qv-page-content" + (scroll ? "" : " qv-page-content-fixed")}>{children}</main>;
}
