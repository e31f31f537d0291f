import { useScreenState } from "../../app/screen";
import { nullText } from "../../Utils/constants";
import { useScreenClass } from "../widgets/responsive_widget";
import { BoardPageState, hasNumber } from "./board_parts";
import { Gap, Highlight, LabelRow, Line, NoticePage, highlightSize, rowSize } from "./notice_parts";
import { dialNumber } from "../widgets/dial";

/** What the page is opened with, by name: the message's texts, none where it lacks a key. */
export interface DonationdeatilspageArgs {
  readonly purpose: string | null;
  readonly contact: string | null;
  readonly donatedBy: string | null;
  readonly amount: string | null;
  readonly description: string | null;
}

/** The donor's number, shown as it came; it dials only when it is a number at all. */
function ContactValue({ contact, onDial }: { contact: string | null; onDial: (number: string) => void }) {
  if (!hasNumber(contact)) return <>{contact ?? ""}</>;
  return (
    <button type="button" className="qv-notice-dial" onClick={() => onDial(contact)}>
      {contact}
    </button>
  );
}

/** A donation from a "Donation" push message: the donor, the number, the purpose, the amount. */
export function Donationdeatilspage(args: DonationdeatilspageArgs) {
  const state = useScreenState((services) => new BoardPageState(services));
  const size = useScreenClass();
  const fontSize = rowSize(size);
  const rule = (above: number) => (
    <>
      <Gap height={above} />
      <Line height={1} />
      <Gap height={10} />
    </>
  );
  return (
    <NoticePage title="Donation" onBack={() => state._onBackPressed()}>
      <Gap height={10} />
      <LabelRow
        label="Donated By "
        separator
        value={args.donatedBy ?? ""}
        fontSize={fontSize}
        valueStyle={{ color: "var(--qv-accent-color)" }}
      />
      {rule(5)}
      <LabelRow
        label="Contact "
        separator
        value={<ContactValue contact={args.contact} onDial={(n) => dialNumber(state.services, n)} />}
        fontSize={fontSize}
      />
      {rule(5)}
      <LabelRow label="Purpose " separator value={args.purpose ?? ""} fontSize={fontSize} />
      {rule(10)}
      <LabelRow
        label="Total Amount "
        separator
        value={
          <Highlight className="qv-donation-amount" fontSize={highlightSize(size)}>
            {" ₹ " + nullText(args.amount)}
          </Highlight>
        }
        fontSize={fontSize}
      />
      <Gap height={10} />
      <LabelRow label="Description " separator value={args.description ?? ""} fontSize={fontSize} />
      <Gap height={10} />
    </NoticePage>
  );
}
