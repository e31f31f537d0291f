import type { AppServices } from "../../app/services";
import { ZoomEntry, type PhotoArgs } from "../widgets/zoom_photo";

/** The photograph of a person of the filter and family-number search's chain. */
export function SearchfilterphotoviewPage({ photoUrl }: PhotoArgs) {
  return <ZoomEntry photoUrl={photoUrl} />;
}

export function pushSearchfilterphotoviewPage(services: AppServices, args: PhotoArgs): Promise<unknown> {
  return services.navigator.push(<SearchfilterphotoviewPage {...args} />, {
    name: "SearchfilterphotoviewPage",
  });
}
