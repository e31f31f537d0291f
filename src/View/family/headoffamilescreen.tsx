import { memo, startTransition, useEffect, useMemo, useState, type ReactNode } from "react";
import { useScreenState } from "../../app/screen";
import { useServices } from "../../app/services";
import { useEntryId } from "../../app/screen";
import type { IndividualList } from "../../Model/HeadDicModel";
import { wholeContact } from "../../Utils/masked_contact";
import { AdsCarousel } from "../widgets/ads_carousel";
import { AppBar } from "../widgets/app_bar";
import { MemberProfileState } from "../widgets/member_profile_screen";
import { CardLink, PersonCard, PhotoBlock, countryText, photoUrlOf } from "../widgets/person_card";
import { bySize, useScreenClass, type ScreenClass } from "../widgets/responsive_widget";
import { langOf } from "../widgets/language";
import { HeadoffmailesPageState, carriesCarousel } from "./headoffamilescreen_state";
import { HeadsList } from "../widgets/heads_list";
import { dialNumber } from "../widgets/dial";
import "./headoffamilescreen.css";

export { HeadoffmailesPageState, carriesCarousel } from "./headoffamilescreen_state";

/** The head's photograph: a tap opens it in the photo dialog. */
function Imageview({ state, head }: { state: HeadoffmailesPageState; head: IndividualList }) {
  const url = photoUrlOf(state.services.urls, head.myImage);
  return (
    <PhotoBlock
      url={url}
      name={head.fullName}
      onOpen={(photoUrl) => {
        state.photoUrl = photoUrl;
        void state.openScreen("ProfilePicDialog", { photoUrl });
      }}
    />
  );
}

/**
 * One head on a card; every fifth card after the first carries the advertisement carousel. A card
 * is drawn again only when its own inputs change, so a new page draws only its own cards.
 */
const HeadCard = memo(function HeadCard({
  state,
  head,
  position,
  size,
  images,
}: {
  state: HeadoffmailesPageState;
  head: IndividualList;
  position: number;
  size: ScreenClass;
  images: readonly string[];
}) {
  const value = bySize(size, 16, 14, 12);
  return (
    <PersonCard
      facts={head}
      photo={<Imageview state={state} head={head} />}
      // The heads list shows every head's number whole.
      contact={wholeContact(head.contact)}
      onDial={(number) => dialNumber(state.services, number)}
      sizes={{ name: bySize(size, 20, 18, 16), value }}
      top={
        carriesCarousel(position) ? (
          <div className="qv-person-top" data-testid="ads-carousel">
            <AdsCarousel images={images} bannerFit="fill" />
          </div>
        ) : undefined
      }
      leftFoot={
        <CardLink
          text="View Profile"
          fontSize={value}
          onTap={() => void state.openScreen("HeadProfileDialog", { head, list: state })}
        />
      }
      rightFoot={
        <CardLink
          text="View Family"
          fontSize={value}
          onTap={() =>
            void state.openScreen("HeadfamilydeatilsPage", {
              headFamilyId: head.familyId ?? 0,
              headSubCastId: state.subCastId,
              headName: head.fullName ?? "",
            })
          }
        />
      }
    />
  );
});

/** What the heads list is opened with, by name. */
export interface HeadoffmailesPageArgs {
  readonly subCastId: number;
}

/** The heads of families of one surname group, paged ten at a time. */
export function HeadoffmailesPage({ subCastId }: HeadoffmailesPageArgs) {
  const state = useScreenState((services) => new HeadoffmailesPageState(services, subCastId));
  // The class, not the object, decides: a card is drawn again only when the class changes.
  const { isScreenLarge, isScreenMedium, isScreenSmall, textScale } = useScreenClass();
  const size = useMemo(
    () => ({ isScreenLarge, isScreenMedium, isScreenSmall, textScale }),
    [isScreenLarge, isScreenMedium, isScreenSmall, textScale],
  );
  const images = state.carouselImages;
  // The list (and the watch that keeps a long one small) is drawn in a step after the page's first
  // frame: both at once held the main thread for over 50 ms after the tap on a slow phone.
  const [listShown, setListShown] = useState(false);
  useEffect(() => startTransition(() => setListShown(true)), []);
  return (
    <>
      <AppBar
        title="Head Of Families"
        onBack={() => state._onBackPressed()}
        titleSize={bySize(size, 24, 16, 14, 12)}
      />
      {listShown && (
        <HeadsList
          list={state}
          scrollClass="qv-headoffamiles-scroll"
          rowKind={(position) => (carriesCarousel(position) ? "ads" : "card")}
          renderEntry={(head, position) => (
            <HeadCard state={state} head={head} position={position} size={size} images={images} />
          )}
        />
      )}
    </>
  );
}

// ---------------------------------------------------------------- the head profile dialog

const DIALOG_TITLE_SIZES = [24, 16, 14, 12] as const;
const DIALOG_ROW_SIZES = [16, 14, 12, 10] as const;

/**
 * The head's profile over the list: rows of label, colon and value, all from the head's record.
 * The arrow, back and a tap on the barrier close it.
 */
export function HeadProfileDialog({ head, list }: { head: IndividualList; list: HeadoffmailesPageState }) {
  const services = useServices();
  const id = useEntryId();
  // The record names its surname group by id only; its name comes from the stored lists.
  const state = useScreenState((s) => new MemberProfileState(s, head.subCastId));
  const size = useScreenClass();
  const rowSize = bySize(size, ...DIALOG_ROW_SIZES);
  const contact = wholeContact(head.contact);
  const photoUrl = photoUrlOf(services.urls, head.myImage);
  const number = contact.dial;
  const rows: [string, ReactNode][] = [
    ["Name", head.fullName],
    ["Gender", head.gender],
    ["Subcast", state.subcastName ?? "null"],
    ["Family No", head.familyId === null ? "" : String(head.familyId)],
    ["Education", head.education],
    ["Occupation", head.occupation],
    ["Birth Date", head.dob],
    ["Blood Group", head.bloodgroup],
    ["Marital Status", head.maritalStatus],
    [
      "Contact No",
      number === null ? (
        contact.text
      ) : (
        <button type="button" className="qv-head-dial" onClick={() => dialNumber(services, number)}>
          {contact.text}
        </button>
      ),
    ],
    ["Address", head.address],
    ["Relation", "Self"],
    ["Country", countryText(head.country)],
  ];
  return (
    <div className="qv-full-dialog qv-head-profile">
      <AppBar
        title="Profile"
        onBack={() => services.navigator.popEntry(id)}
        titleSize={bySize(size, ...DIALOG_TITLE_SIZES)}
      />
      <div className="qv-head-profile-body">
        <div className="qv-head-profile-photo">
          <PhotoBlock
            url={photoUrl}
            name={head.fullName}
            onOpen={(url) => {
              list.photoUrl = url;
              void state.openScreen("ProfilePicDialog", { photoUrl: url });
            }}
          />
        </div>
        <div className="qv-head-profile-card">
          {rows.map(([label, value], i) => (
            <div key={label}>
              <div className="qv-head-profile-row" style={{ fontSize: rowSize }}>
                <span className="qv-head-profile-label">{label}</span>
                <span className="qv-head-profile-colon">:</span>
                <span className="qv-head-profile-value" lang={langOf(value)}>
                  {value}
                </span>
              </div>
              {i < rows.length - 1 && <div className="qv-head-profile-rule" />}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
