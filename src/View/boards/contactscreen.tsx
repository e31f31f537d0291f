import { PlaceholderPage } from "../widgets/placeholder";

/** The organisation's contact persons, reached before log-in. */
export function ContactPage() {
  return <PlaceholderPage name="ContactPage" />;
}
