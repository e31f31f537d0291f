import { readFileSync } from "node:fs";
import { svgPicture, type IconPicture } from "./icon";

/** The picture an icon drawn by `Icon` shows; undefined for anything else. */
export function shownPicture(element: Element | null): IconPicture | undefined {
  const mask = element instanceof HTMLElement ? element.style.getPropertyValue("--qv-icon") : "";
  return /^url\("(.*)"\)$/.exec(mask)?.[1];
}

/** A picture of the Material icon set by its file name, as the screens name it. */
export function materialPicture(name: string): IconPicture {
  return svgPicture(readFileSync(`node_modules/@material-design-icons/svg/filled/${name}.svg`, "utf8"));
}
