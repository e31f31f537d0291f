import { useId } from "react";
import type { NewCoupleViewList } from "../../../Model/NewCouplesModel";
import { isNone } from "../../../Utils/constants";
import { fileUrl } from "../../../Utils/url_links";
import { bySize, useScreenClass } from "../../widgets/responsive_widget";
import { langOf } from "../../widgets/language";
import type { HubHost } from "../hub_host";
import { CardAds, carriesAds } from "./card_ads";
import { PersonPhoto } from "./photo_block";
import "./cards.css";

/** The couple's details page, with what the card holds, the moment it is tapped. */
function openDetails(hub: HubHost, record: NewCoupleViewList) {
  const photo = (path: string | null) => (isNone(path) ? null : fileUrl(hub.services.urls, path));
  return hub.openScreen("NewcoupleDetailspage", {
    message: isNone(record.message) ? "" : (record.message as string),
    groomPhotoUrl: photo(record.groomPath),
    bridePhotoUrl: photo(record.bridePath),
    groomName: record.groomName,
    groomParent: record.groomParent,
    brideName: record.brideName,
    brideParent: record.brideParent,
    description: record.description,
    dom: record.dom,
  });
}

/** A new couple: the wedding date, the two photographs with a heart between, names and parents. */
export function NewCoupleCard({
  hub,
  record,
  position,
}: {
  hub: HubHost;
  record: NewCoupleViewList;
  position: number;
}) {
  const size = useScreenClass();
  const withAds = carriesAds(position);
  const names = { fontSize: bySize(size, 16, 14, 12, 10) };
  const heart = withAds ? 90 : 100;
  const openPhoto = (photoUrl: string) => void hub.openScreen("ViewprofilecomonPage", { photoUrl });
  const ids = useId();
  const pair = (groom: string | null, bride: string | null, id: string) => (
    <div className={withAds ? "qv-couple-thirds" : "qv-couple-halves"}>
      <span id={`${id}-groom`} style={names} lang={langOf(groom)}>
        {groom ?? ""}
      </span>
      {withAds && <span />}
      <span id={`${id}-bride`} style={names} lang={langOf(bride)}>
        {bride ?? ""}
      </span>
    </div>
  );
  return (
    <div
      className={"qv-card qv-couple-card" + (withAds ? " qv-with-ads" : "")}
      onClick={() => void openDetails(hub, record)}
    >
      {/*
       * The card's button for the keyboard and a screen reader, and the ground of its touches: it
       * lies under the photographs' buttons and the advertisements, whose taps stay their own, and
       * is read as the date, the names and the parents. Its click reaches the card's tap.
       */}
      <button
        type="button"
        className="qv-couple-open"
        aria-labelledby={["date", "names-groom", "names-bride", "parents-groom", "parents-bride"]
          .map((part) => `${ids}-${part}`)
          .join(" ")}
      />
      {withAds && <CardAds hub={hub} />}
      <div
        id={`${ids}-date`}
        className="qv-card-badge qv-couple-date"
        style={{ fontSize: bySize(size, 16, 14, 12) }}
      >
        {record.dom ?? ""}
      </div>
      <div className="qv-card-line qv-couple-line" />
      <div className={withAds ? "qv-couple-thirds" : "qv-couple-photos"}>
        <PersonPhoto
          urls={hub.services.urls}
          path={record.groomPath}
          name={record.groomName}
          onOpen={openPhoto}
        />
        <img src="assets/images/ic_loveone.png" alt="" width={heart} height={heart} />
        <PersonPhoto
          urls={hub.services.urls}
          path={record.bridePath}
          name={record.brideName}
          onOpen={openPhoto}
        />
      </div>
      {pair(record.groomName, record.brideName, `${ids}-names`)}
      {pair(record.groomParent, record.brideParent, `${ids}-parents`)}
    </div>
  );
}
