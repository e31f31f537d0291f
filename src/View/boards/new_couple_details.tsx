/*
 * Draws the page of one new couple from a single CoupleFacts value that its opener has already
 * filled in. The state object holds nothing about the couple; it handles going back and opens the
 * zoom page when a photograph is tapped. Missing texts are drawn as blanks, except the message,
 * which has its own rule.
 */
import { useScreenState } from "../../app/screen";
import { PhotoBlock } from "../widgets/person_card";
import { useScreenClass } from "../widgets/responsive_widget";
import { BoardPageState } from "./board_parts";
import {
  Gap,
  Highlight,
  LabelRow,
  Line,
  NoticePage,
  highlightSize,
  messageText,
  rowSize,
} from "./notice_parts";

/** The couple as both pages show it; each photograph as a full address, or null without one. */
export interface CoupleFacts {
  /**
   * Null and the word "null" are shown as "-", while an empty text stays blank.
   */
  readonly message: string | null;
  readonly groomPhotoUrl: string | null;
  readonly bridePhotoUrl: string | null;
  readonly groomName: string | null;
  readonly groomParent: string | null;
  readonly brideName: string | null;
  readonly brideParent: string | null;
  readonly description: string | null;
  /**
   * The wedding date as text, printed without parsing; null leaves the green box empty.
   */
  readonly dom: string | null;
}

class NewcoupleDetailsState extends BoardPageState {
  openPhoto(photoUrl: string): void {
    void this.openScreen("ViewprofilecomonPage", { photoUrl });
  }
}

/**
 * One new couple: the wedding date in its green box, the two photographs with the heart between,
 * names, parents, the description and the message.
 */
export function NewCoupleDetails({ couple }: { couple: CoupleFacts }) {
  const state = useScreenState((services) => new NewcoupleDetailsState(services));
  const size = useScreenClass();
  const fontSize = rowSize(size);
  // Used for both sides, so groom and bride get the same block and the same tap handling.
  const photo = (url: string | null, name: string | null) => (
    <div className="qv-couple-side">
      <PhotoBlock url={url} name={name} onOpen={(u) => state.openPhoto(u)} />
    </div>
  );
  // The labels also serve as React keys below, so no two may be alike. The message is drawn apart
  // from these rows: it goes through messageText and has no line beneath it.
  const rows: [string, string | null][] = [
    ["Groom Name", couple.groomName],
    ["Groom Parent", couple.groomParent],
    ["Bride Name", couple.brideName],
    ["Bride Parent", couple.brideParent],
    ["Description", couple.description],
  ];
  return (
    <NoticePage title="Profile" onBack={() => state._onBackPressed()}>
      <Gap height={5} />
      <Highlight fontSize={highlightSize(size)}>{couple.dom ?? ""}</Highlight>
      <Gap height={5} />
      <Line height={2} />
      <Gap height={5} />
      <div className="qv-couple-photo-row">
        {photo(couple.groomPhotoUrl, couple.groomName)}
        <div className="qv-couple-heart">
          <img src="assets/images/ic_loveone.png" alt="" />
        </div>
        {photo(couple.bridePhotoUrl, couple.brideName)}
      </div>
      <Gap height={5} />
      <Gap height={10} />
      {rows.map(([label, value]) => (
        <div key={label}>
          <LabelRow label={label} separator value={value ?? ""} fontSize={fontSize} />
          <Gap height={5} />
          <Line height={1} />
          <Gap height={10} />
        </div>
      ))}
      <LabelRow label="Message" separator value={messageText(couple.message)} fontSize={fontSize} />
      <Gap height={5} />
    </NoticePage>
  );
}
