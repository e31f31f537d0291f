import type { AppServices } from "../../app/services";
import { PlaceholderPage } from "../widgets/placeholder";

/** The administrator's home. */
export function Adminhomepage() {
  return <PlaceholderPage name="Adminhomepage" />;
}

export function pushAdminhomepage(services: AppServices) {
  return services.navigator.push(<Adminhomepage />, { root: true, name: "Adminhomepage" });
}
