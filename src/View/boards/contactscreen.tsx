import { useScreenState } from "../../app/screen";
import { ContactsScreen, ContactsState } from "./contact_list";

export class _ContactPageState extends ContactsState {
  /** The device's back opens a fresh sign-in page over this one; the arrow pops back to the one below. */
  override _onBackPressed(): void {
    void this.openScreen("signin", {});
  }
}

/** The organisation's contact persons, reached before log-in. */
export function ContactPage() {
  const state = useScreenState((services) => new _ContactPageState(services));
  return <ContactsScreen state={state} title="Contact" centerTitle />;
}
