import type { AppServices } from "../../app/services";
import { contactDetails } from "../../api/boards";
import type { ContactViewList } from "../../Model/ContactModel";
import { AppBar, PageContent } from "../widgets/app_bar";
import { bySize, useScreenClass, type ScreenClass } from "../widgets/responsive_widget";
import { BoardListEmpty, BoardListWaiting, FetchedListState, IconLine } from "./board_parts";
import { dialNumber } from "../widgets/dial";
import { INVALID_DATA } from "../../Model/reply";

/**
 * The organisation's contact persons, one screen in two pages: before log-in (reached from the
 * sign-in page) and in a member's side menu. They differ in their title and their device back.
 */
export abstract class ContactsState extends FetchedListState<ContactViewList> {
  /** The signed-in copy notes each reply in the debug log as it arrives. */
  protected readonly noteReply: boolean = false;

  protected override fetchList() {
    return contactDetails(this.services, { noteReply: this.noteReply });
  }

  /** The contacts' "INVALID_DATA" shows its message in a box 40 high, "ERROR" in the usual 60. */
  protected override messageHeightFor(status: string | null): number | undefined {
    return status === INVALID_DATA ? 40 : undefined;
  }
}

function ContactCard({
  contact,
  size,
  services,
}: {
  contact: ContactViewList;
  size: ScreenClass;
  services: AppServices;
}) {
  const fontSize = bySize(size, 18, 16, 14, 14);
  const number = contact.contactNo;
  return (
    <article className="qv-board-card qv-contact-card">
      <IconLine icon="assets/images/ic_user.png" fontSize={fontSize} className="qv-contact-name">
        {contact.name ?? ""}
      </IconLine>
      <IconLine icon="assets/images/ic_mail.png" fontSize={fontSize} className="qv-contact-mail">
        {contact.email ?? ""}
      </IconLine>
      {/* The number as received, never masked; a contact without one has nothing to dial. */}
      <IconLine
        icon="assets/images/ic_phone.png"
        fontSize={fontSize}
        className="qv-contact-number"
        onTap={number === null ? undefined : () => dialNumber(services, number)}
      >
        {number ?? ""}
      </IconLine>
    </article>
  );
}

export function ContactsScreen({
  state,
  title,
  centerTitle,
}: {
  state: ContactsState;
  title: string;
  centerTitle: boolean;
}) {
  const size = useScreenClass();
  const items = state.items;
  return (
    <>
      <AppBar
        title={title}
        centerTitle={centerTitle}
        onBack={() => state.popPage()}
        titleSize={bySize(size, 24, 16, 14, 12)}
      />
      <PageContent>
        <div className="qv-board-list">
          {items === null ? (
            <BoardListWaiting />
          ) : items.length === 0 ? (
            <BoardListEmpty text="No Contact Found" fontSize={bySize(size, 24, 20, 16, 16)} />
          ) : (
            items.map((contact, i) => (
              <ContactCard key={i} contact={contact} size={size} services={state.services} />
            ))
          )}
        </div>
      </PageContent>
    </>
  );
}
