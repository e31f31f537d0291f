/*
 * Draws one donation as a card of labelled rows, with the advertisements on top where the position
 * calls for them. The contact becomes a button to the dialler when there is something to dial, and
 * plain text otherwise. "More Info" passes the record to a dialog screen opened through the hub,
 * which repeats the amount badge and adds the description.
 */
import type { ReactNode } from "react";
import type { DonorViewList } from "../../../Model/DonorsModel";
import { isNone, nullText } from "../../../Utils/constants";
import { bySize, useScreenClass } from "../../widgets/responsive_widget";
import { langOf } from "../../widgets/language";
import type { HubHost } from "../hub_host";
import { CardAds, carriesAds } from "./card_ads";
import { MoreInfoDialog, type Sizes } from "./more_info_dialog";
import { dialNumber } from "../../widgets/dial";
import "./cards.css";

/** The amount in its badge, on the card and at the head of its dialog. */
function AmountBadge({ amount }: { amount: string | null }) {
  // The badge sets its own size, so it does not follow the font size of the row that holds it.
  const size = useScreenClass();
  return (
    <div className="qv-card-badge qv-amount" style={{ fontSize: bySize(size, 20, 14, 12) }}>
      {` ₹ ${nullText(amount)}`}
    </div>
  );
}

/**
 * Keeps the colon at 12 on every screen class, where the dialog's own sizes run from 20 down to
 * 10.
 */
const ALWAYS_12: Sizes = [12, 12, 12, 12];

/**
 * The contact is plain text here, so dialling is offered on the card alone. The dialog uses each
 * label as its row's key, so the labels must stay different from one another.
 */
function DonationInfo({ record }: { record: DonorViewList }) {
  return (
    <MoreInfoDialog
      badge={<AmountBadge amount={record.amount} />}
      rows={[
        { label: "Donated By ", colon: " : ", value: record.donatedBy ?? "" },
        { label: "Contact ", colon: " : ", value: record.contact ?? "", colonSizes: ALWAYS_12 },
        { label: "Purpose ", colon: " : ", value: record.purpose ?? "" },
        { label: "Description ", colon: " : ", value: record.description ?? "", colonSizes: ALWAYS_12 },
      ]}
    />
  );
}

/**
 * The colon carries a blank on both sides and the labels end in one, so "Contact " with the number
 * 98 reads "Contact  : 98" as text. The language is taken from the children, which suits plain
 * text; a caller that passes an element, as the donor row does, marks the language on that element
 * itself.
 */
function Row({
  label,
  children,
  fontSize,
  first = false,
}: {
  label: string;
  children: ReactNode;
  fontSize: number;
  /** The card's first row, 10 below the advertisements or the card's top. */
  first?: boolean;
}) {
  return (
    <div className={first ? "qv-donation-row qv-donation-first" : "qv-donation-row"} style={{ fontSize }}>
      <span className="qv-donation-label">{label}</span>
      <span className="qv-donation-colon"> : </span>
      <span className="qv-donation-value" lang={langOf(children)}>
        {children}
      </span>
    </div>
  );
}

/**
 * A donation: donor, contact, purpose and amount, and "More Info". A number that can be dialled
 * goes to the phone's dialler encoded, so no text of the reply is ever taken for an address.
 */
export function DonationCard({
  hub,
  record,
  position,
}: {
  hub: HubHost;
  record: DonorViewList;
  /**
   * Place in the whole list, counted from zero: 5 is the sixth card and carries advertisements.
   */
  position: number;
}) {
  const size = useScreenClass();
  const fontSize = bySize(size, 22, 16, 14, 12);
  const contact = record.contact;
  // The test for null also lets the click handler below use the contact as a string. A contact of
  // "" or "null" gives no button, though the text "null" is still shown as it came.
  const callable = contact !== null && contact !== "" && !isNone(contact);
  return (
    <div className="qv-card qv-donation-card">
      {carriesAds(position) && <CardAds hub={hub} />}
      <Row label="Donated By " fontSize={fontSize} first>
        <span className="qv-donor" lang={langOf(record.donatedBy)}>
          {record.donatedBy ?? ""}
        </span>
      </Row>
      <div className="qv-card-thin-line" />
      <Row label="Contact " fontSize={fontSize}>
        {callable ? (
          <button
            type="button"
            className="qv-donation-contact"
            onClick={() => dialNumber(hub.services, contact)}
          >
            {contact}
          </button>
        ) : (
          (contact ?? "")
        )}
      </Row>
      <div className="qv-card-thin-line" />
      <Row label="Purpose " fontSize={fontSize}>
        {record.purpose ?? ""}
      </Row>
      <div className="qv-card-thin-line qv-donation-wide-line" />
      <Row label="Total Amount " fontSize={fontSize}>
        <AmountBadge amount={record.amount} />
      </Row>
      <button
        type="button"
        className="qv-card-link qv-donation-more"
        style={{ fontSize }}
        onClick={() => void hub.openScreen("MoreInfoDialog", { info: <DonationInfo record={record} /> })}
      >
        More Info
      </button>
    </div>
  );
}
