import { useScreenState } from "../../app/screen";
import { ContactsScreen, ContactsState } from "./contact_list";

export class _ContactHomwPageState extends ContactsState {
  protected override readonly noteReply = true;
}

/** The organisation's contact persons, from a signed-in member's side menu. */
export function ContactNewUserHomepage() {
  const state = useScreenState((services) => new _ContactHomwPageState(services));
  return <ContactsScreen state={state} title="Contact (5PM TO 7PM)" centerTitle={false} />;
}
