/*
 * Draws one death notice as a card and, on "More Info", hands the same record to a dialog opened
 * through the hub. Both views share the heading, so name and gender read alike in each. Missing
 * fields show as empty text or pass through nullText, so an incomplete record still gives a whole
 * card. The photograph and the dialog open as screens of the hub, and the card itself keeps no
 * state.
 */
import type { DiedindividualViewList } from "../../../Model/DiedModel";
import { isNone, nullText } from "../../../Utils/constants";
import { bySize, useScreenClass } from "../../widgets/responsive_widget";
import { langOf } from "../../widgets/language";
import type { HubHost } from "../hub_host";
import { MoreInfoDialog, type Sizes } from "./more_info_dialog";
import { PersonPhoto } from "./photo_block";
import "./cards.css";

/** The heading of the card and of its dialog, with its trailing blank. */
function Heading({ record }: { record: DiedindividualViewList }) {
  const size = useScreenClass();
  return (
    <div className="qv-card-badge qv-death-heading" style={{ fontSize: bySize(size, 20, 14, 12) }}>
      {`${nullText(record.name)} (${nullText(record.gender)}) `}
    </div>
  );
}

/**
 * Differs from the dialog's usual text sizes only on a medium screen, where the colon is 14 and
 * the text 13.
 */
const COLON_SIZES: Sizes = [20, 14, 12, 10];

function DeathInfo({ record }: { record: DiedindividualViewList }) {
  // Null and the text "null" both count as no message. The row then shows "-" and takes the
  // colon's sizes for its value too, so the dash matches the colon beside it.
  const hasMessage = !isNone(record.message);
  return (
    <MoreInfoDialog
      badge={<Heading record={record} />}
      rows={[
        { label: "DOB To DOD", colon: ":", value: `${nullText(record.dob)} To ${nullText(record.dod)}` },
        { label: "Address ", colon: ":", value: record.address ?? "" },
        { label: "Description ", colon: ":", value: record.description ?? "" },
        hasMessage
          ? { label: "Message ", colon: ":", value: record.message as string }
          : { label: "Message", colon: ":", value: "-", valueSizes: COLON_SIZES },
      ].map((row) => ({ ...row, colonSizes: COLON_SIZES }))}
    />
  );
}

/** A death notice: heading, photograph, dates, address and "More Info"; no advertisements. */
export function DeathCard({ hub, record }: { hub: HubHost; record: DiedindividualViewList }) {
  const size = useScreenClass();
  // The fourth size is for the in-between screen; the heading gives none.
  const text = { fontSize: bySize(size, 22, 16, 14, 12) };
  return (
    <div className="qv-card qv-death-card">
      <Heading record={record} />
      <div className="qv-card-line qv-death-line" />
      <PersonPhoto
        urls={hub.services.urls}
        path={record.path}
        name={record.name}
        placeholderMargin={10}
        onOpen={(photoUrl) => void hub.openScreen("Deathpage", { photoUrl })}
      />
      <div className="qv-death-dates" style={text}>
        {`${nullText(record.dob)} TO ${nullText(record.dod)}`}
      </div>
      <div className="qv-death-address" style={text}>
        <span>Address :</span>
        <span lang={langOf(record.address)}>{record.address ?? ""}</span>
      </div>
      <button
        type="button"
        className="qv-card-link qv-death-more"
        style={text}
        onClick={() => void hub.openScreen("MoreInfoDialog", { info: <DeathInfo record={record} /> })}
      >
        More Info
      </button>
    </div>
  );
}
