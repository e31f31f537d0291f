import type { AppServices } from "../../app/services";
import { PlaceholderPage } from "../widgets/placeholder";

/** The member's home hub, opened on a dashboard tab and a bottom page. */
export function UserHomepage({ initialTab, bottomIndex }: { initialTab: number; bottomIndex: number }) {
  return <PlaceholderPage name="UserHomepage" args={{ initialTab, bottomIndex }} />;
}

/** The hub's back never pops, so nothing beneath it can be reached again. */
export function pushUserHomepage(services: AppServices, initialTab: number, bottomIndex: number) {
  return services.navigator.push(<UserHomepage initialTab={initialTab} bottomIndex={bottomIndex} />, {
    root: true,
    name: "UserHomepage",
  });
}
