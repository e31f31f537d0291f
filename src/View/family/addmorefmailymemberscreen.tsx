import { PlaceholderPage } from "../widgets/placeholder";

/** The form with which a logged-in head adds a member to the own family. */
export function AddmorefmailymemberPage() {
  return <PlaceholderPage name="AddmorefmailymemberPage" />;
}
