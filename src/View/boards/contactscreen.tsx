import type { AppServices } from "../../app/services";
import { PlaceholderPage } from "../widgets/placeholder";

/** The organisation's contact persons, reached before log-in. */
export function ContactPage() {
  return <PlaceholderPage name="ContactPage" />;
}

export function pushContactPage(services: AppServices): Promise<unknown> {
  return services.navigator.push(<ContactPage />, { name: "ContactPage" });
}
