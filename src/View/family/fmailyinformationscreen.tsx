/*
 * Draws the own family as a list of cards and turns taps into calls on the page's state, which
 * holds the members, the picked photographs and the uploads. The page hands `members` to the list,
 * and each card asks the state by member which photo and controls to show. Select Image opens the
 * sheet through the state; once a photograph is kept for that member, the card swaps its picture
 * for the preview and gains an Upload button. View Profile copies the member's values into the
 * arguments of the profile page, which therefore loads no record of its own here.
 */
import { Icon } from "../../platform/icon";
import { upload } from "../widgets/material_icons";
import type { AppServices } from "../../app/services";
import { useScreenState } from "../../app/screen";
import type { IndividualList } from "../../Model/ViewfmailyModel";
import { nullText } from "../../Utils/constants";
import { fileUrl } from "../../Utils/url_links";
import { BusyButton } from "../widgets/busy_button";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { FamilyMemberList } from "../widgets/family_member_list";
import { CardLink, PersonCard, PhotoBlock, countryText, photoUrlOf } from "../widgets/person_card";
import { FamilyinformationPageState } from "./fmailyinformationscreen_state";
import { personFactsOf } from "../widgets/profile_facts";
import "./fmailyinformationscreen.css";

export {
  FamilyinformationPageState,
  SELECT_IMAGE_TEXT,
  UPLOADED_TITLE,
} from "./fmailyinformationscreen_state";

/** This page's texts keep one size on every screen, at the member's text scale. */
function useSizes(): { name: number; value: number; link: number } {
  const text = bySize(useScreenClass(), 16, 16, 16);
  return { name: text, value: text, link: text };
}

type State = FamilyinformationPageState;

/**
 * Missing nested values become null, except the photo path: `nullText` turns a missing path into
 * the text "null", and the profile page recognises the address ending that way as no photograph.
 */
function openProfile(state: State, member: IndividualList): void {
  void state.openScreen("FamilyinformationdeatilsPage", {
    familyId: member.familyId,
    subCastId: member.subCastId,
    photoIndex: member.myImage?.index ?? null,
    id: member.id,
    country: countryText(member.country),
    relationName: member.relation?.name ?? null,
    photoUrl: fileUrl(state.services.urls, nullText(member.myImage?.path)),
    ...personFactsOf(member),
  });
}

/** The photo slot: the photograph picked here, else the member's own, else the logo. */
function Imageview({ state, member }: { state: State; member: IndividualList }) {
  // The preview address belongs to the state, which revokes it when another pick replaces it or
  // the page is disposed, so it must not be kept elsewhere. It gets no `onOpen`, so a photograph
  // not yet uploaded cannot be opened in the zoom page.
  const picked = state.photoOf(member);
  if (picked) return <PhotoBlock url={picked.previewUrl} name={member.fullName} />;
  return (
    <PhotoBlock
      url={photoUrlOf(state.services.urls, member.myImage)}
      name={member.fullName}
      onOpen={(url) => void state.openScreen("ViewphotoviewPage", { photoUrl: url })}
    />
  );
}

function Imagesuploads({ state, member }: { state: State; member: IndividualList }) {
  // `busyWhile` names the same per-member key under which `Upload_image` runs, such as `upload-3`,
  // so one member's spinner leaves the other cards' buttons usable.
  return (
    <BusyButton
      className="qv-own-upload"
      aria-label="Upload"
      busyWhile={state.uploadOf(member)}
      spinnerInstead
      onClick={() => void state.Upload_image(member)}
    >
      <Icon icon={upload} />
    </BusyButton>
  );
}

function Uploadimages({ state, member }: { state: State; member: IndividualList }) {
  return (
    <CardLink
      text="Select Image"
      fontSize={useSizes().link}
      onTap={() => state._settingModalBottomSheet(member)}
    />
  );
}

function MemberCard({ state, member }: { state: State; member: IndividualList }) {
  // Both optional slots depend on the record: Upload needs a photograph kept under the member's
  // id, and Select Image needs `isPhotoEditable` to be exactly the text "TRUE". Any other value,
  // including null, leaves the link out.
  const sizes = useSizes();
  return (
    <PersonCard
      facts={member}
      photo={<Imageview state={state} member={member} />}
      // Every number of the own family is shown whole; a tap on it does nothing here.
      contact={{ text: member.contact ?? "", dial: null }}
      onDial={() => undefined}
      sizes={sizes}
      besideName={state.photoOf(member) && <Imagesuploads state={state} member={member} />}
      leftFoot={member.isPhotoEditable === "TRUE" && <Uploadimages state={state} member={member} />}
      rightFoot={
        <CardLink text="View Profile" fontSize={sizes.link} onTap={() => openProfile(state, member)} />
      }
    />
  );
}

const newState = (services: AppServices) => new FamilyinformationPageState(services);

/**
 * The logged-in member's own family, with the photo controls and the way to add a member;
 * `create` lets a test hand the page its own state.
 */
export function FamilyinformationPage({
  create = newState,
}: {
  create?: (services: AppServices) => FamilyinformationPageState;
}) {
  // A null `members` means the reply is still awaited and shows progress; an empty array shows the
  // empty text. Keep the two apart when changing the state.
  const state = useScreenState(create);
  const { name: text } = useSizes();
  return (
    <FamilyMemberList
      title="Family Information"
      titleSize={text}
      onBack={() => state._onBackPressed()}
      members={state.members}
      emptyText="No Family Found"
      emptySize={text}
      renderMember={(member) => <MemberCard state={state} member={member} />}
      footer={
        <button
          type="button"
          className="qv-own-add"
          onClick={() => void state.openScreen("AddmorefmailymemberPage", {})}
        >
          Add More Family Member
        </button>
      }
    />
  );
}
