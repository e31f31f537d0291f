import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { isNone } from "../../Utils/constants";
import type { ShownContact } from "../../Utils/masked_contact";
import { fileUrl, type UrlLinksTable } from "../../Utils/url_links";
import { langOf } from "./language";
import "./person_card.css";

export const LOGO = "assets/images/ic_slogo.png";

/** The full address of a person's photograph; null when the record has none or its path is "null". */
export function photoUrlOf(
  urls: UrlLinksTable,
  myImage: { readonly path: string | null } | null | undefined,
): string | null {
  if (!myImage || isNone(myImage.path)) return null;
  return fileUrl(urls, myImage.path);
}

/** The country a profile page is handed: empty when the record has none or holds "null". */
export function countryText(country: string | null | undefined): string {
  return isNone(country) ? "" : (country ?? "");
}

/**
 * What a screen reader calls the button of a person's photograph: after its person, where the
 * picture alone would be read as "photograph". Nothing of it is drawn.
 */
export function photographName(name: string | null | undefined): string {
  return name ? `Photograph of ${name}` : "Photograph";
}

/** A round box showing the logo, where a person has no photograph; it takes no tap. */
export function LogoCircle({ size }: { size: number }) {
  return (
    <div className="qv-person-circle" style={{ width: size, height: size }} data-testid="no-photo">
      <img src={LOGO} alt="no photograph" />
    </div>
  );
}

/**
 * A photograph that never shows the picture of the address it had before. An image element handed
 * another address keeps painting its last picture until the new one has loaded, which in a list
 * whose rows are reused would put one person's face beside another's name: from the change of
 * address until the new picture is in, it is hidden. The element itself is kept: building one for
 * each address cost a long list an element, its set-up and its removal for every card scrolled in.
 */
function Photo({
  url,
  width,
  height,
  onFailed,
}: {
  url: string;
  width: number;
  height: number;
  onFailed: () => void;
}) {
  const picture = useRef<HTMLImageElement>(null);
  const drawnUrl = useRef(url);
  useLayoutEffect(() => {
    const img = picture.current;
    if (!img || drawnUrl.current === url) return;
    drawnUrl.current = url;
    if (!img.complete) img.style.visibility = "hidden";
  }, [url]);
  return (
    <img
      ref={picture}
      src={url}
      alt="photograph"
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      onLoad={(event) => {
        event.currentTarget.style.visibility = "";
      }}
      onError={onFailed}
    />
  );
}

/**
 * A person's photograph in a box of the size it is drawn at, fetched only as it comes near the
 * screen; a tap opens it. One that does not load shows the logo at 80 by 80 and still opens.
 * Without a photograph: the logo circle, which takes no tap.
 */
export function PhotoBlock({
  url,
  name,
  onOpen,
  width = 85,
  height = 105,
  circle = 80,
}: {
  url: string | null;
  /** The person shown, after whom the photograph's button is named. */
  name: string | null | undefined;
  onOpen?: (url: string) => void;
  width?: number;
  height?: number;
  circle?: number;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === null) return <LogoCircle size={circle} />;
  const picture =
    failedUrl === url ? (
      <img className="qv-person-photo-failed" src={LOGO} alt="photograph" width={80} height={80} />
    ) : (
      <Photo url={url} width={width} height={height} onFailed={() => setFailedUrl(url)} />
    );
  if (!onOpen) return <div className="qv-person-photo">{picture}</div>;
  return (
    <button
      type="button"
      className="qv-person-photo"
      aria-label={photographName(name)}
      onClick={() => onOpen(url)}
    >
      {picture}
    </button>
  );
}

/** A run of digits this long or longer (a mobile number) breaks in its middle, should it have to. */
const LONG_DIGITS = 8;

/**
 * A number's text with the places where it may break onto a second line when its line is too
 * narrow for it: after each "-" or "/" of a date, and in the middle of a long run of digits, so a
 * mobile number wraps as two halves. Where it fits it shows as received.
 */
export function breakableNumber(text: string): ReactNode {
  const pieces = text.split(/(?<=[-/])/).flatMap((part) => {
    const half = Math.ceil(part.length / 2);
    return /^\d+$/.test(part) && part.length >= LONG_DIGITS
      ? [part.slice(0, half), part.slice(half)]
      : [part];
  });
  if (pieces.length < 2) return text;
  return pieces.map((piece, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {piece}
    </Fragment>
  ));
}

/** The icons of a card's lines; each is drawn by the style sheet. */
export type CardIcon =
  "ic_graduate" | "ic_call" | "ic_calendar" | "ic_company" | "ic_gender" | "ic_bloodgroup";

/**
 * One line of a card: a 20 by 20 icon and the value on one line, cut with an ellipsis. The line is
 * one element, its icon a background of the style sheet: a list builds six lines on every card
 * that comes into view, and an element each for the icon and the value besides cost the browser
 * its style, layout and paint again on every card. A number (`number`) is never cut: a number
 * shown in part is a wrong number, so where its line is too narrow it wraps.
 */
export function CardLine({
  icon,
  text,
  fontSize,
  onTap,
  far = false,
  number = false,
}: {
  icon: CardIcon;
  text: string | null | undefined;
  fontSize: number;
  onTap?: (() => void) | null;
  /** The value 10 further from its icon. */
  far?: boolean;
  number?: boolean;
}) {
  const className =
    `qv-person-line qv-icon-${icon}` +
    (far ? " qv-person-line-far" : "") +
    (number ? " qv-person-number" : "");
  const shown = number ? breakableNumber(text ?? "") : (text ?? "");
  return onTap ? (
    <button
      type="button"
      className={`${className} qv-person-dial`}
      style={{ fontSize }}
      lang={langOf(text)}
      onClick={onTap}
    >
      {shown}
    </button>
  ) : (
    <span className={className} style={{ fontSize }} lang={langOf(text)}>
      {shown}
    </span>
  );
}

/** An underlined link of a card ("View Profile", "View Family"); the text is the tap target. */
export function CardLink({ text, fontSize, onTap }: { text: string; fontSize: number; onTap: () => void }) {
  return (
    <button type="button" className="qv-person-link" style={{ fontSize }} onClick={onTap}>
      {text}
    </button>
  );
}

/** The facts every person card shows. */
export interface CardFacts {
  readonly fullName: string | null;
  readonly education: string | null;
  readonly occupation: string | null;
  readonly gender: string | null;
  readonly bloodgroup: string | null;
  readonly dob: string | null;
}

export interface CardSizes {
  readonly name: number;
  readonly value: number;
}

/**
 * A person on a card: the photograph at the left, the name, and two columns of icon lines
 * (education, contact, birth date; occupation, gender, blood group). What differs between the
 * lists is handed in: what stands above the person, beside the name, at the foot of each column
 * and below the columns, and how the number is shown and dialled.
 */
export function PersonCard({
  facts,
  photo,
  contact,
  onDial,
  sizes,
  top,
  besideName,
  leftFoot,
  rightFoot,
  footer,
  farBloodGroup = false,
}: {
  facts: CardFacts;
  photo: ReactNode;
  contact: ShownContact;
  onDial: (number: string) => void;
  sizes: CardSizes;
  top?: ReactNode;
  besideName?: ReactNode;
  leftFoot?: ReactNode;
  rightFoot?: ReactNode;
  footer?: ReactNode;
  /** The search results set the blood group 10 further from its icon than the other lines. */
  farBloodGroup?: boolean;
}) {
  const dial = contact.dial;
  const line = (
    icon: CardIcon,
    text: string | null,
    onTap?: (() => void) | null,
    look: { number?: boolean; far?: boolean } = {},
  ) => <CardLine icon={icon} text={text} fontSize={sizes.value} onTap={onTap} {...look} />;
  return (
    <article className="qv-person-card" aria-label={facts.fullName ?? ""}>
      {top}
      <div className="qv-person-row">
        {photo}
        <div className="qv-person-details">
          <div className="qv-person-name-row">
            <span className="qv-person-name" style={{ fontSize: sizes.name }} lang={langOf(facts.fullName)}>
              {facts.fullName ?? ""}
            </span>
            {besideName}
          </div>
          <div className="qv-person-columns">
            <div className="qv-person-column">
              {line("ic_graduate", facts.education)}
              {line("ic_call", contact.text, dial === null ? null : () => onDial(dial), { number: true })}
              {line("ic_calendar", facts.dob, null, { number: true })}
              {leftFoot}
            </div>
            <div className="qv-person-column">
              {line("ic_company", facts.occupation)}
              {line("ic_gender", facts.gender)}
              {line("ic_bloodgroup", facts.bloodgroup, null, { far: farBloodGroup })}
              {rightFoot}
            </div>
          </div>
        </div>
      </div>
      {footer && <div className="qv-person-footer">{footer}</div>}
    </article>
  );
}
