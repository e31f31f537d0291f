import type { AppServices } from "../../app/services";
import { PlaceholderPage } from "../widgets/placeholder";

/** The form with which a logged-in head adds a member to the own family. */
export function AddmorefmailymemberPage() {
  return <PlaceholderPage name="AddmorefmailymemberPage" />;
}

export function pushAddmorefmailymemberPage(services: AppServices): Promise<unknown> {
  return services.navigator.push(<AddmorefmailymemberPage />, { name: "AddmorefmailymemberPage" });
}
