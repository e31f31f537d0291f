import { useScreenState } from "../../app/screen";
import { isNone, nullText } from "../../Utils/constants";
import { fileUrl } from "../../Utils/url_links";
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

/** What the page is opened with, by name: the message's texts, none where it lacks a key. */
export interface DeathdeatilspageArgs {
  readonly name: string | null;
  readonly dod: string | null;
  readonly dob: string | null;
  readonly address: string | null;
  readonly gender: string | null;
  readonly description: string | null;
  /** The photograph's path on the server; none or "null" without one. */
  readonly path: string | null;
}

export class DeathdeatilspageState extends BoardPageState {
  /** The address of the zoom page the photograph last opened. */
  zoomUrl: string | null = null;

  openPhoto(url: string): void {
    this.zoomUrl = url;
    void this.openScreen("Deathpage", { photoUrl: url });
  }
}

/** A death notice from a "Death" push message: name, photograph, the two dates, address, message. */
export function Deathdeatilspage(args: DeathdeatilspageArgs) {
  const state = useScreenState((services) => new DeathdeatilspageState(services));
  const size = useScreenClass();
  const fontSize = rowSize(size);
  const photoUrl = isNone(args.path) ? null : fileUrl(state.services.urls, args.path);
  return (
    <NoticePage title="Death" onBack={() => state._onBackPressed()}>
      <Gap height={5} />
      <Highlight fontSize={highlightSize(size)}>
        {nullText(args.name) + " (" + nullText(args.gender) + ") "}
      </Highlight>
      <Gap height={5} />
      <Line height={2} />
      <Gap height={10} />
      <div className="qv-death-photo">
        <PhotoBlock url={photoUrl} name={args.name} onOpen={(url) => state.openPhoto(url)} />
      </div>
      <Gap height={10} />
      <div className="qv-death-notice-dates" style={{ fontSize }}>
        {nullText(args.dob) + " TO " + nullText(args.dod)}
      </div>
      <Gap height={10} />
      <LabelRow label="Address :" value={args.address ?? ""} fontSize={fontSize} />
      <Gap height={10} />
      <LabelRow label="Message :" value={messageText(args.description)} fontSize={fontSize} />
      <Gap height={10} />
    </NoticePage>
  );
}
