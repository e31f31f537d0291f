import { ZoomEntry, type PhotoArgs } from "../widgets/zoom_photo";

/** The photograph of a person of the filter and family-number search's chain. */
export function SearchfilterphotoviewPage({ photoUrl }: PhotoArgs) {
  return <ZoomEntry photoUrl={photoUrl} />;
}
