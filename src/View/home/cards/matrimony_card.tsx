/*
 * Draws one matrimony profile: a photograph that opens its own page, the name, and two columns
 * that each hold three details and a link. One link opens the profile page from the record already
 * at hand, the other the profile's document, or a toast when there is none. The card's position
 * decides whether advertisements head it, and with that the size of the toast. Everything opened
 * goes through the hub, and the card keeps no state.
 */
import type { IndividualListboth } from "../../../Model/MatrimonyModel";
import { isNone, nullText } from "../../../Utils/constants";
import { fileUrl } from "../../../Utils/url_links";
import { bySize, useScreenClass } from "../../widgets/responsive_widget";
import { langOf } from "../../widgets/language";
import { breakableNumber } from "../../widgets/person_card";
import type { HubHost } from "../hub_host";
import { CardAds, carriesAds } from "./card_ads";
import { PersonPhoto } from "./photo_block";
import { personFactsOf } from "../../widgets/profile_facts";
import "./cards.css";

/** The details that are numbers, which wrap rather than being cut. */
const NUMBERS = new Set(["ic_call", "ic_calendar"]);

/**
 * The icon name does double work: it picks the picture file and, through the set above, decides
 * whether the value may wrap. A null value leaves the icon standing with empty text beside it, so
 * the columns keep their three lines.
 */
function Detail({ icon, value, fontSize }: { icon: string; value: string | null; fontSize: number }) {
  const number = NUMBERS.has(icon);
  return (
    <div className="qv-matri-detail">
      <img src={`assets/images/${icon}.png`} alt="" width={20} height={20} />
      <span className={number ? "qv-matri-number" : undefined} style={{ fontSize }} lang={langOf(value)}>
        {number ? breakableNumber(value ?? "") : (value ?? "")}
      </span>
    </div>
  );
}

/** "View Profile": the profile page with what the card knows of the person, by name. */
function openProfile(hub: HubHost, record: IndividualListboth) {
  // A record may have no image at all. The path is then undefined, and the page gets null for both
  // the photograph and its index.
  const path = record.myImage?.path;
  // The order of the keys matters, as later ones win: a fact with the same name as a key above the
  // spread would replace it, while isActive, set after the spread, holds in any case.
  return hub.openScreen("MatriViewProfilePage", {
    familyId: record.familyId,
    subCastId: record.subCastId,
    index: record.myImage?.index ?? null,
    id: record.id,
    country: isNone(record.country) ? "" : (record.country as string),
    photoUrl: isNone(path) ? null : fileUrl(hub.services.urls, path),
    ...personFactsOf(record),
    isActive: nullText(record.isActive),
  });
}

/** "More Info": the profile's document, when it has one; the toast is larger on a card with the advertisements. */
function openDocument(hub: HubHost, record: IndividualListboth, withAds: boolean) {
  // This check has to come before the address is built, so that a record without a document ends
  // at the toast and opens no page.
  if (isNone(record.moreInformation)) {
    hub.services.toasts.show("More Info Not Available", { fontSize: withAds ? 16 : 14 });
    return;
  }
  void hub.openScreen("ViewPdfscreen", { url: fileUrl(hub.services.urls, record.moreInformation) });
}

/** A matrimony profile: photograph, name, six details and the two links. */
export function MatrimonyCard({
  hub,
  record,
  position,
}: {
  hub: HubHost;
  record: IndividualListboth;
  /**
   * Counted from zero over the list; 5, 10 and 15 bring the advertisements, 0 does not.
   */
  position: number;
}) {
  const size = useScreenClass();
  const detail = bySize(size, 16, 14, 12);
  const link = { fontSize: bySize(size, 18, 16, 14) };
  // The link text is also the React key of its column, and the icon name the key of its detail, so
  // neither may repeat within its list.
  const columns: readonly { details: [string, string | null][]; link: string; onTap: () => void }[] = [
    {
      details: [
        ["ic_graduate", record.education],
        ["ic_call", record.contact],
        ["ic_calendar", record.dob],
      ],
      link: "View Profile",
      onTap: () => void openProfile(hub, record),
    },
    {
      details: [
        ["ic_company", record.occupation],
        ["ic_gender", record.gender],
        ["ic_bloodgroup", record.bloodgroup],
      ],
      link: "More Info",
      // Asks the same question as the card's head below, so at position 5 the toast is 16 and at
      // position 4 it is 14.
      onTap: () => openDocument(hub, record, carriesAds(position)),
    },
  ];
  // Grouped under the person's name, so that its "View Profile" and "More Info" say whose they are.
  return (
    <article className="qv-card qv-matri-card" aria-label={record.fullName ?? ""}>
      {carriesAds(position) && <CardAds hub={hub} />}
      <div className="qv-matri-row">
        <PersonPhoto
          urls={hub.services.urls}
          path={record.myImage?.path}
          name={record.fullName}
          onOpen={(photoUrl) => void hub.openScreen("ViewprofileMatriPage", { photoUrl })}
        />
        <div className="qv-matri-text">
          <div
            className="qv-matri-name"
            style={{ fontSize: bySize(size, 20, 18, 16) }}
            lang={langOf(record.fullName)}
          >
            {record.fullName ?? ""}
          </div>
          <div className="qv-matri-columns">
            {columns.map((column) => (
              <div key={column.link} className="qv-matri-column">
                {column.details.map(([icon, value]) => (
                  <Detail key={icon} icon={icon} value={value} fontSize={detail} />
                ))}
                <button
                  type="button"
                  className="qv-card-link qv-matri-link"
                  style={link}
                  onClick={column.onTap}
                >
                  {column.link}
                </button>
              </div>
            ))}
          </div>
        </div>
      </div>
    </article>
  );
}
