import { isNone } from "../../Utils/constants";
import { NewCoupleDetails, type CoupleFacts } from "./new_couple_details";

/**
 * What the page is opened with, by name: the couple as the hub's card holds it, the photographs'
 * full addresses as the hub made them (null without one) and the message empty where there is none.
 */
export interface NewcoupleDetailspageArgs extends CoupleFacts {
  readonly message: string;
}

const asUrl = (url: string | null) => (isNone(url) ? null : url);

/** A new couple from a card of the hub's list: the addresses are used as they came. */
export function NewcoupleDetailspage(args: NewcoupleDetailspageArgs) {
  return (
    <NewCoupleDetails
      couple={{ ...args, groomPhotoUrl: asUrl(args.groomPhotoUrl), bridePhotoUrl: asUrl(args.bridePhotoUrl) }}
    />
  );
}
