import { ZoomEntry, type PhotoArgs } from "../widgets/zoom_photo";

/** The photograph of a person of the text search's chain: its cards, family and profiles. */
export function SearchphotoviewPage({ photoUrl }: PhotoArgs) {
  return <ZoomEntry photoUrl={photoUrl} />;
}
